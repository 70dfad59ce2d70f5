import { useCallback, useEffect, useReducer, useState } from 'react';
import { dailyProvinceQuestion } from '@/api/practice';
import type { QuestionEntity } from '@/model/course/question_entity';
import { LoadFailedView } from '@/nav/load_failed_view';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useOwnLoad } from '@/session/own_load';
import { Loading } from '@/widgets/Loading';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import {
  AnalysisPlain,
  CommitButton,
  commitSelection,
  isChoiceType,
  isMaths,
  MathRemindLabel,
  PageStatus,
  QuestionChoiceRows,
  QuestionExtra,
  QuestionHeader,
  QuestionIndex,
  RightAnswerRow,
  RightAnswerTex,
  selectLetter,
} from '@/widgets/question/question_view';
import './practice_pages.css';

/** An answer with its own display: answer and analysis show at once. */
const OWN_DISPLAY_TYPE = 8;

/**
 * "每日一题": the question of the day for the exam target, answered on the device. Every maths
 * decision follows the question's own subject.
 */
export function DailyQuestion() {
  const [status, setStatus] = useState<PageStatus>(PageStatus.loading);
  const [question, setQuestion] = useState<QuestionEntity | null>(null);
  const [selection, setSelection] = useState<string[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { failed, run } = useOwnLoad();

  const _loadData = useCallback(async () => {
    const outcome = await run(() => dailyProvinceQuestion());
    if (!outcome) return;
    if (!outcome.ok) {
      // A 401 has ended the session and shows no message: the failed view says it, and its
      // "重试" asks for the question (which needs no login) again without the session. Any other
      // failure keeps the indicator, after the request layer's message.
      if (outcome.reason !== 'unauthorized') LoadingOverlay.showToast('暂无数据');
      return;
    }
    // A reply that is no question (as an envelope without data) is not read.
    if (outcome.data == null) return;
    setQuestion(outcome.data);
    setStatus(PageStatus.done);
  }, [run]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const onTap = (letter: string) => {
    if (!question || question.userChoice != null) return;
    setSelection((s) => selectLetter(question.questionType, s, letter));
  };

  const commit = () => {
    if (!question || !commitSelection(question, selection)) return;
    setSelection([]);
    redraw();
  };

  const body = () => {
    if (status === PageStatus.loading || !question)
      return failed ? <LoadFailedView onRetry={() => void _loadData()} /> : <Loading />;
    const maths = isMaths(question.subjectId);
    const ownDisplay = question.questionType === OWN_DISPLAY_TYPE;
    const answered = question.userChoice != null;
    return (
      <>
        {maths ? <MathRemindLabel /> : null}
        <QuestionIndex typeName={question.typeName} />
        <QuestionHeader
          maths={maths}
          tex={question.questionAbstract}
          html={question.questionFormatText}
        />
        <QuestionExtra html={question.materialHtmlText} />
        <QuestionChoiceRows question={question} selection={selection} maths={maths} onTap={onTap} />
        {ownDisplay ? (
          maths && question.questionAnswer != null ? (
            <RightAnswerTex answer={question.questionAnswer} />
          ) : null
        ) : answered ? (
          <RightAnswerRow answer={question.questionAnswer} tex={maths} />
        ) : null}
        {answered || ownDisplay ? <AnalysisPlain text={question.analysisText ?? ''} /> : null}
      </>
    );
  };

  const offerCommit =
    question != null && isChoiceType(question.questionType) && question.userChoice == null;

  return (
    <div className="app-page practice-page" data-page="DailyQuestion">
      <NormalAppBar title="每日一题" />
      <div className="app-page__body practice-page__body">{body()}</div>
      {offerCommit ? <CommitButton onClick={commit} /> : null}
    </div>
  );
}
