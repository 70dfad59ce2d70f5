import type { CSSProperties } from 'react';
import type { QuestionChoices, QuestionEntity } from '@/model/course/question_entity';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { Constant, argbToCss, type Argb } from '@/widgets/constant';
import { CHOICE_NORMAL, CHOICE_RIGHT, configColor } from '@/widgets/question/question_colors';
import { RichText } from '@/widgets/rich_text';
import { TexView } from '@/widgets/tex_view';
import { BoldText, RegularText } from '@/widgets/texts';
import './question_view.css';

// The blocks that put one practice question on screen, shared by the daily question, the
// knowledge-point practice and the mock-paper pages: the maths hint bar, the index line, the
// material, the stem, the choice rows, the commit button, the right answer and the analysis.
// Maths texts (subject 2) are TeX in sideways-scrolling strips, the others sanitised HTML. The
// blocks take plain values, so that records with other key names (the paper questions) use them
// as well; the `Question…` wrappers read a practice question.

/** The load state of a practice page. */
export const PageStatus = { loading: 'loading', done: 'done' } as const;
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

/** The subject whose texts are TeX. */
export const MATHS_SUBJECT = 2;

export function isMaths(subjectId: number | null | undefined): boolean {
  return subjectId === MATHS_SUBJECT;
}

/** Single choice (1) and multiple choice (2) are answered with the choice rows. */
export function isChoiceType(questionType: number | null | undefined): boolean {
  return questionType === 1 || questionType === 2;
}

export const MATH_REMIND_TEXT = '数学题如显示不全请向右滑动即可展示完整内容';
export const MATH_ANALYSIS_REMIND_TEXT = '数学题及解析如显示不全请向右滑动即可展示完整内容';

export const CHOSEN_ICON = 'images/icons/chose@2x.png';
export const UNCHOSEN_ICON = 'images/icons/checkboxuns.png';

/** The title colour of the blocks ("正确答案 ", "解析 "). */
const TITLE_COLOR: Argb = CHOICE_NORMAL;

/** The text with every "<p>" and "</p>" taken out (nothing else), before it is shown as TeX. */
export function getMathString(text: string): string {
  return text.replaceAll('<p>', '').replaceAll('</p>', '');
}

// ---------------------------------------------------------------------------------------------
// Blocks.

/** The orange bar across the page that tells how to read a maths question. */
export function MathRemindLabel({ text = MATH_REMIND_TEXT }: { text?: string }) {
  return (
    <div className="question-view__remind" data-testid="math-remind">
      {text}
    </div>
  );
}

/**
 * The index line: the kind of question in bold, after "第 n 题 " when `position` (from 0) is
 * given.
 */
export function QuestionIndex({
  typeName,
  position,
}: {
  typeName: string | null | undefined;
  position?: number;
}) {
  return (
    <div className="question-view__index" data-testid="question-index">
      {position === undefined ? null : (
        <RegularText text={`第 ${position + 1} 题 `} fontSize={14} />
      )}
      <BoldText text={typeName ?? ''} fontSize={14} color={TITLE_COLOR} />
    </div>
  );
}

/**
 * TeX in a strip that scrolls sideways when the text is wider than its block. `height` is the
 * least height: a taller formula (a fraction in a power, say) grows the strip, so that nothing of
 * it is cut off out of reach.
 */
export function TexStrip({
  text,
  height,
  className,
  style,
}: {
  text: string | null | undefined;
  height: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={className ? `question-view__tex-strip ${className}` : 'question-view__tex-strip'}
      style={{ minHeight: `calc(${height} * var(--dp))`, ...style }}
      data-render="tex"
    >
      <TexView text={text} />
    </div>
  );
}

/** Server HTML at the full width of the page. */
function HtmlBlock({ html, className }: { html: string | null | undefined; className: string }) {
  return (
    <div className={className} data-render="html">
      <RichText html={html} />
    </div>
  );
}

/** The stem: TeX in a strip at least 80 high in maths mode, else HTML. */
export function QuestionHeader({
  maths,
  tex,
  html,
}: {
  maths: boolean;
  tex: string | null | undefined;
  html: string | null | undefined;
}) {
  return maths ? (
    <TexStrip text={tex} height={80} className="question-view__stem" />
  ) : (
    <HtmlBlock html={html} className="question-view__stem question-view__stem--html" />
  );
}

