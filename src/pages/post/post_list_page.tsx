import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';

/** The "圈子" tab. */
export function PostListPage() {
  return (
    <div className="app-page" data-page="PostListPage">
      <NormalAppBar title="圈子" hideBack />
      <div className="app-page__body">
        <EmptyData message="暂无动态" />
      </div>
    </div>
  );
}
