/**
 * A "label:value" text the service writes (fee items, previous results): the part before the
 * first ":" and the part between the first and the second; `value` is null without a ":".
 */
export function colonParts(text: string): { label: string; value: string | null } {
  const [label = '', value] = text.split(':');
  return { label, value: value ?? null };
}
