import { type ClipboardEvent, type FormEvent, type KeyboardEvent, useRef, useState } from 'react';
import { useTexts } from '@/components/useTexts';

export const codeLength = 4;

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * The one-time-code input: four single-digit boxes. A typed digit moves the focus on (the last
 * box lets it go), also when it is the digit the box already held; emptying a box, or Backspace
 * in an empty one, moves it back. A pasted or autofilled code is spread over the boxes. Every
 * change is handed to `onChange`: the joined digits when all four boxes are filled, else null,
 * with the boxes a digit was typed into (a digit typed over the same digit is told too).
 */
export function CodeBoxes({
  onChange,
}: {
  onChange: (code: string | null, typedBoxes: readonly number[]) => void;
}) {
  const texts = useTexts();
  const [digits, setDigits] = useState<readonly string[]>(() => Array(codeLength).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const focusAfter = (index: number) => {
    if (index < codeLength - 1) boxes.current[index + 1]?.focus();
    else boxes.current[index]?.blur();
  };

  const commit = (next: readonly string[], typedBoxes: readonly number[] = []) => {
    const same = next.every((d, i) => d === digits[i]);
    if (same && typedBoxes.length === 0) return;
    if (!same) setDigits(next);
    onChange(next.every((d) => d !== '') ? next.join('') : null, typedBoxes);
  };

  /** Spreads several digits from box `from` on; a whole code always starts at the first box. */
  const spread = (from: number, entered: string) => {
    const start = entered.length >= codeLength ? 0 : from;
    const next = [...digits];
    const placed = entered.slice(0, codeLength - start);
    for (let i = 0; i < placed.length; i++) next[start + i] = placed[i] ?? '';
    focusAfter(start + placed.length - 1);
    commit(
      next,
      Array.from(placed, (_, i) => start + i),
    );
  };

  // `input` rather than React's `change`: a digit typed over the same digit leaves the value as
  // it was, which `change` never reports, and the focus must still move on.
  const input = (index: number, event: FormEvent<HTMLInputElement>) => {
    const native = event.nativeEvent as InputEvent;
    const value = event.currentTarget.value;
    // Typing gives one character; paste, drop and the keyboard's code suggestion give the whole text.
    const typed = native.inputType === 'insertText' && native.data?.length === 1 ? native.data : null;
    const entered = onlyDigits(typed ?? value);
    if (value === '' || native.inputType?.startsWith('delete')) {
      if (value === '') {
        boxes.current[index - 1]?.focus();
        commit(digits.map((d, i) => (i === index ? '' : d)));
      }
      return;
    }
    if (entered === '') {
      event.currentTarget.value = digits[index] ?? ''; // not a digit: the box keeps what it had
      return;
    }
    if (entered.length > 1) {
      spread(index, entered);
      return;
    }
    // The newest digit wins, so typing into a filled box replaces its digit.
    focusAfter(index);
    commit(
      digits.map((d, i) => (i === index ? entered : d)),
      [index],
    );
  };

  const paste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const entered = onlyDigits(event.clipboardData.getData('text'));
    if (entered !== '') spread(index, entered);
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && event.currentTarget.value === '' && index > 0) {
      event.preventDefault();
      boxes.current[index - 1]?.focus();
    }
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
          pattern="[0-9]*"
          // Whichever box has the focus takes the phone's code suggestion.
          autoComplete="one-time-code"
          // The code is all the page asks for: the keypad opens with the page.
          // biome-ignore lint/a11y/noAutofocus: the first box is the page's only task
          autoFocus={index === 0}
          aria-label={texts.code.digit(index + 1, codeLength)}
          value={digit}
          onFocus={(event) => event.target.select()}
          onInput={(event) => input(index, event)}
          onPaste={(event) => paste(index, event)}
          onKeyDown={(event) => keyDown(index, event)}
        />
      ))}
    </div>
  );
}
