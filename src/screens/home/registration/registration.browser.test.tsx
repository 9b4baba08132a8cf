/*
 * Walks the student registration from the open form through the preview to the new main shell,
 * using the test service and real Ionic elements. openForm sets up a signed-in frame with a fixed
 * clock; the tests then fill in fields by their labels and look at the page, the navigator and the
 * service calls.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { School } from '@/models/School';
import { setClock } from '@/platform/clock';
import { renderScreen, topScreenName } from '@/test/renderScreen';

afterEach(() => setClock(null));

const signedIn = { user_phone: '700123456', home_category: 'schools' };

/** Kibo Secondary School from the test service's catalogue. */
async function kibo(frame: Awaited<ReturnType<typeof renderScreen>>): Promise<School> {
  // The search fills the provider's list, and the school is then picked by its full name, since a
  // search may bring back others too.
  await frame.stores.schoolProvider.searchSchools('Kibo Secondary');
  const school = frame.stores.schoolProvider.schools.find((s) => s.sc_name === 'Kibo Secondary School');
  if (!school) throw new Error('the demo catalogue has Kibo Secondary School');
  return school;
}

async function openForm() {
  // Set before the form is pushed, because the form takes today's date once, when it opens; 2 is
  // March, months being counted from zero.
  setClock(() => new Date(2026, 2, 5, 10, 30));
  const frame = await renderScreen(<p>Details</p>, { session: signedIn });
  frame.navigator.push('RegisterForm', { school: await kibo(frame) });
  await expect.element(page.getByRole('heading', { name: 'Student Information' })).toBeVisible();
  return frame;
}

const birthDate = () => document.querySelector<HTMLButtonElement>('.birth-date__box');
const datetime = () => document.querySelector<HTMLIonDatetimeElement>('ion-datetime');
/**
 * An exact match is needed: "Name" would otherwise also find "First Name" and "Last Name".
 */
const fill = (label: string, text: string) => page.getByLabelText(label, { exact: true }).fill(text);

test('the birth date starts at today; the picker runs 1900-01-01 to today and opens on the field’s date', async () => {
  await openForm();
  expect(birthDate()?.textContent).toBe('2026-03-05');
  await page.getByRole('button', { name: /Birth Date/ }).click();
  // The picker is drawn once the modal is open, so it is waited for.
  await expect.poll(() => datetime()).not.toBeNull();
  expect([datetime()?.min, datetime()?.max, datetime()?.value]).toEqual([
    '1900-01-01',
    '2026-03-05',
    '2026-03-05',
  ]);

  // Picking a day and confirming it replaces the text; choices made afterwards keep it.
  const picker = datetime();
  if (!picker) throw new Error('no picker');
  picker.value = '2014-05-09';
  // Does what the OK button does, so the pick reaches the field the same way as a user's.
  await picker.confirm();
  await expect.poll(() => birthDate()?.textContent).toBe('2014-05-09');
  await page.getByLabelText('Gender').selectOptions('Female');
  await page.getByLabelText('No').click();
  expect(birthDate()?.textContent).toBe('2014-05-09');

  await page.getByRole('button', { name: /Birth Date/ }).click();
  await expect.poll(() => datetime()?.value).toBe('2014-05-09');
});

test('a cleared birth date, no gender and a nine-character phone are refused', async () => {
  const { navigator, services } = await openForm();
  const submit = vi.spyOn(services.service, 'submit');
  await page.getByRole('button', { name: 'Clear birth date' }).click();
  await fill('First Name', 'Asha');
  await fill('Last Name', 'Mrisho');
  await fill('Name', 'Juma Mrisho');
  await fill('Phone', '070012345');
  await page.getByRole('button', { name: 'Save and Preview' }).click();
  await expect.element(page.getByText('Phone length should be 10')).toBeVisible();
  // One for the cleared date, one for the gender and one for the phone, which has nine characters
  // where ten are asked for.
  expect(document.querySelectorAll('.my-field__error')).toHaveLength(3);
  expect(topScreenName(navigator)).toBe('RegisterForm');
  expect(submit).not.toHaveBeenCalled();
});

test('"Complete Registration" sends the map, shows the answer as its text and leaves a new shell alone', async () => {
  const { navigator, overlay, services } = await openForm();
  await fill('First Name', 'Asha');
  await fill('Last Name', 'Mrisho');
  await page.getByLabelText('Gender').selectOptions('Female');
  await page.getByLabelText('No').click();
  await fill('Name', 'Juma Mrisho');
  await fill('Phone', '0700123456');
  await page.getByRole('button', { name: 'Save and Preview' }).click();
  expect(topScreenName(navigator)).toBe('PreviewForm');
  await expect.element(page.getByRole('button', { name: 'Complete Registration' })).toBeVisible();
  // The values in drawing order: address and previous school were left empty, and boarding is
  // shown as the English no in capitals.
  const values = [...document.querySelectorAll('.preview__rows dd')].map((dd) => dd.textContent);
  expect(values).toEqual([
    'Asha',
    'Mrisho',
    '2026-03-05',
    'Female',
    '',
    '',
    'NO',
    'Juma Mrisho',
    '0700123456',
  ]);

  // Spied on here, after the preview is up, so that the count covers the button press alone.
  const submit = vi.spyOn(services.service, 'submit');
  await page.getByRole('button', { name: 'Complete Registration' }).click();
  await expect.poll(() => topScreenName(navigator)).toBe('IndexPage');
  expect(navigator.depth).toBe(1);
  expect(submit).toHaveBeenCalledTimes(1);
  expect(overlay.current).toEqual({
    kind: 'success',
    text: 'Asha Mrisho is registered at Kibo Secondary School',
  });
});

test('without a stored number the sign-in opens at once over the form', async () => {
  const frame = await renderScreen(<p>Details</p>);
  frame.navigator.push('RegisterForm', { school: await kibo(frame) });
  await expect.poll(() => topScreenName(frame.navigator)).toBe('LoginPage');
  await expect.element(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // One step back from the sign-in leaves the first screen alone, so the form beneath it is gone
  // as well.
  frame.navigator.back();
  expect(frame.navigator.depth).toBe(1);
});
