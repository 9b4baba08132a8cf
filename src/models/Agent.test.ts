/*
 * Checks that the operator reader accepts text fields only, cleans the logo path and writes its
 * keys in a fixed order.
 */
import { expect, test } from 'vitest';
import { Agent } from './Agent';

test('reads an operator, removing every ".." from the logo path, and writes name, network, logo', () => {
  const agent = Agent.fromJson({
    logo: '../uploads/operators/m-pesa.svg',
    network: 'M-Pesa',
    name: 'Vodacom',
  });
  // The input lists its keys in reverse, and toEqual ignores key order, so the next line checks
  // the order separately.
  expect(agent).toEqual({ name: 'Vodacom', network: 'M-Pesa', logo: '/uploads/operators/m-pesa.svg' });
  expect(Object.keys(Agent.toJson(agent))).toEqual(['name', 'network', 'logo']);
});

test.each([
  ['no name', { network: 'M-Pesa', logo: 'a.svg' }, '"name"'],
  ['a null network', { name: 'Vodacom', network: null, logo: 'a.svg' }, '"network"'],
  ['a numeric logo', { name: 'Vodacom', network: 'M-Pesa', logo: 4 }, '"logo"'],
])('refuses an operator with %s, naming the key', (_case, input, key) => {
  expect(() => Agent.fromJson(input)).toThrow(key);
});
