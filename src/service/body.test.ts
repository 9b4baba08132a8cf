/*
 * Checks which texts yield their first items early and which give null, leaving the caller to
 * parse the whole.
 */
import { expect, test } from 'vitest';
import { leadingItems } from './body';

// With `[1,2]` and a count of 2 there is only one top-level comma, so the closing bracket comes
// first and the result is null.
test.each([
  ['the first items of a longer list', '[{"a":"1"},{"a":"2"},{"a":"3"}]', 2, [{ a: '1' }, { a: '2' }]],
  [
    'after white space, with nested lists and objects',
    ' \n[[1,[2,3]], {"b":{"c":[4]}} ,5]',
    2,
    [[1, [2, 3]], { b: { c: [4] } }],
  ],
  [
    'commas, brackets and quotes inside texts',
    '["a,]}", "b\\\\", "c\\"],[", "d"]',
    3,
    ['a,]}', 'b\\', 'c"],['],
  ],
  ['a list of just that many items', '[1,2]', 2, null],
  ['a shorter list', '[1]', 2, null],
  ['an object', '{"message":"none, at all"}', 1, null],
  ['items that are not JSON', '[{a:1},2,3]', 2, null],
  ['a text cut short', '[1,"2', 2, null],
  ['no text', '  ', 1, null],
])('%s', (_case, text, count, expected) => {
  expect(leadingItems(text, count)).toEqual(expected);
});
