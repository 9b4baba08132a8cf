import type { TextController } from './form';
import { useTexts } from './useTexts';
import { type HintKey, placeholderFor, shownHint } from './validation';
import './fields.css';

export interface MyTextAreaFieldProps {
  validate: boolean;
  /** The catalogue key of the hint; empty for none. */
  hint_text: HintKey | '';
  max_lines: number;
  controller: TextController;
}

/** The multi-line field: four lines, any text accepted, never an error. */
export function MyTextAreaField({ hint_text, max_lines, controller }: MyTextAreaFieldProps) {
  const texts = useTexts();
  return (
    <div className="my-field">
      <textarea
        className="my-field__box my-field__box--area"
        rows={4}
        data-max-lines={max_lines}
        placeholder={placeholderFor(hint_text, 'text', texts)}
        aria-label={shownHint(hint_text, texts) || texts.common.text}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
      />
    </div>
  );
}
