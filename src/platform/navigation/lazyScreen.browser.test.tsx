/*
 * Renders screens made by `lazyScreen` in a real browser, with a loader that can be made to fail.
 * The loader and the test share one mutable object, so a test fails the first load, flips the flag
 * and checks that a later try succeeds.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { lazyScreen } from './lazyScreen';

function Arrived({ name }: { name: string }) {
  return <h1>{`Hello ${name}`}</h1>;
}

/** A screen whose code fails to arrive while `offline.now` holds. */
function screenBehind(offline: { now: boolean }) {
  // The flag is read at each call of the loader, not when the screen is made, so changing it
  // affects only the next try.
  return lazyScreen(async () => {
    if (offline.now) throw new TypeError('Failed to fetch dynamically imported module');
    return Arrived;
  });
}

test('a screen whose code failed to load says so, and "Try again" loads it', async () => {
  // React reports the failure it caught on the console; the screen shows it instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const offline = { now: true };
  const Screen = screenBehind(offline);
  await render(<Screen name="Asha" />);
  await expect.element(page.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

  // Has to change before the click, because the retry calls the loader again.
  offline.now = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.element(page.getByRole('heading', { name: 'Hello Asha' })).toBeVisible();
});

test('a load that failed is tried again when the screen opens next', async () => {
  const offline = { now: true };
  const Screen = screenBehind(offline);
  // The rejection clears the pending load; were it kept, the render below would get the same
  // failure although the connection is back.
  await expect(Screen.preload()).rejects.toThrow(TypeError);

  offline.now = false;
  await render(<Screen name="Juma" />);
  await expect.element(page.getByRole('heading', { name: 'Hello Juma' })).toBeVisible();
});
