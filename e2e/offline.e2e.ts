import type { Page } from '@playwright/test';
import { expect, signedUp, test } from './support/test';

/** Resolves once the offline worker controls the page: it has stored the app's files. */
async function offlineWorkerInControl(page: Page): Promise<void> {
  // Runs inside the page. The check and the listener follow each other without a pause, so the
  // change of controller cannot slip in between and leave the promise waiting for ever.
  await page.evaluate(async () => {
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/** Every address kept in the worker's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Addresses are collected as strings because the cache's Request objects cannot be handed from
  // the page to the test.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('installed, the app starts offline and lists the last answer; back online it lists fresh answers', async ({
  page,
  context,
  startWith,
}) => {
  await startWith(signedUp('schools'));
  await offlineWorkerInControl(page);
  const chooser = page.getByRole('button', { name: 'Search for School' });
  await chooser.click({ timeout: 15_000 });
  const names = page.locator('.school-card__name');
  await expect(names.first()).toBeVisible();
  const read = await names.allTextContents();

  await context.setOffline(true);
  await page.reload();
  await chooser.click({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveText('No connection');
  await expect(names.first()).toBeVisible();
  // The kept answer, marked as kept: the mark over the list leaves room for a row fewer.
  await expect(page.getByText(/^Saved (just now|\d+ min ago)$/)).toBeVisible();
  const kept = await names.allTextContents();
  expect(kept.length).toBeGreaterThan(read.length - 2);
  expect(kept).toEqual(read.slice(0, kept.length));
  await expect(page.getByText('loading...!')).toHaveCount(0);

  // The service's next answer differs from the one kept, so only a fresh one shows it.
  await context.route('**/api/getAllSchools.php', async (route) => {
    const response = await route.fetch();
    const schools = (await response.json()) as { sc_name: string }[];
    schools.forEach((school, i) => {
      if (i === 0) school.sc_name = 'Freshly Listed School';
    });
    await route.fulfill({ response, json: schools });
  });
  await context.setOffline(false);
  await expect(names.first()).toHaveText('Freshly Listed School');
  await expect(page.getByText(/^Saved /)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a sign-up sent offline is refused as before and never sent again', async ({
  page,
  context,
  startWith,
}) => {
  // Holds one entry for each sign-up request made, including one that fails offline.
  const signUps: string[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith('/api/register_with_otp.php')) signUps.push(request.method());
  });
  await startWith({ terms_accepted: 'accepted' });
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible({ timeout: 10_000 });
  await offlineWorkerInControl(page);

  await context.setOffline(true);
  await page.getByLabel('Username').fill('Asha Mwita');
  await page.getByLabel('Phone').fill('0712345670');
  await page.getByRole('button', { name: 'Register' }).click();
  // "Failed to fetch" is Chromium's own wording for a request that got no answer.
  await expect(page.getByRole('status')).toHaveText(/Failed to fetch/);
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();

  await context.setOffline(false);
  // Sent again by hand, it goes once more: the one refused offline was not kept for later.
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // One entry is the offline attempt, the other the second click. A queued copy sent on
  // reconnecting would make a third.
  expect(signUps).toEqual(['POST', 'POST']);
  expect((await cachedAddresses(page)).filter((url) => url.includes('register_with_otp'))).toEqual([]);
});
