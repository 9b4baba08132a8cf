import type { TextController } from './form';
import { placeholderFor } from './validation';
import './fields.css';

export interface MyTextAreaFieldProps {
  validate: boolean;
  hint_text: string;
  max_lines: number;
  controller: TextController;
}

/** The multi-line field: four lines, any text accepted, never an error. */
export function MyTextAreaField({ hint_text, max_lines, controller }: MyTextAreaFieldProps) {
  return (
    <div className="my-field">
      <textarea
        className="my-field__box my-field__box--area"
        rows={4}
        data-max-lines={max_lines}
        placeholder={placeholderFor(hint_text, false)}
        aria-label={hint_text || 'Text'}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
      />
    </div>
  );
}
