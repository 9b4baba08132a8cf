/*
 * Checks the way from a typed number and a chosen operator to a hint, first each lookup alone and
 * then both combined. The operator cases refer to the shared table by key, and a result of null
 * means no network or no hint.
 */
import { expect, test } from 'vitest';
import { networkHint, networkOfNumber, networkOfOperator } from './networkHint';

// The operators as the demo service lists them (name, network), and some written otherwise.
const operators = {
  mpesa: { name: 'Vodacom Tanzania', network: 'M-Pesa' },
  airtel: { name: 'Airtel Tanzania', network: 'Airtel Money' },
  mixx: { name: 'Yas Tanzania', network: 'Mixx by Yas' },
  halopesa: { name: 'Halotel', network: 'HaloPesa' },
  tpesa: { name: 'TTCL', network: 'T-Pesa' },
  tigoPesa: { name: 'Tigo', network: 'TIGO PESA' },
  mpesaOnly: { name: '', network: 'mpesa' },
  unknown: { name: 'Selcom', network: 'Selcom Pay' },
  two: { name: 'Vodacom', network: 'Airtel' },
};

// Three digits are enough, so "073" already matches while "07" does not. In "255781234567" the
// country code becomes 0, giving 0781234567 and the prefix "078".
test.each([
  ['0681234567', 'Airtel'],
  ['068 123 4567', 'Airtel'],
  ['255781234567', 'Airtel'],
  ['+255691234567', 'Airtel'],
  ['0741234567', 'Vodacom'],
  ['0751234567', 'Vodacom'],
  ['0761234567', 'Vodacom'],
  ['0651234567', 'Yas (Tigo)'],
  ['0671234567', 'Yas (Tigo)'],
  ['0711234567', 'Yas (Tigo)'],
  ['0771234567', 'Yas (Tigo)'],
  ['0611234567', 'Halotel'],
  ['0621234567', 'Halotel'],
  ['0731234567', 'TTCL'],
  ['073', 'TTCL'],
  ['07', null],
  ['0700123456', null],
  ['0221234567', null],
  ['7412345678', null],
  ['', null],
])('the number %j is on %s', (typed, network) => {
  expect(networkOfNumber(typed)?.name ?? null).toBe(network);
});

// "TIGO PESA" is reduced to "tigopesa", which contains the alias "tigo". The operator `two`
// matches Vodacom by name and Airtel by network, and two matches count as none.
test.each([
  ['mpesa', 'Vodacom'],
  ['airtel', 'Airtel'],
  ['mixx', 'Yas (Tigo)'],
  ['halopesa', 'Halotel'],
  ['tpesa', 'TTCL'],
  ['tigoPesa', 'Yas (Tigo)'],
  ['mpesaOnly', 'Vodacom'],
  ['unknown', null],
  ['two', null],
] as const)('the operator %s is %s', (operator, network) => {
  expect(networkOfOperator(operators[operator])?.name ?? null).toBe(network);
});

// The hint names the number's network, not the operator's; it is null when they agree or either is
// unknown.
test.each([
  ['0681234567', 'mpesa', 'Airtel'],
  ['0751234567', 'airtel', 'Vodacom'],
  ['0751234567', 'mpesa', null],
  ['0711234567', 'tigoPesa', null],
  ['0731234567', 'mixx', 'TTCL'],
  ['0700123456', 'mpesa', null],
  ['0681234567', 'unknown', null],
  ['06', 'mpesa', null],
] as const)('%s paid with %s: the hint names %s', (typed, operator, network) => {
  expect(networkHint(typed, operators[operator])?.name ?? null).toBe(network);
});
