/*
 * Exercises the navigator together with its host in a real browser, using small screens drawn by a
 * route table of its own. Each test mounts a fresh `Navigator`, drives it directly from outside
 * React, and checks both its stack and what the page shows. The stack changes synchronously, so
 * `depth` and `topName` are read at once, while the drawn page is awaited.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Navigator, type RouteValue } from './Navigator';
import { NavigatorHost, useBackAction, useNavigator } from './NavigatorHost';

function Screen({ name, onBack }: { name: string; onBack?: () => void }) {
  const navigator = useNavigator();
  useBackAction(onBack ?? (() => navigator.pop()));
  return <h1>{name}</h1>;
}

function Plain({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

/**
 * Shell and inner part write to the same list, so it shows which action ran and in what order.
 * Nothing empties it, so its exact contents hold only while a single test uses it.
 */
const innerCalls: string[] = [];

function Inner() {
  useBackAction(() => innerCalls.push('inner'));
  return <p>inner</p>;
}

/**
 * Declares its own back action around an optional inner one, giving one screen two actions to
 * choose between.
 */
function Shell({ withInner }: { withInner: boolean }) {
  useBackAction(() => innerCalls.push('shell'));
  return withInner ? <Inner /> : <p>alone</p>;
}

const customCalls: string[] = [];

/** A small route table of the test's own: the navigator knows routes only by name. */
function draw(route: RouteValue) {
  // Route arguments are typed as a bare object, so both fields are optional here; a push without
  // arguments leaves them undefined.
  const args = route.args as { name?: string; withInner?: boolean };
  switch (route.name) {
    case 'Input':
      return <input aria-label="kept" />;
    case 'Shell':
      return <Shell withInner={args.withInner === true} />;
    case 'Custom':
      return <Screen name="custom" onBack={() => customCalls.push('custom')} />;
    // Any other name becomes a heading: `two` without arguments shows "two", while `Plain` with
    // the name `five` shows "five".
    default:
      return <Plain name={args.name ?? route.name} />;
  }
}

async function mount(first: RouteValue) {
  const navigator = new Navigator(first);
  await render(<NavigatorHost navigator={navigator} render={draw} />);
  return navigator;
}

test('push, replace, clear and pop keep one visible screen on top', async () => {
  const navigator = await mount({ name: 'one', args: {} });
  navigator.push('two');
  await expect.element(page.getByRole('heading', { name: 'two' })).toBeVisible();
  // The covered screen stays mounted but hidden, and role queries skip hidden elements unless told
  // otherwise.
  await expect.element(page.getByRole('heading', { name: 'one', includeHidden: true })).not.toBeVisible();
  navigator.replace('three');
  expect(navigator.depth).toBe(2);
  expect(navigator.topName).toBe('three');
  navigator.pop();
  await expect.element(page.getByRole('heading', { name: 'one' })).toBeVisible();
  navigator.push('four');
  navigator.open({ name: 'Plain', args: { name: 'five' } });
  await expect.element(page.getByRole('heading', { name: 'five' })).toBeVisible();
  // Asks for more than the stack holds: with three screens, 3 - 5 is raised to 1, so the first one
  // stays.
  navigator.pop(5);
  expect(navigator.depth).toBe(1);
  navigator.clear('six');
  expect(navigator.depth).toBe(1);
  await expect.element(page.getByRole('heading', { name: 'six' })).toBeVisible();
  navigator.open({ name: 'seven', args: {} }, 'clear');
  expect(navigator.entries.map((e) => e.route.name)).toEqual(['seven']);
});

// The input has no React state, so its text lives only in the DOM element and would be lost if the
// covered screen were unmounted.
test('a covered screen keeps what was typed', async () => {
  const navigator = await mount({ name: 'Input', args: {} });
  await page.getByLabelText('kept').fill('typed text');
  navigator.push('over');
  navigator.pop();
  await expect.element(page.getByLabelText('kept')).toHaveValue('typed text');
});

test('the innermost back action of a screen runs, and the outer one is back once it is gone', async () => {
  const navigator = await mount({ name: 'Shell', args: { withInner: true } });
  await expect.element(page.getByText('inner')).toBeVisible();
  navigator.back();
  expect(innerCalls).toEqual(['inner']);
  // Clearing to the same name still makes an entry with a new key, and the old entry's back
  // actions are dropped with it.
  navigator.clear('Shell', { withInner: false });
  await expect.element(page.getByText('alone')).toBeVisible();
  navigator.back();
  expect(innerCalls).toEqual(['inner', 'shell']);
});

test('back runs the top screen’s own action, else pops', async () => {
  const navigator = await mount({ name: 'root', args: {} });
  navigator.push('Custom');
  await expect.element(page.getByRole('heading', { name: 'custom' })).toBeVisible();
  navigator.back();
  expect(customCalls).toEqual(['custom']);
  // The custom action only records the call, so the depth stays 2: a declared action replaces the
  // pop.
  expect(navigator.depth).toBe(2);
  // This screen declares no back action, so the next back pops it, from 3 to 2, and the one after
  // reaches the custom action again.
  navigator.push('plain');
  navigator.back();
  expect(navigator.depth).toBe(2);
  navigator.back();
  expect(customCalls).toEqual(['custom', 'custom']);
});
