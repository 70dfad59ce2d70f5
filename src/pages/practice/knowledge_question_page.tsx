import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  addWrongBook,
  completeAnswer,
  knowledgeQuestions,
  savePracticeRecord,
} from '@/api/practice';
import type { QuestionEntity } from '@/model/course/question_entity';
import { LoadFailedView } from '@/nav/load_failed_view';
import { useBackGuard, useRoute } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { uploadGalleryPhotoAsTaken, type PhotoUploadResult } from '@/photo/photo_upload';
import { useOwnLoad, useRetryAfterLogin } from '@/session/own_load';
import { useLoadGuard } from '@/utils/use_load_guard';
import { useSingleFlight } from '@/utils/use_single_flight';
import { EmptyData } from '@/widgets/empty_data';
import { Loading } from '@/widgets/Loading';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import {
  FeedbackBlock,
  isPoorFeedback,
  MovesBar,
  UserAnswerBlock,
} from '@/widgets/question/question_parts';
import {
  AnalysisPlain,
  AnalysisTex,
  CommitButton,
  commitSelection,
  isAnsweredRight,
  isChoiceType,
  isMaths,
  MATH_ANALYSIS_REMIND_TEXT,
  MathRemindLabel,
  PageStatus,
  QuestionChoiceRows,
  QuestionExtra,
  QuestionHeader,
  QuestionIndex,
  RightAnswerPlain,
  RightAnswerRow,
  RightAnswerTex,
  selectLetter,
} from '@/widgets/question/question_view';
import './practice_pages.css';

export interface KnowledgeQuestionPageProps {
  /** The question-bank subject of the knowledge list. */
  subjectId: number;
  /** The tapped point's knowledge id, null when it has none. */
  pointId: number | null;
  /** The tapped point's group id, null when it has none. */
  groupId: number | null;
}

/** An answer with its own display. */
const OWN_DISPLAY_TYPE = 8;
/** Written answers: this type and above. */
const FIRST_WRITTEN_TYPE = 3;
/** The share of right choices from which a finish is praised. */
const PRAISE_RATE = 0.6;

export const REVIEW_PUSH_TEXT = '已为您创建个性推送，尽快复习一下吧~';

/** The praise of a finish; `percent` is rounded to a whole number for display. */
export function praiseText(percent: number): string {
  return `本次作答正确率高达${Math.round(percent)}%,再接再厉吧`;
}

/** The choice questions scored: how many are right, and the ids and answers of the wrong ones. */
export function scoreChoices(questions: readonly QuestionEntity[]) {
  const choice = questions.filter((q) => isChoiceType(q.questionType));
  const wrong = choice.filter((q) => !isAnsweredRight(q));
  return {
    total: choice.length,
    right: choice.length - wrong.length,
    wrongIds: wrong.map((q) => String(q.id ?? '')).join(','),
    wrongAnswers: wrong.map((q) => q.userChoice ?? '').join(','),
  };
}

/**
 * The practice of one knowledge point or group: its questions one at a time, choice questions
 * answered on the device, written ones with a text and a photo saved at once, a self-rating after
 * a written answer, and "完成答题", which files the wrong choices into the wrong-question book and
 * praises the result or asks for a personal review push.
 */
