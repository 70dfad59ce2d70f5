import { EmptyData } from '@/widgets/empty_data';
import { NormalAppBar } from '@/widgets/normal_app_bar';

/** The "学习" tab. */
export function StudyPage() {
  return (
    <div className="app-page" data-page="StudyPage">
      <NormalAppBar title="学习" hideBack />
      <div className="app-page__body">
        <EmptyData message="暂无课程" />
      </div>
    </div>
  );
}
