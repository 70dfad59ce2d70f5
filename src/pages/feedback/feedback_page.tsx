import { useState } from 'react';
import { sendFeedback } from '@/api/feedback';
import { Navigator, useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { uploadPhotoFromSource } from '@/photo/photo_upload';
import { UserUtils } from '@/session/user_utils';
import { useSingleFlight } from '@/utils/use_single_flight';
import { BoxedInput, CountedTextBox, FormHeading, SubmitButton } from '@/widgets/form_parts';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { PhotoGrid } from '@/widgets/photo_grid';

/** The Android toast shown before the photo source sheet. */
export const FEEDBACK_PHOTO_NOTICE = '为了更好地反馈问题，我们将申请相机或相册权限，用以上传图片';

/**
 * "意见反馈": a description, photos and a contact number sent to the backend. Open to every user,
 * logged in or not; adding a photo asks a logged-out user to log in first. A feedback that is
 * not accepted leaves the page open with all it holds.
 */
export function FeedbackPage() {
  const route = useRoute();
  const [remark, setRemark] = useState('');
  const [phone, setPhone] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const once = useSingleFlight();

  // Photos are stored under an account: logged out, the login comes first (the page keeps what
  // was typed), and an upload that found the session ended (a 401, silent) asks for it too.
  const _photoSource = () => {
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LazyLoginPage />);
      return;
    }
    void uploadPhotoFromSource({
      notice: FEEDBACK_PHOTO_NOTICE,
      onUrl: (url) => setPhotos((list) => [...list, url]),
    }).then(() => {
      if (!UserUtils.userIsLogined() && route.isOpen()) void Navigator.push(<LazyLoginPage />);
    });
  };

  const _submitInfo = () => {
    if (remark === '') {
      LoadingOverlay.showToast('请输入反馈内容');
      return;
    }
    void once(async () => {
      const outcome = await sendFeedback({ remark, photos, phone });
      if (!outcome.ok || !outcome.data) return;
      LoadingOverlay.showToast('提交成功');
      route.pop();
    });
  };

  return (
    <div className="app-page" data-page="FeedbackPage">
      <NormalAppBar title="意见反馈" />
      <div className="app-page__body form-page">
        <FormHeading text="问题描述" />
        <CountedTextBox
          label="问题描述"
          placeholder="请填写问题描述以便我们提供更好的帮助"
          value={remark}
          onChange={setRemark}
          focusBorder
        />
        <FormHeading text={`反馈图片（${photos.length}/4）`} />
        <PhotoGrid
          photos={photos}
          onAdd={_photoSource}
          onRemove={(index) => setPhotos((list) => list.filter((_, i) => i !== index))}
        />
        <FormHeading text="联系方式" />
        <BoxedInput
          label="联系方式"
          placeholder="请填写您的手机号码"
          inputMode="tel"
          value={phone}
          onChange={setPhone}
          focusBorder
        />
        <SubmitButton onTap={_submitInfo} />
      </div>
    </div>
  );
}
