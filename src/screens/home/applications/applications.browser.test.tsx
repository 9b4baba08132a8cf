/*
 * Drives the application form in a real browser, from its fields through the preview to the
 * operator choice. The tests render `ApplicationForm` with a signed-in session and sample
 * arguments, then check the page and the navigator's top screen. The last one starts without a
 * stored phone to exercise the sign-in detour.
 */
import { expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ApplicationFormArgs } from '@/providers/applications';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { ApplicationForm } from './ApplicationForm';

/**
 * The stored phone that keeps the sign-in from opening; it comes back as `user_applied` in the
 * payment map.
 */
const signedIn = { user_phone: '700123456' };
const args = (level: string): ApplicationFormArgs => ({
  level,
  schoolId: '12',
  schoolName: 'Kibo Secondary School',
  formAmount: '40000',
});
/**
 * Read in document order, so comparing with a list checks the order of the sections as well as
 * their presence.
 */
const headings = () => [...document.querySelectorAll('.form-page__section')].map((h) => h.textContent);

// The student and parent sections show at each level here; primary adds nothing, O-Level and
// Vocational add the previous school, and A-Level adds the combination before it.
test.each([
  ['primary', ['Student Information', 'Parent Information']],
  ['O-Level', ['Student Information', 'Parent Information', 'School From']],
  ['A-Level', ['Student Information', 'Parent Information', 'Combination Information', 'School From']],
  ['Vocational', ['Student Information', 'Parent Information', 'School From']],
])('level "%s" shows the sections %j', async (level, sections) => {
  await renderScreen(<ApplicationForm {...args(level)} />, { session: signedIn });
  // Waits for the first heading to be drawn, since the reads of `document` below do not retry.
  await expect.element(page.getByText('Student Information')).toBeVisible();
  expect(headings()).toEqual(sections);
  expect(document.querySelector<HTMLInputElement>('input[aria-label="School Name"]')?.placeholder).toBe(
    'Kibo Secondary School',
  );
});

test('every shown field is required; a phone of any length passes; the preview shows the map', async () => {
  const { navigator } = await renderScreen(<ApplicationForm {...args('A-Level')} />, { session: signedIn });
  await page.getByRole('button', { name: 'Save and Preview' }).click();
  // `nth` counts from zero, so this waits for the seventh message before the exact count is taken.
  await expect.element(page.getByText('This field is required').nth(6)).toBeVisible();
  // A-Level shows the most fields: two for the student, three for the parent, then combination and
  // previous school, 2 + 3 + 1 + 1 = 7.
  expect(document.querySelectorAll('.my-field__error')).toHaveLength(7);
  const fill = async (label: string, text: string) => page.getByLabelText(label, { exact: true }).fill(text);
  await fill('First Name', 'Asha');
  await fill('Last Name', 'Mrisho');
  await fill("Parent's Full Name", 'Juma Mrisho');
  // Two digits are enough: the field must be filled, but its length is not checked.
  await fill("Parent's Phone", '07');
  await fill('Location', 'Moshi');
  await fill('Combination', 'PCB');
  await fill('School From', 'Upendo');
  await page.getByRole('button', { name: 'Save and Preview' }).click();
  expect(topScreenName(navigator)).toBe('PreviewApplication');
  await expect.element(page.getByText('Proceed to Payments')).toBeVisible();
  const values = [...document.querySelectorAll('.preview__rows dd')].map((dd) => dd.textContent);
  expect(values).toEqual(['Asha', 'Mrisho', 'Juma Mrisho', '07', 'Moshi', 'PCB', 'Upendo']);
  // Back to the form: the entries are as they were.
  navigator.back();
  await expect.element(page.getByLabelText('Combination', { exact: true })).toHaveValue('PCB');
});

test('"Proceed to Payments" hands the map to the operator choice as a school payment', async () => {
  const { navigator } = await renderScreen(<ApplicationForm {...args('primary')} />, { session: signedIn });
  // The five fields a primary application shows; the two hidden ones stay empty and do not block
  // saving.
  for (const label of ['First Name', 'Last Name', "Parent's Full Name", "Parent's Phone", 'Location']) {
    await page.getByLabelText(label, { exact: true }).fill('x');
  }
  await page.getByRole('button', { name: 'Save and Preview' }).click();
  await page.getByRole('button', { name: 'Proceed to Payments' }).click();
  expect(topScreenName(navigator)).toBe('ChooseAgent');
  const top = navigator.entries.at(-1)?.route.args as { kind: string; duration: string; data: object };
  expect(top.kind).toBe('school');
  expect(top.duration).toBe('0');
  // Comparing the JSON text pins the order of the keys and the types too: `level` is the number 1,
  // while the school id and the amount stay strings.
  expect(JSON.stringify(top.data)).toBe(
    '{"st_fname":"x","st_lname":"x","parent_name":"x","phone":"x","location":"x","school_from":"","combination":"","level":1,"school_applied":"12","form_amount":"40000","user_applied":"700123456"}',
  );
});

test('without a stored number the sign-in opens at once, and back returns past the form', async () => {
  const frame = await renderScreen(<p>Details</p>);
  // Watches the service before the form opens, so a submit made while it opens would be caught.
  const push = vi.spyOn(frame.services.service, 'submit');
  frame.navigator.push('ApplicationForm', args('primary'));
  await expect.poll(() => topScreenName(frame.navigator)).toBe('LoginPage');
  await expect.element(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  frame.navigator.back();
  // Only the first screen is left: one step back removed both the sign-in and the form beneath it.
  expect(frame.navigator.depth).toBe(1);
  expect(push).not.toHaveBeenCalled();
});
