import { useEffect, useState } from 'react';
import { ApiRequest } from '@/http/api_request';
import { DoubtEntity } from '@/model/course/doubt_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { DoubtList } from '@/pages/course/widgets/doubt_card';
import { useLoadGuard } from '@/utils/use_load_guard';
import type { AddQuestionPaeProps } from './add_question_page';
import { readObjectList } from './study_lists';

const AddQuestionPae = lazyPage<AddQuestionPaeProps, 'AddQuestionPae'>(
  () => import('./add_question_page'),
  'AddQuestionPae',
);

export interface DoubtPageProps {
  /** Run before the ask page opens (the study page's play and pause toggle). */
  onAsk: () => void;
  courseId: number;
  knowledgeId: number;
}

/** The tab "答疑": the questions asked about the point playing, over "我要提问". */
export function DoubtPage({ onAsk, courseId, knowledgeId }: DoubtPageProps) {
  const [doubts, setDoubts] = useState<DoubtEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const _loadData = async () => {
      const ticket = guard.next();
      const result = await ApiRequest.instance.request('api/course/queryKnowledgeDoubts', {
        params: { knowledgeId, courseId },
      });
      if (!ticket.current) return;
      const list = readObjectList(result, (o) => DoubtEntity.fromJson(o));
      if (list != null) setDoubts(list);
    };
    void _loadData();
  }, [courseId, knowledgeId, guard]);

  const sendComment = () => {
    onAsk();
    void Navigator.push(<AddQuestionPae knowledgeId={knowledgeId} courseId={courseId} />);
  };

  return (
    <div className="study-tab" data-testid="doubt-page">
      <div className="study-tab__list">
        <DoubtList doubts={doubts} />
      </div>
      <div className="study-tab__bottom">
        <button type="button" className="study-tab__button" onClick={sendComment}>
          我要提问
        </button>
      </div>
    </div>
  );
}
