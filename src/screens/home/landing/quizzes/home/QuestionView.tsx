/*
 * Draws one question and reports what the student does with it, holding no state of its own. The
 * current choice comes in as a prop, a pick goes out through onChoose, and the button calls
 * onAction even when nothing is chosen, so the owner decides whether moving on is allowed. Because
 * of memo, a parent's render is skipped while the props are identical, which works only if the
 * callbacks keep their identity.
 */
import { arrowForward, send } from 'ionicons/icons';
import { memo } from 'react';
import { Icon } from '@/components/Icon';
import { Picture } from '@/components/Picture';
import { useTexts } from '@/components/useTexts';
import { type ExamTest, optionText } from '@/models/exams/ExamTest';

export interface QuestionViewProps {
  readonly examName: string;
  /**
   * Its id names the radio group, and an empty path_url means that no picture is drawn.
   */
  readonly question: ExamTest;
  /**
   * Counts from zero and is shown plus one: position 2 with a count of 10 reads as question 3 of
   * 10.
   */
  readonly position: number;
  readonly count: number;
  /**
   * Compared with Object.is, so an object must be the very one listed in question.answers.
   */
  readonly chosen: unknown;
  readonly onChoose: (option: unknown) => void;
  readonly onAction: () => void;
}

/** One question of the test with its options and the "Next" or "Submit" button. */
export const QuestionView = memo(function QuestionView({
  examName,
  question,
  position,
  count,
  chosen,
  onChoose,
  onAction,
}: QuestionViewProps) {
  const texts = useTexts();
  const last = position + 1 === count;
  // Only undefined means unanswered; a chosen null, 0 or empty string still turns the button to
  // its ready look.
  const answered = chosen !== undefined;
  return (
    <div className="quiz-question">
      <h1 className="quiz-question__exam">{texts.quiz.test(examName)}</h1>
      <p className="quiz-question__count">{texts.quiz.questionOf(position + 1, count)}</p>
      {/* The same paragraph for every question, so "Next" has the new one read out. */}
      <p className="quiz-question__text" aria-live="polite">
        {texts.quiz.questionText(position + 1, question.ques)}
      </p>
      {question.path_url !== '' && (
        <Picture
          className="quiz-question__picture"
          path={question.path_url}
          alt={texts.quiz.figure(position + 1)}
          eager
        />
      )}
      <div className="quiz-options" role="radiogroup" aria-label={texts.quiz.question(position + 1)}>
        {question.answers.map((option, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are listed as given, repeats included
          <label key={i} className="quiz-option">
            <input
              type="radio"
              className="quiz-choice"
              name={`question-${question.id}`}
              checked={answered && Object.is(option, chosen)}
              onChange={() => onChoose(option)}
            />
            <span className="quiz-option__text">{`${optionText(option)}: `}</span>
          </label>
        ))}
      </div>
      <div className="quiz-question__actions">
        <button
          type="button"
          className={answered ? 'quiz-action quiz-action--ready' : 'quiz-action'}
          onClick={onAction}
        >
          {last ? texts.common.submit : texts.quiz.next}
          <Icon icon={last ? send : arrowForward} className="quiz-action__sign" />
        </button>
      </div>
    </div>
  );
});
