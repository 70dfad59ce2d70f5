import { useEffect, useState } from 'react';
import { ApiRequest } from '@/http/api_request';
import { DoubtEntity } from '@/model/course/doubt_entity';
import { readObjectList } from '@/model/read_list';
import { useLoadGuard } from '@/utils/use_load_guard';

/**
 * The questions asked about a course (or one of its points), loaded from
 * "api/course/queryKnowledgeDoubts" with `params` when the view is made or `params` change.
 * Until an answer arrives, or when a load fails, the list is empty (or stays as it was).
 */
export function useDoubts(params: {
  courseId: number | null;
  knowledgeId?: number;
}): DoubtEntity[] {
  const [doubts, setDoubts] = useState<DoubtEntity[]>([]);
  const guard = useLoadGuard();
  const { courseId, knowledgeId } = params;

  useEffect(() => {
    const _loadData = async () => {
      const ticket = guard.next();
      const result = await ApiRequest.instance.request('api/course/queryKnowledgeDoubts', {
        params: knowledgeId === undefined ? { courseId } : { knowledgeId, courseId },
      });
      if (!ticket.current) return;
      const list = readObjectList(result, (o) => DoubtEntity.fromJson(o));
      if (list != null) setDoubts(list);
    };
    void _loadData();
  }, [courseId, knowledgeId, guard]);

  return doubts;
}
