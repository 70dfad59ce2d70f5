import { DoubtList } from '@/widgets/doubts/doubt_card';
import { useDoubts } from '@/widgets/doubts/use_doubts';

/**
 * The tab "答疑" of the course detail pages: loads the questions asked about the course once, when
 * it is made (the pages make it anew each time the tab is selected), and shows them with their
 * replies. Until the answer arrives, or when there is none, the tab is empty.
 */
export function CourseDoubt({ courseId }: { courseId: number | null | undefined }) {
  const doubts = useDoubts({ courseId: courseId ?? null });
  return <DoubtList doubts={doubts} />;
}
