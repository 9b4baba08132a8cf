import { expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { en } from '@/i18n/en';
import { type Route, route } from '@/navigation';
import { renderScreen } from '@/test/renderScreen';

// Enter in a one-line field submits its form, also where the form's button stands apart from
// it (the quiz sign-in's bottom bar): the form's checks run and say what is missing.
test.each<[string, Route]>([
  ['the quiz sign-in', route('TestLoginForm')],
  ['the quiz registration', route('TestRegisterForm')],
  ['the sign-in', route('LoginPage', { nextPage: route('HelpPage') })],
])('Enter in the phone field of %s submits it', async (_name, screen) => {
  await renderScreen(screen, { session: { terms_accepted: 'accepted', user_phone: '255700123456' } });
  const fields = document.querySelectorAll<HTMLInputElement>(
    'form input[type="tel"], form input[inputmode="tel"], form input',
  );
  const phone = [...fields].find((field) => field.type === 'tel' || field.inputMode === 'tel') ?? fields[0];
  expect(phone).toBeDefined();
  phone?.focus();
  await userEvent.keyboard('{Enter}');
  await expect.element(page.getByText(en.validation.required).first()).toBeVisible();
});
