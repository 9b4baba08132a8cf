import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { findLateNavigation } from '@/test/lateNavigation';

// Once an await is over the user may have gone back or opened another screen: a screen then
// acts through its own handle (`useScreen()`), never through the navigator.

const srcDir = fileURLToPath(new URL('..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /(?<!\.test)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The two steps of onboarding whose answer settles where the user must go whatever they did
 * meanwhile (docs/navigation.md): an accepted sign-up opens the code page, an accepted code the
 * chooser. A back during the exchange opened a new page of the same kind, which read the session
 * before the answer wrote it, so the way on is the navigator's.
 */
const onboardingWaysOn = [
  "screens/registration/Register.tsx: if (result.kind === 'ok') navigator.clear('OTPVerification');",
  "screens/registration/OTPVerification.tsx: if (result.kind === 'ok') navigator.clear('FirstPage');",
];

test('no screen or shared screen part uses the navigator once an await is over', () => {
  const files = ['screens', 'components', 'splash'].flatMap((dir) => sources(join(srcDir, dir)));
  expect(files.length).toBeGreaterThan(100);
  const found = files.flatMap((path) =>
    findLateNavigation(path, readFileSync(path, 'utf8')).map((late) => ({
      at: `${relative(srcDir, path)}:${late.line}`,
      what: `${relative(srcDir, path)}: ${late.text}`,
    })),
  );
  expect(found.filter((late) => !onboardingWaysOn.includes(late.what)).map((late) => late.at)).toEqual([]);
  // The exceptions are still there: a stale entry would let its file slip.
  expect(found.map((late) => late.what).sort()).toEqual(expect.arrayContaining([...onboardingWaysOn].sort()));
});

const screen = (body: string) => `
import { useNavigator, useScreen } from '@/navigation';
export function Page() {
  const navigator = useNavigator();
  const screen = useScreen();
  ${body}
}`;

test.each([
  ['a push after an await', 'const go = async () => { await save(); navigator.push("IndexPage"); };'],
  ['a back after an awaited call in an if', 'async function go() { if (await save()) navigator.back(); }'],
  [
    'the navigator handed over after an await',
    'const go = async () => { await save(); openPayment(navigator); };',
  ],
  ['a push in a later callback', 'const go = () => save().then(() => navigator.clear("IndexPage"));'],
  ['a push from a timer', 'setTimeout(() => navigator.pop(), 2000);'],
  [
    'a push earlier in a loop that awaits',
    'const go = async () => { for (;;) { navigator.push("A"); await save(); } };',
  ],
  [
    'a pulled-out push after an await',
    'const { push } = useNavigator(); const go = async () => { await save(); push("A"); };',
  ],
])('the check finds %s', (_, body) => {
  expect(findLateNavigation('Page.tsx', screen(body))).toHaveLength(1);
});

test.each([
  ['the handle after an await', 'const go = async () => { await save(); screen.push("IndexPage"); };'],
  ['the navigator before the first await', 'const go = async () => { navigator.push("A"); await save(); };'],
  ['the navigator in a plain handler', 'const go = () => navigator.clear("IndexPage");'],
  ['another function’s await', 'const a = async () => { await save(); }; const b = () => navigator.back();'],
  [
    'the browser’s own navigator elsewhere',
    '}; async function share() { await save(); navigator.share({}); ',
  ],
])('the check lets pass %s', (_, body) => {
  expect(findLateNavigation('Page.tsx', screen(body))).toEqual([]);
});
