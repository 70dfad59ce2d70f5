import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';

/** The "我的" tab. */
export function MinePage() {
  return (
    <div className="app-page" data-page="MinePage">
      <NormalAppBar title="我的" hideBack />
      <div className="app-page__body">
        <EmptyData message="欢迎来到溪禾学苑" />
      </div>
    </div>
  );
}
