import { NormalAppBar } from '@/widgets/normal_app_bar';
import './web_view_page.css';

export interface WebViewPageProps {
  /** The address the view loads when the page is first shown. */
  url: string;
  /** The top bar's title; none shows an empty title. */
  title?: string | null;
}

/**
 * One web page under the standard top bar. The view runs without JavaScript: a sandboxed frame
 * without "allow-scripts" (and so without the app's origin, its cookies and storage, and with no
 * channel to the app); links open inside the same view; media plays only after a tap (no
 * autoplay); no referrer is sent.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  return (
    <div className="app-page" data-page="WebViewPage">
      <NormalAppBar title={title ?? ''} />
      <iframe
        className="web-view-page__frame"
        title={title || url}
        src={url}
        sandbox=""
        allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
