import { useEffect, useState } from 'react';
import { ApiRequest } from '@/http/api_request';
import { DoubtEntity } from '@/model/course/doubt_entity';
import { useLoadGuard } from '@/utils/use_load_guard';
import { readObjectList } from '../course_actions';
import { DoubtList } from './doubt_card';

/**
 * The tab "答疑" of the course detail pages: loads the questions asked about the course once, when
 * it is made (the pages make it anew each time the tab is selected), and shows them with their
 * replies. Until the answer arrives, or when there is none, the tab is empty.
 */
export function CourseDoubt({ courseId }: { courseId: number | null | undefined }) {
  const [doubts, setDoubts] = useState<DoubtEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const _loadData = async () => {
      const ticket = guard.next();
      const result = await ApiRequest.instance.request('api/course/queryKnowledgeDoubts', {
        params: { courseId: courseId ?? null },
      });
      if (!ticket.current) return;
      const list = readObjectList(result, (o) => DoubtEntity.fromJson(o));
      if (list != null) setDoubts(list);
    };
    void _loadData();
  }, [courseId, guard]);

  return <DoubtList doubts={doubts} />;
}
