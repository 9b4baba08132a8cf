/*
 * Checks the two halves of a shared link: the fragment that is read back into a kind and id, or
 * refused with null, and the base address it is appended to.
 */
import { expect, test } from 'vitest';
import { addressHash, appAddress, readAddress } from './addresses';

test.each([
  ['#/school/12', { kind: 'school', id: '12' }],
  ['#/book/7/', { kind: 'book', id: '7' }],
  [addressHash({ kind: 'school', id: 'a b/c' }), { kind: 'school', id: 'a b/c' }],
  ['#/school/', null],
  ['#/school/%20', null],
  ['#/school/%E0%A4%A', null],
  ['#/quiz/3', null],
  ['#/school/1/extra', null],
  ['', null],
  ['#top', null],
])('the fragment %j holds %j', (hash, address) => {
  // `%E0%A4%A` ends in a broken escape, so `decodeURIComponent` throws and null comes back. `a
  // b/c` travels as `a%20b%2Fc`, so its slash cannot split the path.
  expect(readAddress(hash)).toEqual(address);
});

test.each([
  [undefined, 'https://pemo.example/app/'],
  ['', 'https://pemo.example/app/'],
  ['https://schools.example.co.tz/', 'https://schools.example.co.tz/'],
  ['https://schools.example.co.tz/#/old', 'https://schools.example.co.tz/'],
  ['javascript:alert(1)', 'https://pemo.example/app/'],
])('with the setting %j links start at %s', (configured, expected) => {
  expect(appAddress(configured, { origin: 'https://pemo.example', pathname: '/app/' })).toBe(expected);
});
