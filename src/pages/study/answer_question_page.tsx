/*
 * Shows one exercise of a list and lets the user answer it with a tap and step to its neighbours.
 * The tap writes the choice into the exercise record itself, and icons, colours and the analysis
 * are drawn from that record, not from component state. React does not see such a write, so a
 * redraw is forced after it. Stepping changes just the position, so an exercise answered before
 * shows its answer again on return.
 */
import { useReducer, useState } from 'react';
import type { QuestionChoices, QuestionEntity } from '@/model/course/question_entity';
import { useBackGuard } from '@/nav/navigator';
import { argbToCss } from '@/widgets/constant';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { CHOICE_RIGHT, configColor } from '@/widgets/question/question_colors';
import { RichText } from '@/widgets/rich_text';
import { BoldText } from '@/widgets/texts';
import './answer_question.css';

export const CHOSEN_ICON = 'images/icons/chose@2x.png';
export const UNCHOSEN_ICON = 'images/icons/checkboxuns.png';

export interface AnswerQuestionPageProps {
  /** The exercises page's own records: an answer given here stays in them. */
  questions: QuestionEntity[];
  /**
   * Zero-based start position. It is read on the first render alone, so a later change of this
   * prop does not move the page.
   */
  index: number;
}

/** "答题": one exercise at a time, answered with one tap, with the answer and the analysis. */
export function AnswerQuestionPage({ questions, index }: AnswerQuestionPageProps) {
  const [position, setPosition] = useState(index);
  // The counter's value is never read; raising it makes React render again after a record was
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only the top bar's back arrow leaves this page.
  useBackGuard(() => false);
  // Undefined for an empty list or an index outside it; the page then shows its title over an
  // empty body, without the bottom bar.
  const current: QuestionEntity | undefined = questions[position];

  /** 1 moves to the previous exercise, 2 to the next; nothing happens at either end. */
  const _displayQuestionWithIndex = (direction: 1 | 2) => {
    // With 5 exercises the positions run from 0 to 4: "previous" at 0 and "next" at 4 return here,
    // while "next" at 3 goes on to 4.
    if (direction === 1 && position === 0) return;
    if (direction === 2 && position === questions.length - 1) return;
    setPosition(position + (direction === 1 ? -1 : 1));
  };

  const answer = (choice: QuestionChoices) => {
    // The first answer is final: once `userChoice` is set, further taps on this exercise change
    // nothing.
    if (current == null || current.userChoice != null) return;
    // A choice without a letter leaves `userChoice` null, so the exercise still counts as
    // unanswered.
    current.userChoice = choice.choice;
    redraw();
  };

  const _buildChoices = (question: QuestionEntity) => (
    <div className="answer-page__choices">
      {(question.choices ?? []).map((c, i) => {
        // Without the null check, an unanswered exercise would show a choice lacking its letter as
        // chosen, because two undefined values are equal.
        const chosen = question.userChoice != null && question.userChoice === c.choice;
        const color = argbToCss(configColor(question, c));
        return (
          <div
            key={c.id ?? `i${i}`}
            role="button"
            tabIndex={0}
            className="answer-page__choice"
            data-choice={c.choice ?? ''}
            onClick={() => answer(c)}
          >
            <img
              src={chosen ? CHOSEN_ICON : UNCHOSEN_ICON}
              alt={chosen ? '已选' : '未选'}
              width={18}
              height={18}
            />
            <span className="answer-page__choice-text" style={{ color }}>
              <b>{`${c.choice ?? ''}. `}</b>
              {c.content ?? ''}
            </span>
          </div>
        );
      })}
    </div>
  );

  // Drawn once the exercise has an answer, so the right choice is not given away before the tap.
  const _buildAnalysis = (question: QuestionEntity) => (
    <div className="answer-page__analysis" data-testid="answer-analysis">
      <div className="answer-page__answer">
        <span>正确答案 </span>
        <span style={{ color: argbToCss(CHOICE_RIGHT) }}>{question.questionAnswer ?? ''}</span>
      </div>
      <div className="answer-page__label">解析 </div>
      <div className="answer-page__analysis-text">{question.analysisText ?? ''}</div>
    </div>
  );

  // The counter adds 1 to the zero-based position: position 0 of 12 exercises reads "1 / 12".
  return (
    <div className="app-page" data-page="AnswerQuestionPage">
      <NormalAppBar title="答题" />
      {current == null ? (
        <div className="app-page__body" />
      ) : (
        <>
          <div className="app-page__body answer-page__body">
            <RichText html={current.questionFormatText ?? ''} className="answer-page__stem" />
            {_buildChoices(current)}
            {current.userChoice != null ? _buildAnalysis(current) : null}
          </div>
          <div className="answer-page__bar">
            <button
              type="button"
              className="answer-page__prev"
              onClick={() => _displayQuestionWithIndex(1)}
            >
              上一题
            </button>
            <span className="answer-page__counter" data-testid="answer-counter">
              <BoldText text={`${position + 1} / `} color={0xff8f91a1} fontSize={14} />
              <BoldText text={String(questions.length)} fontSize={18} />
            </span>
            <button
              type="button"
              className="answer-page__next"
              onClick={() => _displayQuestionWithIndex(2)}
            >
              下一题
            </button>
          </div>
        </>
      )}
    </div>
  );
}
