import { en, type Texts } from '@/i18n/en';

/**
 * Whether a field's hint makes it a phone field (a case-sensitive substring test). Fields are
 * named by their English hint whatever the language on screen, so these rules never change
 * with the language; `shownHint` gives the words the user reads.
 */
export const isPhoneHint = (hint: string): boolean => hint.includes('Phone');
export const isPasswordHint = (hint: string): boolean => hint.includes('Password');

type HintKey = keyof Texts['hints'];
const hintKeys = new Map<string, HintKey>(
  (Object.entries(en.hints) as [HintKey, string][]).map(([key, text]) => [text, key]),
);

/** A field's English hint in the language of `texts`; a hint the catalogue lacks is shown as it is. */
export function shownHint(hint: string, texts: Texts): string {
  const key = hintKeys.get(hint);
  return key === undefined ? hint : texts.hints[key];
}

/** The hint shown in an empty field. */
export function placeholderFor(hint: string, phoneRules = true, texts: Texts = en): string {
  return phoneRules && isPhoneHint(hint) ? '0700123456' : texts.common.enter(shownHint(hint, texts));
}

/** The error a one-line field shows for `text`, or null when the text is valid. */
export function validateText(
  hint: string,
  validate: boolean,
  text: string,
  texts: Texts = en,
): string | null {
  if (!validate) return null;
  if (text.length === 0) return texts.validation.required;
  if (isPhoneHint(hint) && [...text].length !== 10) return texts.validation.phoneLength;
  return null;
}
