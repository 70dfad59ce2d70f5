// The colours of a practice question's choices once it is answered: the lesson exercises and the
// daily question colour their choice rows alike. It takes the two fields of a question record it
// reads (a `QuestionEntity` fits), so that it stays below the model and the widgets.

/** An ARGB colour, as `argbToCss` takes it. */
type Argb = number;

/** Not answered yet, and every row that is neither the right one nor a right answer. */
export const CHOICE_NORMAL: Argb = 0xff1f2228;
/** The chosen row of a right answer. */
export const CHOICE_RIGHT: Argb = 0xff6beb00;
/** The right row the user missed. */
export const CHOICE_MISSED: Argb = 0xffd5441c;

interface ColoredQuestion {
  userChoice?: string | null;
  questionAnswer?: string | null;
}

/** The colour of the letter and text of `choice` of `question` (texts compared exactly). */
export function configColor(
  question: ColoredQuestion | null | undefined,
  choice: { choice?: string | null },
): Argb {
  if (question == null || question.userChoice == null) return CHOICE_NORMAL;
  const { userChoice, questionAnswer } = question;
  if (userChoice === choice.choice && userChoice === questionAnswer) return CHOICE_RIGHT;
  if (choice.choice === questionAnswer && userChoice !== questionAnswer) return CHOICE_MISSED;
  return CHOICE_NORMAL;
}