export function KnowledgeQuestionPage({ subjectId, pointId, groupId }: KnowledgeQuestionPageProps) {
  const route = useRoute();
  const [status, setStatus] = useState<PageStatus>(PageStatus.loading);
  const { failed, run } = useOwnLoad();
  const [questions, setQuestions] = useState<QuestionEntity[]>([]);
  const [position, setPosition] = useState(0);
  const [selection, setSelection] = useState<string[]>([]);
  const [answerText, setAnswerText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useLoadGuard();
  const submitOnce = useSingleFlight();
  const finishOnce = useSingleFlight();
  /** The photo uploads under way, by the question each was picked for. */
  const uploads = useRef(new Map<QuestionEntity, Promise<PhotoUploadResult>>());
  /** Whether the overlay shows this page's own loading state (dismissed when the page goes). */
  const ownOverlay = useRef(false);
  const current: QuestionEntity | undefined = questions[position];

  // The system back action is refused; the top bar's arrow leaves without a finish.
  useBackGuard(() => false);

  useEffect(
    () => () => {
      if (ownOverlay.current) LoadingOverlay.dismiss();
    },
    [],
  );

  const toast = useCallback((text: string) => {
    ownOverlay.current = false;
    LoadingOverlay.showToast(text);
  }, []);

  const _loadData = useCallback(async () => {
    const outcome = await run(() => knowledgeQuestions(subjectId, pointId, groupId));
    if (!outcome?.ok || outcome.data == null) return;
    setStatus(PageStatus.done);
    setQuestions(outcome.data);
    setPosition(0);
    if (outcome.data.length > 0) setAnswerText(outcome.data[0]!.userContent ?? '');
    else toast('暂无题目');
  }, [run, subjectId, pointId, groupId, toast]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  // The practice is the user's own: without a session a new load would only be refused again.
  const retryLoad = useRetryAfterLogin(failed, _loadData);

  const reviewParams = () =>
    [pointId != null ? 1 : 2, groupId ?? pointId, subjectId] as [1 | 2, number | null, number];

  /** 1 moves to the previous question, 2 to the next; the working selection is emptied either way. */
  const _displayQuestionWithIndex = (direction: 1 | 2) => {
    setSelection([]);
    if (direction === 1 && position === 0) return;
    if (direction === 2 && position >= questions.length - 1) return;
    const next = position + (direction === 1 ? -1 : 1);
    setPosition(next);
    setAnswerText(questions[next]!.userContent ?? '');
  };

  const onTapChoice = (letter: string) => {
    if (!current || current.userChoice != null) return;
    setSelection((s) => selectLetter(current.questionType, s, letter));
  };

  const commit = () => {
    if (!current || !commitSelection(current, selection)) return;
    setSelection([]);
    redraw();
  };

  const onAnswerChange = (text: string) => {
    if (!current || current.answered) return;
    current.userContent = text;
    setAnswerText(text);
  };

  /** One photo from the gallery, sent as taken; its address goes to the question it was picked for. */
  const _pickPhotos = async () => {
    const question = current;
    if (!question) return;
    if (question.answered) {
      toast('您已提交答案');
      return;
    }
    if (uploads.current.has(question)) return;
    const picked = await uploadGalleryPhotoAsTaken();
    if (!picked) return;
    uploads.current.set(question, picked.done);
    redraw();
    await _uploadPicture(question, picked.done);
  };

  const _uploadPicture = async (question: QuestionEntity, done: Promise<PhotoUploadResult>) => {
    const result = await done;
    uploads.current.delete(question);
    // A failed upload leaves the answer's photo as it was; the request layer has said why, or
    // the page says that it failed.
    if (result.ok) question.userImages = result.url;
    else if (!result.reported && guard.alive) toast('图片上传失败，请重试');
    if (guard.alive) redraw();
  };

  const _submitAnswer = () => {
    const question = current;
    if (!question || question.answered) return;
    if (uploads.current.has(question)) {
      toast('图片正在上传，请稍候');
      return;
    }
    if (answerText === '' && !question.userImages) {
      toast('请填写答案或上传图片');
      return;
    }
    void submitOnce(async () => {
      question.userContent = answerText;
      const outcome = await savePracticeRecord(
        question.id ?? null,
        question.userImages || null,
        question.userContent,
      );
      // A failed save keeps the answer open to another try (the request layer has shown why).
      if (!outcome.ok) return;
      question.answered = true;
      if (guard.alive) redraw();
    });
  };

  const _feedbackThenPush = async () => {
    const outcome = await completeAnswer(...reviewParams());
    if (outcome.ok && guard.alive) toast(REVIEW_PUSH_TEXT);
  };

  const onFeedback = (question: QuestionEntity, chip: string) => {
    if (question.feedback != null) return;
    question.feedback = chip;
    if (isPoorFeedback(chip)) void _feedbackThenPush();
    redraw();
  };

  const _completeQuestion = () => {
    if (questions.some((q) => isChoiceType(q.questionType) && q.userChoice == null)) {
      toast('请先做完题目');
      return;
    }
    void finishOnce(async () => {
      const score = scoreChoices(questions);
      ownOverlay.current = true;
      LoadingOverlay.show('loading...');
      const filed = await addWrongBook(score.wrongIds, score.wrongAnswers, subjectId);
      if (!filed.ok) {
        // The page stays with its answers; the request layer's message replaced the overlay
        // (a 401 shows none, so the overlay goes).
        if (filed.reason === 'unauthorized') LoadingOverlay.dismiss();
        ownOverlay.current = false;
        return;
      }
      if (!guard.alive) return;
      const rate = score.total === 0 ? 1 : score.right / score.total;
      if (rate >= PRAISE_RATE) {
        toast(praiseText(score.total === 0 ? 0 : (score.right * 100) / score.total));
      } else {
        const pushed = await completeAnswer(...reviewParams());
        if (pushed.ok) toast(REVIEW_PUSH_TEXT);
        else ownOverlay.current = false;
      }
      if (guard.alive) route.pop();
    });
  };

  const rightAnswer = (q: QuestionEntity) => {
    if (q.questionType === OWN_DISPLAY_TYPE) {
      if (isMaths(q.subjectId)) {
        if (q.questionAnswer == null || !(q.userImages || q.userContent)) return null;
        return <RightAnswerTex answer={q.questionAnswer} />;
      }
      return q.answered ? <RightAnswerPlain answer={q.questionAnswer} /> : null;
    }
    return q.userChoice != null || q.answered ? (
      <RightAnswerRow answer={q.questionAnswer} tex={isMaths(q.subjectId)} />
    ) : null;
  };

  const analysis = (q: QuestionEntity) => {
    const shown = q.userChoice != null || (q.questionType === OWN_DISPLAY_TYPE && q.answered);
    if (!shown) return null;
    return isMaths(subjectId) ? (
      <AnalysisTex text={q.analysisText} extra={q.analysisExtra} />
    ) : (
      <AnalysisPlain text={q.analysisText ?? '暂无解析'} />
    );
  };

  const _buildContent = (q: QuestionEntity) => (
    <>
      {isMaths(subjectId) ? <MathRemindLabel text={MATH_ANALYSIS_REMIND_TEXT} /> : null}
      <QuestionIndex typeName={q.typeName} position={position} />
      <QuestionExtra html={q.materialHtmlText} />
      <QuestionHeader
        maths={isMaths(subjectId)}
        tex={q.questionAbstract}
        html={q.questionFormatText}
      />
      <QuestionChoiceRows
        question={q}
        selection={selection}
        maths={isMaths(q.subjectId)}
        onTap={onTapChoice}
      />
      {(q.questionType ?? 0) >= FIRST_WRITTEN_TYPE ? (
        <UserAnswerBlock
          text={answerText}
          answered={q.answered === true}
          photoUrl={q.userImages}
          uploading={uploads.current.has(q)}
          onChange={onAnswerChange}
          onPickPhoto={() => void _pickPhotos()}
          onSubmit={_submitAnswer}
        />
      ) : null}
      {q.answered ? <FeedbackBlock feedback={q.feedback} onTap={(c) => onFeedback(q, c)} /> : null}
      {rightAnswer(q)}
      {analysis(q)}
    </>
  );

  const body = () => {
    if (status === PageStatus.loading)
      return failed ? <LoadFailedView onRetry={retryLoad} /> : <Loading />;
    if (!current) return <EmptyData message="暂无题目" />;
    return _buildContent(current);
  };

  const offerCommit =
    current != null && isChoiceType(current.questionType) && current.userChoice == null;

  return (
    <div className="app-page practice-page" data-page="KnowledgeQuestionPage">
      <NormalAppBar
        title="题库"
        rightWidget={
          <button type="button" className="knowledge-finish" onClick={_completeQuestion}>
            完成答题
          </button>
        }
      />
      <div className="app-page__body practice-page__body">{body()}</div>
      {current ? (
        <MovesBar
          position={position}
          total={questions.length}
          onPrevious={() => _displayQuestionWithIndex(1)}
          onNext={() => _displayQuestionWithIndex(2)}
        />
      ) : null}
      {offerCommit ? <CommitButton onClick={commit} /> : null}
    </div>
  );
}
