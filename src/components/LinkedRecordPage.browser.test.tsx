/*
 * Opens link screens over a home screen and checks what the reader sees together with the
 * navigator's stack. A record that is found replaces the link's screen. A missing record or a
 * failed read leaves that screen in place with its buttons.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { route } from '@/navigation';
import { renderScreen, stackNames, topScreenName } from '@/test/renderScreen';

function Home() {
  return <h1>home</h1>;
}

test.each([
  ['a school', route('SchoolAtAddress', { schoolId: '1' }), 'SchoolDetails'],
  ['a book', route('BookAtAddress', { bookId: '1' }), 'BookDetails'],
])(
  "a link to %s is read from the catalogue, and its page takes the link's place",
  async (_kind, link, opened) => {
    const { navigator } = await renderScreen(<Home />);
    navigator.open(link);
    await expect.poll(() => topScreenName(navigator)).toBe(opened);
    // The whole stack is compared: had the record's page been pushed over the link's, a third name
    // would stand between these two and going back would reach the link again.
    expect(stackNames(navigator)).toEqual(['Home', opened]);
    await expect.element(page.getByRole('heading', { level: 1 }).last()).toHaveFocus();
  },
);

test('a link to a record the catalogue does not list says so and leads home', async () => {
  const { navigator } = await renderScreen(<Home />);
  navigator.push('SchoolAtAddress', { schoolId: 'no-such-school' });
  await expect
    .element(page.getByRole('heading', { name: 'This school is no longer in the catalogue.' }))
    .toBeVisible();
  await page.getByRole('button', { name: 'Go to the home screen' }).click();
  expect(stackNames(navigator)).toEqual(['Home']);
});

test('a link read without an answer says so and tries again', async () => {
  // This base address makes the read fail, which must show differently from a record that is
  // missing.
  const { navigator, services } = await renderScreen(<Home />, {
    baseUrl: `${location.origin}/api/no-such-service`,
  });
  // Watched, not replaced: every read still goes to the service.
  const reads = vi.spyOn(services.service, 'read');
  navigator.push('BookAtAddress', { bookId: '1' });
  await expect
    .element(
      page.getByRole('heading', { name: 'It could not be loaded. Check the connection and try again.' }),
    )
    .toBeVisible();
  // One call at this point shows that a failed read is not repeated until the button is pressed.
  expect(reads).toHaveBeenCalledTimes(1);
  await page.getByRole('button', { name: 'Try again' }).click();
  await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
  await expect
    .element(
      page.getByRole('heading', { name: 'It could not be loaded. Check the connection and try again.' }),
    )
    .toBeVisible();
  // A failed read never calls `show`, so the link's screen is still on top.
  expect(topScreenName(navigator)).toBe('BookAtAddress');
});
