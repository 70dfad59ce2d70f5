import { useState } from 'react';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { DoubtList } from '@/widgets/doubts/doubt_card';
import { useDoubts } from '@/widgets/doubts/use_doubts';
import type { AddQuestionPaeProps } from './add_question_page';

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
  // Back from the ask page, the list is loaded again: it holds the question just asked.
  const [asked, setAsked] = useState(0);
  const doubts = useDoubts({ courseId, knowledgeId, version: asked });

  const sendComment = () => {
    onAsk();
    void Navigator.push(<AddQuestionPae knowledgeId={knowledgeId} courseId={courseId} />).then(() =>
      setAsked((n) => n + 1),
    );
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
