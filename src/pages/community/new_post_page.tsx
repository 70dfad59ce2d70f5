import { TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { endOwnLoadingAfter } from '@/api/envelope_policy';
import { newPost } from '@/api/post';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { uploadPickedPhotos } from '@/photo/photo_upload';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { AppColors, argbToCss } from '@/widgets/constant';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './post_pages.css';

// Writing a post: a text and photos, each photo uploaded as soon as it is picked; the post carries
// the addresses of the photos that have arrived. It is published in the community of the user's
// exam target.

export const EMPTY_POST_TEXT = '不要发布空的内容';
export const UPLOADS_RUNNING_TEXT = '图片正在上传，请稍候';
const PICK_NOTICE = '为了发布动态，我们将申请相机或相册权限，用以上传图片';
const MAX_PER_PICK = 9;

export function NewPostPage({ onSuccess }: { onSuccess?: () => void }) {
  const route = useRoute();
  const guard = useLoadGuard();
  const once = useSingleFlight();
  const [text, setText] = useState('');
  const [photoUrls, setPhotoUrls] = useState<string[]>([]);
  const [uploading, setUploading] = useState(0);
  const uploadingRef = useRef(0);
  // The post carries no video; the key is sent empty.
  const videoUrl = '';

  const pickPhotos = async () => {
    uploadingRef.current += 1;
    setUploading(uploadingRef.current);
    try {
      await uploadPickedPhotos({
        notice: PICK_NOTICE,
        max: MAX_PER_PICK,
        onUrl: (url) => {
          // An upload that ends after the page has been left changes nothing.
          if (guard.alive) setPhotoUrls((urls) => [...urls, url]);
        },
      });
    } finally {
      uploadingRef.current -= 1;
      if (guard.alive) setUploading(uploadingRef.current);
    }
  };

  const submit = () => {
    const photos = photoUrls.join(',');
    if (text.trim() === '' && photos === '') {
      LoadingOverlay.showToast(EMPTY_POST_TEXT);
      return;
    }
    // A photo still uploading would be left out of the post without a word: wait for it.
    if (uploadingRef.current > 0) {
      LoadingOverlay.showToast(UPLOADS_RUNNING_TEXT);
      return;
    }
    void once(async () => {
      LoadingOverlay.show('loading...');
      const outcome = await newPost(text, photos, videoUrl);
      // The error message replaced the overlay (after a 401 the overlay goes); the page keeps all.
      if (!outcome.ok) {
        endOwnLoadingAfter(outcome);
        return;
      }
      LoadingOverlay.dismiss();
      onSuccess?.();
      route.pop();
    });
  };

  return (
    <div className="app-page new-post-page" data-page="NewPostPage">
      <NormalAppBar
        title="发布动态"
        rightWidget={
          <button
            type="button"
            className="new-post-page__submit"
            data-uploading={uploading > 0 || undefined}
            onClick={submit}
          >
            提交
          </button>
        }
      />
      <div className="app-page__body new-post-page__body">
        <div className="new-post-page__text">
          <TextArea
            value={text}
            onChange={setText}
            placeholder="请输入内容"
            autoSize={{ minRows: 5, maxRows: 10 }}
          />
        </div>
        <div className="new-post-page__grid">
          {photoUrls.map((url, i) => (
            <div key={`${i}-${url}`} className="new-post-page__cell">
              <img src={url} alt="" className="new-post-page__photo" />
              <button
                type="button"
                className="new-post-page__remove"
                aria-label="移除图片"
                onClick={() => setPhotoUrls((urls) => urls.filter((_, k) => k !== i))}
              >
                <img src="images/icons/remove.png" alt="" width={20} height={20} />
              </button>
            </div>
          ))}
          <button
            type="button"
            className="new-post-page__cell new-post-page__add"
            aria-label="添加图片"
            onClick={() => void pickPhotos()}
          >
            <span
              className="new-post-page__plus"
              style={{ backgroundColor: argbToCss(AppColors.primary) }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
