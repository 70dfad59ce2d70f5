import { useState } from 'react';
import { applyScholarship } from '@/api/earnings';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { uploadPhotoFromSource } from '@/photo/photo_upload';
import { TextEditingController } from '@/utils/text_controller';
import { useSingleFlight } from '@/utils/use_single_flight';
import { CountedTextBox, FormHeading, SubmitButton } from '@/widgets/form_parts';
import { InputFieldWidget } from '@/widgets/form_rows';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { PhotoGrid } from '@/widgets/photo_grid';
import './earnings_pages.css';

/** The Android toast shown before the photo source sheet. */
export const SCHOLARSHIP_PHOTO_NOTICE =
  '为了更好地申请奖学金，我们将申请相机或相册权限，用以上传图片';

export interface ApplyScholarshipProps {
  /** Runs once an application has been accepted, before the form closes (awaited when it is a load). */
  onSuccess: () => void | Promise<unknown>;
}

/**
 * "奖学金申请": one application with the name, school, Alipay account, reason and proof photos.
 * Only an accepted application closes the form; after a failure it stays as it was, photos
 * included, to be sent again.
 */
export function ApplyScholarship({ onSuccess }: ApplyScholarshipProps) {
  const route = useRoute();
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    school: new TextEditingController(),
    alipay: new TextEditingController(),
  }));
  const [reason, setReason] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const once = useSingleFlight();

  const _photoSource = () =>
    void uploadPhotoFromSource({
      notice: SCHOLARSHIP_PHOTO_NOTICE,
      onUrl: (url) => setPhotos((list) => [...list, url]),
    });

  /** The first form problem's toast, or null when the form is complete. */
  const firstProblem = (): string | null => {
    if (fields.name.text === '') return '请输入您的姓名';
    if (fields.school.text === '') return '请输入您的学校';
    if (fields.alipay.text === '') return '请输入您的支付宝账号';
    if (reason === '') return '请输入申请原因';
    if (photos.length === 0) return '请上传证明图片';
    return null;
  };

  const _submitInfo = () => {
    const problem = firstProblem();
    if (problem) {
      LoadingOverlay.showToast(problem);
      return;
    }
    void once(async () => {
      LoadingOverlay.show('loading...');
      const outcome = await applyScholarship({
        realName: fields.name.text,
        reason,
        alipay: fields.alipay.text,
        school: fields.school.text,
        imgUrls: photos,
      });
      // A failure's message is on screen in place of the indicator, but an ended session shows
      // none: the indicator goes. The form stays as it is either way.
      if (!outcome.ok) {
        if (outcome.reason === 'unauthorized') LoadingOverlay.dismiss();
        return;
      }
      // The records reload first: the reply of that load would take the message away.
      await onSuccess();
      LoadingOverlay.showToast('提交成功，请耐心等待审核');
      route.pop();
    });
  };

  return (
    <div className="app-page" data-page="ApplyScholarship">
      <NormalAppBar title="奖学金申请" />
      <div className="app-page__body">
        <div className="earnings-card">
          <InputFieldWidget name="您的姓名" controller={fields.name} />
          <InputFieldWidget name="学校" controller={fields.school} />
          <InputFieldWidget name="支付宝" controller={fields.alipay} isLast />
        </div>
        <div className="form-page form-page--section">
          <FormHeading text="申请原因" bold={false} />
          <CountedTextBox
            label="申请原因"
            placeholder="请填写申请原因"
            value={reason}
            onChange={setReason}
          />
          <FormHeading text={`证明图片（${photos.length}/9）`} bold={false} />
          <PhotoGrid
            photos={photos}
            onAdd={_photoSource}
            onRemove={(index) => setPhotos((list) => list.filter((_, i) => i !== index))}
          />
          <SubmitButton onTap={_submitInfo} />
        </div>
      </div>
    </div>
  );
}
