import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { reportPost } from '@/api/post';
import { Navigator, useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { LazyLoginPage } from '@/pages/login/lazy_login_page';
import { UserUtils } from '@/session/user_utils';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import './post_pages.css';

// Reporting another user's post with a free-text reason. The counter only shows the length (in
// UTF-16 code units): any length is taken and sent whole.

export function PostReportPage({ id }: { id: number }) {
  const route = useRoute();
  const guard = useLoadGuard();
  const once = useSingleFlight();
  const [text, setText] = useState('');
  const field = useRef<TextAreaRef>(null);

  const submitInfo = () => {
    if (!UserUtils.userIsLogined()) {
      void Navigator.push(<LazyLoginPage />);
      return;
    }
    if (text === '') return;
    const content = text;
    void once(async () => {
      const outcome = await reportPost(id, content);
      // A failed report keeps the page and the reason; the request layer has said why.
      if (!outcome.ok || !guard.alive) return;
      LoadingOverlay.showToast('举报成功');
      route.pop();
    });
  };

  return (
    <div className="app-page post-report-page" data-page="PostReportPage">
      <NormalAppBar title="举报" />
      <div className="app-page__body post-report-page__body">
        <div className="post-report-page__box" onClick={() => field.current?.focus()}>
          <TextArea
            ref={field}
            value={text}
            onChange={setText}
            placeholder="请填写动态内容存在的问题"
            rows={4}
          />
        </div>
        <div className="post-report-page__counter">{`${text.length} / 200`}</div>
        <button type="button" className="post-report-page__submit" onClick={submitInfo}>
          提交
        </button>
      </div>
    </div>
  );
}
