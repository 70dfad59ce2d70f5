/*
 * Loads the exercises of one knowledge point and lists them, as inline TeX for maths and as plain
 * text otherwise. A change of `knowledgeId` starts a new load, and a guard ticket decides whether
 * its reply may still fill the list. A tap pushes the answer page with the whole list and the
 * tapped index, so the learner can move on to the neighbours from there.
 */
import { useEffect, useState } from 'react';
import { knowledgeQuestion as loadQuestions } from '@/api/study';
import type { QuestionEntity } from '@/model/course/question_entity';
import { lazyPage } from '@/nav/lazy_page';
import { Navigator } from '@/nav/navigator';
import { useLoadGuard } from '@/utils/use_load_guard';
import { TexFormula } from '@/widgets/tex_view';
import type { AnswerQuestionPageProps } from './answer_question_page';

const AnswerQuestionPage = lazyPage<AnswerQuestionPageProps, 'AnswerQuestionPage'>(
  () => import('./answer_question_page'),
  'AnswerQuestionPage',
);

/** The subject whose exercise texts hold TeX. */
export const MATHS_SUBJECT = 2;

/** The tab "习题": the exercises of the point playing; a tap opens the answer page there. */
export function ExercisesPage({ knowledgeId }: { knowledgeId: number }) {
  const [questions, setQuestions] = useState<QuestionEntity[]>([]);
  const guard = useLoadGuard();

  useEffect(() => {
    const knowledgeQuestion = async () => {
      const ticket = guard.next();
      const outcome = await loadQuestions(knowledgeId);
      // A reply that has been overtaken, or a failed one, leaves the list as it was.
      if (!ticket.current || !outcome.ok) return;
      if (outcome.data != null) setQuestions(outcome.data);
    };
    void knowledgeQuestion();
  }, [knowledgeId, guard]);

  // Hands over the state array itself, not a copy: answers are written on these records, which is
  // why an exercise opened again shows as answered.
  const open = (index: number) => {
    void Navigator.push(<AnswerQuestionPage questions={questions} index={index} />);
  };

  const _buildQuestionItem = (index: number) => {
    const question = questions[index];
    // A missing abstract becomes '' so that `replaceAll` has a string and the card does not print
    // "null".
    const abstract = question.questionAbstract ?? '';
    if (question.subjectId === MATHS_SUBJECT) {
      return (
        <div
          key={index}
          role="button"
          tabIndex={0}
          className="exercise-row exercise-row--tex"
          onClick={() => open(index)}
        >
          <span className="exercise-row__number">{`${index + 1}.`}</span>
          <div className="exercise-row__scroller">
            {/* One line of inline TeX, bounded as every TeX view is: a formula that is too long
                or cannot be read shows as its text. */}
            <TexFormula tex={abstract.replaceAll('$', '')} className="exercise-row__tex" />
          </div>
        </div>
      );
    }
    return (
      <div
        key={index}
        role="button"
        tabIndex={0}
        className="exercise-row exercise-row--card"
        onClick={() => open(index)}
      >
        <span className="exercise-row__text">{`${index + 1}. ${abstract}`}</span>
      </div>
    );
  };

  return (
    <div className="study-tab" data-testid="exercises-page">
      <div className="study-tab__list exercise-list">
        {questions.map((_, i) => _buildQuestionItem(i))}
      </div>
    </div>
  );
}
