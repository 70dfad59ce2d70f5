import { useCallback, useEffect, useState } from 'react';
import { paperAnswerDetail } from '@/api/paper';
import type {
  PaperDetailEntity,
  PaperDetailSectionsQuestionList,
} from '@/model/user/paper_detail_entity';
import { lazyPage } from '@/nav/lazy_page';
import { LoadFailedView } from '@/nav/load_failed_view';
import { Navigator } from '@/nav/navigator';
import { useOwnLoad, useRetryAfterLogin } from '@/session/own_load';
import { argbToCss, type Argb } from '@/widgets/constant';
import { Loading } from '@/widgets/Loading';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { joinSelection } from '@/widgets/question/question_view';
import { BoldText, RegularText } from '@/widgets/texts';
import { isPaperChoiceType } from './paper_flow';
import type { SinglePaperQuestionProps } from './single_paper_question';
import './papers.css';

const SinglePaperQuestion = lazyPage<SinglePaperQuestionProps, 'SinglePaperQuestion'>(
  () => import('./single_paper_question'),
  'SinglePaperQuestion',
);

export interface AnswerSheetProps {
  paperId: number | null;
  userPaperId: number | null;
}

export const RIGHT_COLOR: Argb = 0xff30bf98;
export const WRONG_COLOR: Argb = 0xfffd5052;
export const WRITTEN_COLOR: Argb = 0xffeeeeee;
const PER_ROW = 5;

type Question = PaperDetailSectionsQuestionList;

/**
 * The letters of an answer in the order the question lists its choices, as the paper page joins
 * them; absent stays absent.
 */
function listedLetters(q: Question, letters: string | null | undefined): string | null {
  return letters == null ? null : joinSelection([...letters], q.choices);
}

/**
 * A choice question is right when the recorded letters are the answer's: both are read in the
 * order the choices are listed, so "DBA" recorded for the answer "ABD" is right. Two absent
 * values count as equal.
 */
function _getAnswerStatus(q: Question): boolean {
  if (!isPaperChoiceType(q.questionType)) return false;
  return listedLetters(q, q.answer) === listedLetters(q, q.choice);
}

/** The fill of a question's circle: grey for a written question, else green or red. */
export function resultColor(q: Question): Argb {
  if ((q.questionType ?? 0) >= 4) return WRITTEN_COLOR;
  return _getAnswerStatus(q) ? RIGHT_COLOR : WRONG_COLOR;
}

/**
 * The colour of a circle's number: white on green and red, and on the light grey of a written
 * question a dark grey that reads at 5.4:1 (white there would read at 1.2:1).
 */
export const WRITTEN_NUMBER_COLOR: Argb = 0xff5d5f74;
export function numberColor(q: Question): Argb {
  return resultColor(q) === WRITTEN_COLOR ? WRITTEN_NUMBER_COLOR : 0xffffffff;
}

/** The questions in rows of five. */
export function gridRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

function Legend({ text, color }: { text: string; color: Argb }) {
  return (
    <span className="answer-sheet__legend">
      <RegularText text={text} fontSize={10} />
      <i style={{ background: argbToCss(color) }} />
    </span>
  );
}

/** "考试详情": the answer card of a finished paper, one circle per question coloured by result. */
export function AnswerSheet({ paperId, userPaperId }: AnswerSheetProps) {
  const [paper, setPaper] = useState<PaperDetailEntity | null>(null);
  const [questions, setQuestions] = useState<Question[]>([]);
  const { failed, run } = useOwnLoad();

  const _loadDetail = useCallback(async () => {
    const outcome = await run(() => paperAnswerDetail(paperId, userPaperId));
    if (!outcome?.ok || outcome.data == null) return;
    setPaper(outcome.data);
    setQuestions(outcome.data.questions ?? []);
  }, [run, paperId, userPaperId]);

  useEffect(() => {
    void _loadDetail();
  }, [_loadDetail]);

  // The sheet is the user's own: without a session a new load would only be refused again.
  const retry = useRetryAfterLogin(failed, _loadDetail);

  const _buildGrid = () => (
    <div className="answer-sheet__grid" data-testid="answer-grid">
      {gridRows(questions).map((row, r) => (
        <div className="answer-sheet__row" key={r}>
          {row.map((q, i) => {
            const index = r * PER_ROW + i;
            return (
              <button
                type="button"
                key={index}
                className="answer-sheet__cell"
                data-testid="answer-cell"
                style={{ background: argbToCss(resultColor(q)), color: argbToCss(numberColor(q)) }}
                onClick={() => void Navigator.push(<SinglePaperQuestion question={q} />)}
              >
                {index + 1}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );

  return (
    <div className="app-page" data-page="AnswerSheet">
      <NormalAppBar title="考试详情" />
      {paper == null ? (
        failed ? (
          <LoadFailedView onRetry={retry} />
        ) : (
          <Loading />
        )
      ) : (
        <div className="app-page__body answer-sheet">
          <div className="answer-sheet__block">
            <BoldText text={paper.name ?? ''} fontSize={16} />
          </div>
          <div className="answer-sheet__block">
            <div className="answer-sheet__header">
              <BoldText text="答题卡" fontSize={16} />
              <span className="answer-sheet__legends">
                <Legend text="正确" color={RIGHT_COLOR} />
                <Legend text="错误" color={WRONG_COLOR} />
                <Legend text="主观题" color={WRITTEN_COLOR} />
              </span>
            </div>
            {_buildGrid()}
          </div>
        </div>
      )}
    </div>
  );
}
