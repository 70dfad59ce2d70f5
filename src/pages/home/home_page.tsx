import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';

/** The "首页" tab. */
export function HomePage() {
  return (
    <div className="app-page" data-page="HomePage">
      <NormalAppBar title="首页" hideBack />
      <div className="app-page__body">
        <EmptyData message="首页内容即将上线" />
      </div>
    </div>
  );
}
