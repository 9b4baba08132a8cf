import { useRef, useState } from 'react';

export const codeLength = 4;

/**
 * The one-time-code input: four single-digit boxes. A typed digit moves the focus on (the last
 * box lets it go), emptying a box moves it back, and every change that leaves all four boxes
 * filled hands the joined digits to `onFilled`.
 */
export function CodeBoxes({ onFilled }: { onFilled: (code: string) => void }) {
  const [digits, setDigits] = useState<readonly string[]>(() => Array(codeLength).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const change = (index: number, typed: string) => {
    // The newest digit wins, so typing into a filled box replaces its digit.
    const digit = typed.replace(/\D/g, '').slice(-1);
    if (typed !== '' && digit === '') return; // not a digit: the box keeps what it had
    if (digit === '') boxes.current[index - 1]?.focus();
    else if (index < codeLength - 1) boxes.current[index + 1]?.focus();
    else boxes.current[index]?.blur();
    if (digit === digits[index]) return;
    const next = digits.map((d, i) => (i === index ? digit : d));
    setDigits(next);
    if (next.every((d) => d !== '')) onFilled(next.join(''));
  };

  return (
    <div className="code-boxes">
      {digits.map((digit, index) => (
        <input
          // The boxes are fixed in number and never reordered.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the box's identity
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="code-boxes__box"
          type="text"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          // The code is all the page asks for: the keypad opens with the page.
          // biome-ignore lint/a11y/noAutofocus: the first box is the page's only task
          autoFocus={index === 0}
          aria-label={`Digit ${index + 1} of ${codeLength}`}
          value={digit}
          onFocus={(event) => event.target.select()}
          onChange={(event) => change(index, event.target.value)}
        />
      ))}
    </div>
  );
}