/** The material of a question (HTML), nothing when it has none. */
export function QuestionExtra({ html }: { html: string | null | undefined }) {
  if (html == null) return null;
  return <HtmlBlock html={html} className="question-view__material" />;
}

/** A choice as the blocks read it (the practice and the paper choices alike). */
export type ChoiceLike = Pick<QuestionChoices, 'choice' | 'content' | 'htmlContent'>;

/** The content of a choice: TeX in a strip at least 40 high in maths mode, else HTML. */
export function ChoiceContent({ choice, maths }: { choice: ChoiceLike; maths: boolean }) {
  return maths ? (
    <TexStrip text={choice.content} height={40} className="question-view__choice-tex" />
  ) : (
    <div className="question-view__choice-html" data-render="html">
      <RichText html={choice.htmlContent} />
    </div>
  );
}

/** The text beside the cross of a wrongly chosen letter, for screen readers. */
export const WRONG_CHOICE_LABEL = '选错';

/**
 * The choice rows; a tap anywhere on a row reports its letter. A letter that `isWrong` names (a
 * marked paper's wrong pick) shows a red cross in place of the chosen icon.
 */
export function ChoiceRows({
  choices,
  maths,
  isChosen,
  isWrong,
  colorOf,
  onTap,
}: {
  choices: readonly ChoiceLike[] | null | undefined;
  maths: boolean;
  isChosen: (letter: string) => boolean;
  isWrong?: (letter: string) => boolean;
  colorOf: (choice: ChoiceLike) => Argb;
  onTap: (letter: string) => void;
}) {
  return (
    <div className="question-view__choices">
      {(choices ?? []).map((c, i) => {
        const letter = c.choice ?? '';
        const chosen = isChosen(letter);
        const wrong = isWrong?.(letter) ?? false;
        return (
          <div
            key={`${i}-${letter}`}
            role="button"
            tabIndex={0}
            aria-pressed={chosen}
            className={
              wrong ? 'question-view__choice question-view__choice--wrong' : 'question-view__choice'
            }
            data-choice={letter}
            data-result={wrong ? 'wrong' : undefined}
            onClick={() => onTap(letter)}
          >
            <span className="question-view__choice-icon">
              {wrong ? (
                <span
                  className="question-view__wrong-mark"
                  role="img"
                  aria-label={WRONG_CHOICE_LABEL}
                />
              ) : (
                <img src={chosen ? CHOSEN_ICON : UNCHOSEN_ICON} alt="" width={20} height={20} />
              )}
            </span>
            <span className="question-view__choice-letter">
              <BoldText text={`${letter}. `} fontSize={14} color={colorOf(c)} />
            </span>
            <ChoiceContent choice={c} maths={maths} />
          </div>
        );
      })}
    </div>
  );
}

/** The floating "确定" that commits the selected letters. */
export function CommitButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="question-view__commit" onClick={onClick}>
      确定
    </button>
  );
}

/**
 * "正确答案 " with the answer in large green letters. With `tex` (a maths question) formulas in
 * the answer are typeset; letters and plain text read the same either way.
 */
export function RightAnswerRow({
  answer,
  tex = false,
}: {
  answer: string | null | undefined;
  tex?: boolean;
}) {
  return (
    <div className="question-view__answer" data-testid="right-answer">
      <BoldText text="正确答案 " fontSize={14} color={TITLE_COLOR} />
      {tex ? (
        <span className="question-view__answer-tex" style={{ color: argbToCss(CHOICE_RIGHT) }}>
          <TexView text={answer ?? ''} />
        </span>
      ) : (
        <BoldText text={answer ?? ''} fontSize={18} color={CHOICE_RIGHT} />
      )}
    </div>
  );
}

/** "正确答案 " over the answer as TeX in a strip at least 60 high (an answer with its own display, maths). */
export function RightAnswerTex({ answer }: { answer: string | null | undefined }) {
  return (
    <div className="question-view__answer-column" data-testid="right-answer">
      <BoldText text="正确答案 " fontSize={14} color={TITLE_COLOR} />
      <TexStrip text={answer} height={60} />
    </div>
  );
}

