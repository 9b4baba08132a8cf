import type * as v from 'valibot';
import { anyValue, recordReader, text } from '@/models/fields';

const entries = {
  sub_id: anyValue,
  sub_length: anyValue,
  sub_price: anyValue,
  sub_description: text,
};

/** One subscription package the service offers; `sub_description` is the plan's name. */
export type ExamSubscription = Readonly<v.InferOutput<v.ObjectSchema<typeof entries, undefined>>>;
export const ExamSubscription = recordReader('ExamSubscription', entries);

/** The plan's name inside the price line: every "Plan" taken out ("Monthly Plan" → "Monthly "). */
export function planWithoutWord(description: string): string {
  return description.replaceAll('Plan', '');
}
