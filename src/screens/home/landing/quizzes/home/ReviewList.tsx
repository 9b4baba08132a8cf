import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { useListOffset } from '@/components/list/useListOffset';
import { useScrollParent } from '@/components/list/useScrollParent';
import { type ExamAnswers, type ExamTest, isRight, optionText } from '@/models/exams/ExamTest';

/** A question with four options and its "Ans: " row, with the gap after it. */
const estimate = () => 300;

/**
 * Every question with the student's choice marked. Only the questions near the screen are
 * drawn (the list scrolls with the page), so a test of hundreds reviews as lightly as one of ten.
 */
export function ReviewList({
  questions,
  chosen,
  rightAnswers,
}: ExamAnswers & { questions: readonly ExamTest[] }) {
  const hostRef = useRef<HTMLOListElement>(null);
  const scroller = useScrollParent(hostRef);
  const offset = useListOffset(hostRef, scroller);
  // Read once: reading the window's size forces a layout, which must not happen in every frame.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const virtualizer = useVirtualizer({
    count: questions.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    overscan: 2,
    useFlushSync: false,
    scrollMargin: offset,
    initialRect,
  });

  return (
    <ol ref={hostRef} className="quiz-review" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const i = row.index;
        const question = questions[i];
        if (!question) return null;
        const choice = chosen[i];
        const right = rightAnswers[i] ?? question.rightAns;
        const wrong = !isRight(choice, right);
        return (
          <li
            key={question.id}
            ref={virtualizer.measureElement}
            data-index={i}
            className="quiz-review__row"
            aria-posinset={i + 1}
            aria-setsize={questions.length}
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            <div className="quiz-review__question">
              <p className="quiz-review__text">{`Question ${i + 1}: ${question.ques}`}</p>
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
              {wrong && <p className="quiz-review__answer">{`Ans: ${right}`}</p>}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
