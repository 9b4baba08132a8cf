import { VirtualList } from '@/components/list/VirtualList';
import { useTexts } from '@/components/useTexts';
import { type ExamAnswers, type ExamTest, isRight, optionText } from '@/models/exams/ExamTest';

/** A question with four options and its "Ans: " row, with the gap after it. */
const estimatedQuestionHeight = 242;

/**
 * Every question with the student's choice marked. Only the questions near the screen are
 * drawn (the list scrolls with the page), so a test of hundreds reviews as lightly as one of ten.
 */
export function ReviewList({
  questions,
  chosen,
  rightAnswers,
}: ExamAnswers & { questions: readonly ExamTest[] }) {
  const texts = useTexts().quiz;
  return (
    <VirtualList
      as="ol"
      items={questions}
      rowHeight={estimatedQuestionHeight}
      measured
      overscan={2}
      rowsClassName="quiz-review"
      rowClassName="quiz-review__row"
      renderRow={(question, i) => {
        const choice = chosen[i];
        const right = rightAnswers[i] ?? question.rightAns;
        const wrong = !isRight(choice, right);
        return (
          <div className="quiz-review__question">
            <p className="quiz-review__text">{texts.questionText(i + 1, question.ques)}</p>
            {question.answers.map((option, k) => {
              const picked = choice !== undefined && Object.is(option, choice);
              const look = picked ? (wrong ? 'wrong' : 'right') : 'other';
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: options are listed as given, repeats included
                <p key={k} className={`quiz-review__option quiz-review__option--${look}`}>
                  {/* Plain marks, not masked icons: hundreds of rows come and go while scrolling. */}
                  <span className="quiz-review__sign" aria-hidden="true">
                    {look === 'right' ? '✓' : look === 'wrong' ? '✕' : ''}
                  </span>
                  <span>{`${optionText(option)}: `}</span>
                </p>
              );
            })}
            {wrong && <p className="quiz-review__answer">{texts.answer(right)}</p>}
          </div>
        );
      }}
    />
  );
}
