import { levels } from '@/models/levels';
import type { SchoolCriteria, SchoolProvider } from '@/providers/SchoolProvider';
import type { ListFetchResult } from '@/service/listFetch';

/** The five choices of the filter page; "" is a criterion left open. */
export interface FilterSelections {
  readonly level: string;
  readonly region: string;
  readonly gender: string;
  readonly schoolType: string;
  readonly fee: string;
}

export const noSelections: FilterSelections = { level: '', region: '', gender: '', schoolType: '', fee: '' };

export const feeOptions = ['Less than 3 millions', 'More than 3 millions'] as const;

/** The service numbers the fee ranges the other way round: the lower range is 2. */
const feeCodes = new Map<string, number>([
  ['Less than 3 millions', 2],
  ['More than 3 millions', 1],
]);

const levelIds = new Map<string, number>(levels.filter((l) => l.id !== 0).map((l) => [l.name, l.id]));

/** The genders and school types the service filters by; their sheets offer only these. */
const genders: readonly SchoolCriteria['gender'][] = ['Male', 'Female', 'Co-education'];
const schoolTypes: readonly SchoolCriteria['sc_type'][] = ['Boarding', 'Day School'];

/** `value` as one of `options`; "" (the criterion left open) for anything else. */
const oneOf = <T extends string>(options: readonly T[], value: string): T | '' =>
  options.find((option) => option === value) ?? '';

/** The filter's criteria from the choices made. */
export function filterBody(selections: FilterSelections): SchoolCriteria {
  return {
    region: selections.region,
    gender: oneOf(genders, selections.gender),
    sc_type: oneOf(schoolTypes, selections.schoolType),
    sc_fees: feeCodes.get(selections.fee) ?? '',
    level_id: levelIds.get(selections.level) ?? '',
  };
}

/** Sends the filter; the school store's list then holds the matching schools. */
export function _filterData(
  schoolProvider: SchoolProvider,
  selections: FilterSelections,
): Promise<ListFetchResult> {
  return schoolProvider.filterSchools(filterBody(selections));
}
