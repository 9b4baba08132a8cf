import { en, type Texts } from '@/i18n/en';

/**
 * What a one-line field takes: it sets the keyboard, the masking and the length rule. A field
 * says its kind; nothing is read from the words it shows.
 */
export type FieldKind = 'phone' | 'password' | 'text';

/** The catalogue key of a field's hint, which names the field in every language. */
export type HintKey = keyof Texts['hints'];

/** The input attributes of each kind of field. */
export function inputFor(kind: FieldKind): {
  type: 'tel' | 'password' | 'text';
  inputMode: 'tel' | 'text';
  autoComplete: 'tel' | 'off';
} {
  if (kind === 'phone') return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
  return { type: kind, inputMode: 'text', autoComplete: 'off' };
}

/** A field's hint in the language of `texts`; no hint is no words. */
export function shownHint(hint: HintKey | '', texts: Texts): string {
  return hint === '' ? '' : texts.hints[hint];
}

/** The hint shown in an empty field. */
export function placeholderFor(hint: HintKey | '', kind: FieldKind, texts: Texts = en): string {
  return kind === 'phone' ? '0700123456' : texts.common.enter(shownHint(hint, texts));
}

/** The error a one-line field shows for `text`, or null when the text is valid. */
export function validateText(
  kind: FieldKind,
  validate: boolean,
  text: string,
  texts: Texts = en,
): string | null {
  if (!validate) return null;
  if (text.length === 0) return texts.validation.required;
  if (kind === 'phone' && [...text].length !== 10) return texts.validation.phoneLength;
  return null;
}
