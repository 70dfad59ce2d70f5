import { useCallback, useEffect, useRef, useState } from 'react';
import { deleteWrongBook, wrongBookQuestions } from '@/api/wrong_book';
import type { PaperDetailSectionsQuestionList } from '@/model/user/paper_detail_entity';
import { LoadFailedView } from '@/nav/load_failed_view';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useOwnLoad, useRetryAfterLogin } from '@/session/own_load';
import { useSingleFlight } from '@/utils/use_single_flight';
import { videoController } from '@/video/video_controller';
import { EmptyData } from '@/widgets/empty_data';
import { Loading } from '@/widgets/Loading';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { MovesBar } from '@/widgets/question/question_parts';
import { AnswerItem } from './answer_item';
import './papers.css';

export interface WrongBookDetailProps {
  subjectId: number | null;
  /**
   * Run after each deletion (the book page reloads its counts); the page waits for it, so that the
   * reload's answer does not take the message of the deletion off the screen.
   */
  onChanged: () => void | Promise<void>;
}

/**
 * The wrong questions of one subject, one at a time in the review item, with "删除". The list is
 * kept as loaded: a deleted question stays in the sequence until the page is left.
 */
export function WrongBookDetail({ subjectId, onChanged }: WrongBookDetailProps) {
  const [controller] = useState(() => videoController());
  const [questions, setQuestions] = useState<PaperDetailSectionsQuestionList[] | null>(null);
  const [position, setPosition] = useState(-1);
  const { failed, run } = useOwnLoad();
  const deleteOnce = useSingleFlight();
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    void controller.init();
    return () => {
      controller.isPlaying.value = false;
      void controller.clearPlayStatus();
    };
  }, [controller]);

  const _loadData = useCallback(async () => {
    const outcome = await run(() => wrongBookQuestions(subjectId));
    if (!outcome?.ok || outcome.data == null) return;
    setQuestions(outcome.data);
    setPosition(0);
  }, [run, subjectId]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  // The book is the user's own: without a session a new load would only be refused again.
  const retry = useRetryAfterLogin(failed, _loadData);

  const current = questions?.[position];

  /** 1 for the previous question, 2 for the next; a playing explanation video stops either way. */
  const _displayQuestionWithIndex = (direction: 1 | 2) => {
    void controller.stopPlay();
    if (!questions) return;
    if (direction === 1) {
      if (position > 0) setPosition(position - 1);
      return;
    }
    if (position >= questions.length - 1) {
      LoadingOverlay.showToast('最后一题了');
      return;
    }
    setPosition(position + 1);
  };

  const _deleteWrongBook = () => {
    const question = current;
    if (!question) return;
    void deleteOnce(async () => {
      LoadingOverlay.show('loading....');
      const outcome = await deleteWrongBook(question.id ?? null);
      await onChangedRef.current();
      if (outcome.ok) LoadingOverlay.showToast('删除成功');
      else if (outcome.reason === 'unauthorized') LoadingOverlay.dismiss();
      // The reload's success cleared the overlay: the deletion's error goes back on screen.
      else if (outcome.message) LoadingOverlay.showError(outcome.message);
    });
  };

  const _buildPaperList = () => {
    if (questions == null) return failed ? <LoadFailedView onRetry={retry} /> : <Loading />;
    if (!current) return <EmptyData message="暂无题目" />;
    return <AnswerItem subjectId={subjectId} controller={controller} question={current} />;
  };

  return (
    <div className="app-page" data-page="WrongBookDetail">
      <NormalAppBar
        title="错题本"
        rightWidget={
          <button
            type="button"
            className="wrong-book__delete"
            disabled={!current}
            onClick={_deleteWrongBook}
          >
            删除
          </button>
        }
      />
      <div className="app-page__body answer-page__body">{_buildPaperList()}</div>
      {current && questions ? (
        <MovesBar
          position={position}
          total={questions.length}
          onPrevious={() => _displayQuestionWithIndex(1)}
          onNext={() => _displayQuestionWithIndex(2)}
        />
      ) : null}
    </div>
  );
}
