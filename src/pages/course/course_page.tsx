import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';

/** The "课程" tab. */
export function CoursePage() {
  return (
    <div className="app-page" data-page="CoursePage">
      <NormalAppBar title="课程" hideBack />
      <div className="app-page__body">
        <EmptyData message="暂无课程" />
      </div>
    </div>
  );
}
