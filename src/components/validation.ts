export const requiredMessage = 'This field is required';
export const phoneLengthMessage = 'Phone length should be 10';

/** Whether a field's hint makes it a phone field (a case-sensitive substring test). */
export const isPhoneHint = (hint: string): boolean => hint.includes('Phone');
export const isPasswordHint = (hint: string): boolean => hint.includes('Password');

/** The hint shown in an empty field. */
export function placeholderFor(hint: string, phoneRules = true): string {
  return phoneRules && isPhoneHint(hint) ? '0700123456' : `Enter ${hint}`;
}

/** The error a one-line field shows for `text`, or null when the text is valid. */
export function validateText(hint: string, validate: boolean, text: string): string | null {
  if (!validate) return null;
  if (text.length === 0) return requiredMessage;
  if (isPhoneHint(hint) && [...text].length !== 10) return phoneLengthMessage;
  return null;
}
