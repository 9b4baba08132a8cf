/*
 * Runs record paths through `pictureUrl` and compares each result with an exact URL on one base
 * origin.
 */
import { expect, test } from 'vitest';
import { pictureUrl } from './pictureUrl';

// The backslash path gains a leading slash before its two backslashes are turned, hence three
// slashes.
test.each([
  ['/uploads/schools/a.png', 'https://pemo.example/uploads/schools/a.png'],
  ['uploads/a.png', 'https://pemo.example/uploads/a.png'],
  ['@other.host/x.png', 'https://pemo.example/@other.host/x.png'],
  ['//other.host/x.png', 'https://pemo.example//other.host/x.png'],
  ['\\\\other.host\\x.png', 'https://pemo.example///other.host/x.png'],
  ['/uploads/a b.png', 'https://pemo.example/uploads/a%20b.png'],
  ['', ''],
])('the picture %j stays on the service: %s', (path, url) => {
  expect(pictureUrl('https://pemo.example', path)).toBe(url);
});
