import type { QuestionChoices, QuestionEntity } from '@/model/course/question_entity';
import type { Argb } from '@/widgets/constant';

// The colours of a practice question's choices once it is answered: the lesson exercises and the
// daily question colour their choice rows alike.

/** Not answered yet, and every row that is neither the right one nor a right answer. */
export const CHOICE_NORMAL: Argb = 0xff1f2228;
/** The chosen row of a right answer. */
export const CHOICE_RIGHT: Argb = 0xff6beb00;
/** The right row the user missed. */
export const CHOICE_MISSED: Argb = 0xffd5441c;

type ColoredQuestion = Pick<QuestionEntity, 'userChoice' | 'questionAnswer'>;

/** The colour of the letter and text of `choice` of `question` (texts compared exactly). */
export function configColor(
  question: ColoredQuestion | null | undefined,
  choice: Pick<QuestionChoices, 'choice'>,
): Argb {
  if (question == null || question.userChoice == null) return CHOICE_NORMAL;
  const { userChoice, questionAnswer } = question;
  if (userChoice === choice.choice && userChoice === questionAnswer) return CHOICE_RIGHT;
  if (choice.choice === questionAnswer && userChoice !== questionAnswer) return CHOICE_MISSED;
  return CHOICE_NORMAL;
}
