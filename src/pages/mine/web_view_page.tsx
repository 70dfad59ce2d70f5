import { NormalAppBar } from '@/widgets/normal_app_bar';
import './web_view_page.css';

/**
 * One web page under the standard top bar. The view runs without JavaScript: a sandboxed frame
 * without "allow-scripts" (and so without the app's origin); links open inside the same view.
 */
export function WebViewPage({ url, title }: { url: string; title?: string | null }) {
  return (
    <div className="app-page" data-page="WebViewPage">
      <NormalAppBar title={title ?? ''} />
      <iframe
        className="web-view-page__frame"
        title={title || url}
        src={url}
        sandbox=""
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
