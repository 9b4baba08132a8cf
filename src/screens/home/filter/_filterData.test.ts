/*
 * Checks how the filter's five choices become the criteria sent to the school store. Region,
 * gender and school type pass through as text, while fee and level turn into numbers. A choice
 * left open stays an empty string.
 */
import { expect, test } from 'vitest';
import { filterBody, noSelections } from './_filterData';

test.each([
  ['nothing chosen', {}, { region: '', gender: '', sc_type: '', sc_fees: '', level_id: '' }],
  [
    'A-Level and Boarding',
    { level: 'A-Level', schoolType: 'Boarding' },
    { region: '', gender: '', sc_type: 'Boarding', sc_fees: '', level_id: 3 },
  ],
  [
    'the lower fee range',
    { fee: 'Less than 3 millions' },
    { region: '', gender: '', sc_type: '', sc_fees: 2, level_id: '' },
  ],
  [
    'the higher fee range',
    { fee: 'More than 3 millions' },
    { region: '', gender: '', sc_type: '', sc_fees: 1, level_id: '' },
  ],
  [
    'all five',
    {
      region: 'Dar es Salaam',
      gender: 'Co-education',
      schoolType: 'Day School',
      fee: 'Less than 3 millions',
      level: 'Primary',
    },
    { region: 'Dar es Salaam', gender: 'Co-education', sc_type: 'Day School', sc_fees: 2, level_id: 1 },
  ],
  ['O-Level', { level: 'O-Level' }, { region: '', gender: '', sc_type: '', sc_fees: '', level_id: 2 }],
  [
    'a region with quotes',
    { region: 'Kusini "A"' },
    { region: 'Kusini "A"', gender: '', sc_type: '', sc_fees: '', level_id: '' },
  ],
])('%s', (_case, chosen, body) => {
  // Spreading the case over `noSelections` fills in whatever it leaves out: { level: 'O-Level' }
  // reaches `filterBody` with four empty strings and comes back with level_id 2.
  expect(filterBody({ ...noSelections, ...chosen })).toEqual(body);
});
