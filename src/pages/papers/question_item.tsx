import { useReducer, useState, type MouseEvent } from 'react';
import type { PaperDetailSectionsQuestionList } from '@/model/user/paper_detail_entity';
import { uploadPhotoFromSource } from '@/photo/photo_upload';
import { PhotoTile } from '@/widgets/question/question_parts';
import {
  ChoiceRows,
  choiceStatus,
  isMaths,
  MathRemindLabel,
  QuestionExtra,
  QuestionHeader,
  QuestionIndex,
} from '@/widgets/question/question_view';
import { isPaperChoiceType, isWrittenType } from './paper_flow';
import './papers.css';

/** Paper letters are drawn in the neutral colour: nothing on this view tells right from wrong. */
const LETTER_COLOR = 0xff1f2228;

export interface QuestionItemProps {
  /** The paper's subject: 2 puts the stem in maths mode and shows the hint bar. */
  subjectId: number | null | undefined;
  question: PaperDetailSectionsQuestionList;
  /** The letters picked on this question, owned by the page. */
  selection: readonly string[];
  onChoice: (letter: string) => void;
}

/**
 * One paper question while it is answered: type, material, stem and either the choice rows (a tap
 * hands the letter to the page) or the written answer with one photo, both written straight into
 * the question record. The page gives it a new `key` for every question it shows.
 */
export function QuestionItem({ subjectId, question, selection, onChoice }: QuestionItemProps) {
  const [text, setText] = useState(question.userContent ?? '');
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _photoSource = () =>
    void uploadPhotoFromSource({
      onUrl: (url) => {
        question.userImages = url;
        redraw();
      },
    });

  // A tap that no control takes puts the keyboard away.
  const hideKeyboard = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('textarea, input, button')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body) active.blur();
  };

  return (
    <div className="question-item" data-testid="question-item" onClick={hideKeyboard}>
      {isMaths(subjectId) ? <MathRemindLabel /> : null}
      <QuestionIndex typeName={question.typeName} />
      <QuestionExtra html={question.materialHtmlText} />
      <QuestionHeader
        maths={isMaths(subjectId)}
        tex={question.textFormat}
        html={question.htmlFormat}
      />
      {isPaperChoiceType(question.questionType) ? (
        <ChoiceRows
          choices={question.choices}
          maths={isMaths(question.subjectId)}
          isChosen={(letter) => choiceStatus(question.userChoice, selection, letter)}
          colorOf={() => LETTER_COLOR}
          onTap={onChoice}
        />
      ) : null}
      {isWrittenType(question.questionType) ? (
        <div className="question-item__answer">
          <div className="question-item__label">提交答案</div>
          <textarea
            className="question-item__field"
            placeholder="请填写答案"
            aria-label="提交答案"
            value={text}
            onChange={(e) => {
              question.userContent = e.target.value;
              setText(e.target.value);
            }}
          />
          <PhotoTile url={question.userImages} uploading={false} onTap={_photoSource} />
        </div>
      ) : null}
    </div>
  );
}