/** "正确答案 " over the answer as plain text (an answer with its own display, other subjects). */
export function RightAnswerPlain({ answer }: { answer: string | null | undefined }) {
  return (
    <div className="question-view__answer-column" data-testid="right-answer">
      <BoldText text="正确答案 " fontSize={14} color={TITLE_COLOR} />
      <RegularText
        text={answer ?? ''}
        fontSize={14}
        color={Constant.black65}
        className="question-view__plain"
      />
    </div>
  );
}

/** "解析 " over the explanation as plain text. */
export function AnalysisPlain({ text }: { text: string }) {
  return (
    <div className="question-view__analysis" data-testid="analysis">
      <BoldText text="解析 " fontSize={14} color={TITLE_COLOR} />
      <RegularText text={text} fontSize={14} className="question-view__plain" />
    </div>
  );
}

/**
 * "解析 " over the explanation as TeX in a strip at least 160 high (only when there is one), with the extra
 * HTML under it (only when there is some).
 */
export function AnalysisTex({
  text,
  extra,
}: {
  text: string | null | undefined;
  extra: string | null | undefined;
}) {
  return (
    <div className="question-view__analysis" data-testid="analysis">
      <BoldText text="解析 " fontSize={14} color={TITLE_COLOR} />
      {text ? <TexStrip text={getMathString(text)} height={160} /> : null}
      {extra != null ? (
        <div className="question-view__analysis-extra" data-render="html">
          <RichText html={extra} />
        </div>
      ) : null}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Selecting and committing the letters of a practice question.

/**
 * Whether a row shows the chosen icon: before the commit by the working selection, after it by the
 * committed letters.
 */
export function choiceStatus(
  userChoice: string | null | undefined,
  selection: readonly string[],
  letter: string,
): boolean {
  if (userChoice == null) return selection.includes(letter);
  return userChoice.includes(letter);
}

/** The selection after a tap: one letter for a single choice, toggled letters for a multiple one. */
export function selectLetter(
  questionType: number | null | undefined,
  selection: readonly string[],
  letter: string,
): string[] {
  if (questionType === 1) return [letter];
  if (questionType === 2)
    return selection.includes(letter)
      ? selection.filter((l) => l !== letter)
      : [...selection, letter];
  return [...selection];
}

/**
 * The committed text of a selection: its letters in the order the choices are listed, whatever
 * order they were tapped in, as the backend writes its answers (B then A gives "AB"). Letters not
 * among the choices follow in tap order.
 */
export function joinSelection(
  selection: readonly string[],
  choices: readonly ChoiceLike[] | null | undefined,
): string {
  const listed = (choices ?? []).map((c) => c.choice ?? '');
  const rank = (l: string) => {
    const i = listed.indexOf(l);
    return i < 0 ? listed.length : i;
  };
  return [...selection].sort((a, b) => rank(a) - rank(b)).join('');
}

/**
 * Commits the working selection into the question's `userChoice` (nothing is sent); with nothing
 * selected, "请选择选项" and false.
 */
export function commitSelection(question: QuestionEntity, selection: readonly string[]): boolean {
  if (selection.length === 0) {
    LoadingOverlay.showToast('请选择选项');
    return false;
  }
  question.userChoice = joinSelection(selection, question.choices);
  return true;
}

/** Whether a committed choice question is right: its letters equal the answer's, text for text. */
export function isAnsweredRight(question: Pick<QuestionEntity, 'userChoice' | 'questionAnswer'>) {
  return question.userChoice != null && question.userChoice === question.questionAnswer;
}

/** The choice rows of a practice question, coloured once it is committed. */
export function QuestionChoiceRows({
  question,
  selection,
  maths,
  onTap,
}: {
  question: QuestionEntity;
  selection: readonly string[];
  maths: boolean;
  onTap: (letter: string) => void;
}) {
  if (!isChoiceType(question.questionType)) return null;
  return (
    <ChoiceRows
      choices={question.choices}
      maths={maths}
      isChosen={(letter) => choiceStatus(question.userChoice, selection, letter)}
      colorOf={(c) => configColor(question, c)}
      onTap={onTap}
    />
  );
}
