import { useEffect, useState } from 'react';
import { queryKnowledgeDoubts } from '@/api/course';
import type { DoubtEntity } from '@/model/course/doubt_entity';
import { useLoadGuard } from '@/utils/use_load_guard';

/**
 * The questions asked about a course (or one of its points), loaded from
 * "api/course/queryKnowledgeDoubts" with `params` when the view is made or `params` change
 * (a new `version` loads them again).
 * Until an answer arrives, or when a load fails, the list is empty (or stays as it was).
 */
export function useDoubts(params: {
  courseId: number | null;
  knowledgeId?: number;
  version?: number;
}): DoubtEntity[] {
  const [doubts, setDoubts] = useState<DoubtEntity[]>([]);
  const guard = useLoadGuard();
  const { courseId, knowledgeId, version } = params;

  useEffect(() => {
    const _loadData = async () => {
      const ticket = guard.next();
      const outcome = await queryKnowledgeDoubts({ courseId, knowledgeId });
      if (!ticket.current || !outcome.ok) return;
      if (outcome.data != null) setDoubts(outcome.data);
    };
    void _loadData();
  }, [courseId, knowledgeId, version, guard]);

  return doubts;
}
