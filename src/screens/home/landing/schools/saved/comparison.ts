import type { Texts } from '@/i18n/en';
import { decimalNumber } from '@/models/amounts';
import type { School } from '@/models/School';
import { colonParts } from '../details/colonParts';
import { feeTable } from '../details/feeItems';
import { feeLevelName } from '../details/levelNames';

/** One line of the comparison: what is compared, and each school's figure in column order. */
export interface ComparisonRow {
  readonly label: string;
  readonly figures: readonly string[];
}

/** The yearly fee total as the details page's fee table adds it up. */
function yearlyFees(school: School, texts: Texts): string {
  const { total, missing } = feeTable(school.fee_structure.split(','));
  return missing ? texts.schools.feesEmpty : texts.formats.tzs(texts.formats.amount(total));
}

/** The application form's price, grouped as amounts are; a price that is no number as written. */
function formPrice(school: School, texts: Texts): string {
  const amount = decimalNumber(school.form_amount);
  return texts.formats.tzs(amount === null ? school.form_amount : texts.formats.amount(amount));
}

/** The newest previous result the school gave (the first given), as its results panel reads it. */
function latestResult(school: School, texts: Texts): string {
  const result = [school.prev_results1, school.prev_results2, school.prev_results3].find((r) => r !== '');
  if (result === undefined) return texts.saved.unknown;
  const { label, value } = colonParts(result);
  return value === null ? result : `${label}: ${value}`;
}

/** A value of the service's fixed lists in the language's words, or "Not given" for none. */
const shownOrUnknown = (text: string, shown: (value: string) => string, texts: Texts) =>
  text.trim() === '' ? texts.saved.unknown : shown(text);

/** The rows of the side-by-side comparison of `schools`, each figure as the details page has it. */
export function comparisonRows(schools: readonly School[], texts: Texts): readonly ComparisonRow[] {
  const t = texts.saved;
  const row = (label: string, figure: (school: School) => string): ComparisonRow => ({
    label,
    figures: schools.map(figure),
  });
  return [
    row(t.level, (s) =>
      s.lev_name !== '' ? texts.values.level(s.lev_name) : feeLevelName(s.sc_level, texts),
    ),
    row(t.type, (s) => shownOrUnknown(s.sc_type, texts.values.feature, texts)),
    row(t.gender, (s) => shownOrUnknown(s.gender, texts.values.feature, texts)),
    row(t.place, (s) => `${s.district}, ${s.region}`),
    row(t.formPrice, (s) => formPrice(s, texts)),
    row(t.yearlyFees, (s) => yearlyFees(s, texts)),
    row(t.results, (s) => latestResult(s, texts)),
    row(t.boarding, (s) => (s.sc_type === '' ? t.unknown : s.sc_type === 'Boarding' ? t.yes : t.no)),
  ];
}
