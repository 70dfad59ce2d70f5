import { useEffect, useRef, useState } from 'react';
import { getPaper, submitPaperAnswer } from '@/api/paper';
import { useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { MovesBar } from '@/widgets/question/question_parts';
import {
  answersText,
  initialFlow,
  loadedFlow,
  move,
  NO_QUESTIONS_TEXT,
  pickLetter,
  startAnswer,
  startExam,
  type FlowStep,
  type PaperFlow,
} from './paper_flow';
import { QuestionItem } from './question_item';
import './papers.css';

export interface PaperDetailProps {
  paperId: number | null;
  userPaperId: number | null;
  /** Run once the answers were submitted, whether or not the page is still open. */
  onDone: () => void;
}

/**
 * "在线考试": one mock paper, sat through its introduction, an introduction per section and one
 * question at a time; "提交答案" sends every answer at once. The answers live in the loaded
 * question records for as long as the page: a failed submission keeps them for another try.
 */
export function PaperDetail({ paperId, userPaperId, onDone }: PaperDetailProps) {
  const route = useRoute();
  const guard = useLoadGuard();
  const submitOnce = useSingleFlight();
  const [flow, setFlow] = useState<PaperFlow>(initialFlow);
  const flowRef = useRef(flow);
  flowRef.current = flow;

  useEffect(() => {
    const _loadPaper = async () => {
      const ticket = guard.next();
      LoadingOverlay.show('loading....');
      const outcome = await getPaper(paperId);
      if (!ticket.current) return;
      if (!outcome.ok) {
        if (outcome.reason === 'unauthorized') LoadingOverlay.dismiss();
        return;
      }
      if (outcome.data) setFlow(loadedFlow(outcome.data));
    };
    void _loadPaper();
  }, [guard, paperId]);

  const apply = (step: FlowStep) => {
    if (step.toast) LoadingOverlay.showToast(step.toast);
    setFlow(step.flow);
  };

  const _submitPaperAnswer = () => {
    const { questions } = flowRef.current;
    if (questions.length === 0) {
      LoadingOverlay.showToast(NO_QUESTIONS_TEXT);
      return;
    }
    void submitOnce(async () => {
      LoadingOverlay.show('正在提交....');
      const outcome = await submitPaperAnswer(answersText(questions), paperId, userPaperId);
      if (!outcome.ok) {
        // The answers stay for another try; the request layer has shown why it failed.
        if (outcome.reason === 'unauthorized') LoadingOverlay.dismiss();
        return;
      }
      LoadingOverlay.dismiss();
      // The paper is in: the list behind is reloaded even when the user left this page while the
      // submission ran (only the closing needs the page still open).
      if (guard.alive) route.pop();
      onDone();
    });
  };

  const { paper, questions, sectionIndex, questionIndex, selection, showingSectionIntro } = flow;
  const section = sectionIndex >= 0 ? paper?.sections?.[sectionIndex] : undefined;
  const question = showingSectionIntro ? undefined : questions[questionIndex];

  const _buildPaperList = () => {
    if (!section)
      return (
        <div className="paper-intro" data-testid="paper-intro">
          <div className="paper-intro__name">{paper?.name ?? ''}</div>
          <div className="paper-intro__remark">{paper?.remark ?? ''}</div>
          <button
            type="button"
            className="paper-intro__button"
            disabled={paper == null}
            onClick={() => apply(startExam(flowRef.current))}
          >
            开始考试
          </button>
        </div>
      );
    if (!question)
      return (
        <div className="paper-intro" data-testid="section-intro">
          <div className="paper-intro__name">{section.name ?? ''}</div>
          <button
            type="button"
            className="paper-intro__button"
            onClick={() => apply(startAnswer(flowRef.current))}
          >
            开始答题
          </button>
        </div>
      );
    return (
      <QuestionItem
        key={questionIndex}
        subjectId={paper?.subjectId}
        question={question}
        selection={selection}
        onChoice={(letter) => setFlow(pickLetter(flowRef.current, letter))}
      />
    );
  };

  return (
    <div className="app-page paper-page" data-page="PaperDetail">
      <NormalAppBar
        title="在线考试"
        rightWidget={
          <button type="button" className="paper-page__action" onClick={_submitPaperAnswer}>
            提交答案
          </button>
        }
      />
      <div className="app-page__body paper-page__body">{_buildPaperList()}</div>
      {question ? (
        <MovesBar
          position={questionIndex}
          total={questions.length}
          onPrevious={() => apply(move(flowRef.current, 1))}
          onNext={() => apply(move(flowRef.current, 2))}
        />
      ) : null}
    </div>
  );
}
