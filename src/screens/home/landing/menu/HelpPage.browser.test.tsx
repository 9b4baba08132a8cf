/*
 * Exercises the help screen in a browser, each time pushed over a small home screen so that
 * leaving it can be observed. The first tests tell its two ways out apart: "Exit" pops one screen,
 * while going back replaces the whole stack. The others stub the support number in the environment
 * before the page is pushed, because the help line asks for the number while it renders, and then
 * compare the paragraph's text and links.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { LanguageStore } from '@/i18n/LanguageStore';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { shoot } from '@/test/screenshots';

/**
 * The input is uncontrolled, so its typed value lives only in the DOM element. If the screen were
 * unmounted and drawn again, the value would be empty, which is how the "Exit" test notices a lost
 * screen.
 */
function Home() {
  return <input aria-label="left as it was" />;
}

test('"Exit" returns to the screen beneath as it was left', async () => {
  const { navigator } = await renderScreen(<Home />);
  await page.getByLabelText('left as it was').fill('kept');
  navigator.push('HelpPage');
  await expect.element(page.getByRole('heading', { name: 'HELP:' })).toBeVisible();
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect.element(page.getByLabelText('left as it was')).toHaveValue('kept');
  expect(navigator.depth).toBe(1);
});

test('going back starts a new main shell as the only screen', async () => {
  const { navigator } = await renderScreen(<Home />);
  navigator.push('HelpPage');
  await expect.element(page.getByRole('heading', { name: 'HELP:' })).toBeVisible();
  // This runs the action HelpPage registered with useBackAction, which clears the stack to
  // IndexPage. The home screen goes too, so the depth is 1 and not 2.
  navigator.back();
  expect(topScreenName(navigator)).toBe('IndexPage');
  expect(navigator.depth).toBe(1);
});

describe('the help line', () => {
  // Stubbed variables outlive a test unless undone, and a number left set would change the help
  // line for whatever runs next.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  test('without a number set, the line reads as it always has and links nowhere', async () => {
    vi.stubEnv('VITE_SUPPORT_PHONE', '');
    const { navigator } = await renderScreen(<Home />);
    navigator.push('HelpPage');
    await expect.element(page.getByText('Contact us Through 0xxXXXXXXX.')).toBeVisible();
    expect(document.querySelectorAll('.help a')).toHaveLength(0);
  });

  // In the first row the spaces go and the leading 0 becomes the country code: 0712 345 678 gives
  // +255712345678. The second number already has its code and is no mobile number, so null stands
  // for no WhatsApp link.
  test.each([
    ['0712 345 678', 'tel:+255712345678', 'https://wa.me/255712345678'],
    ['+255 22 211 0000', 'tel:+255222110000', null],
  ])('with %s set, the line calls it (and writes on WhatsApp to a mobile)', async (number, tel, whatsApp) => {
    vi.stubEnv('VITE_SUPPORT_PHONE', number);
    const { navigator } = await renderScreen(<Home />);
    navigator.push('HelpPage');
    // The match must be exact: the chat link's name, "WhatsApp" plus the number, also contains the
    // number.
    const call = page.getByRole('link', { name: number, exact: true });
    await expect.element(call).toHaveAttribute('href', tel);
    const answer = call.element().closest('p');
    expect(answer?.textContent).toBe(`Contact us Through ${number}.${whatsApp ? 'WhatsApp' : ''}`);
    const chat = page.getByRole('link', { name: `WhatsApp ${number}` });
    if (whatsApp === null) await expect.element(chat).not.toBeInTheDocument();
    else await expect.element(chat).toHaveAttribute('href', whatsApp);
  });

  test.each([
    ['en', 'Contact us Through ', 'help-line'],
    ['sw', 'Wasiliana nasi kupitia ', 'sw-help-line'],
  ] as const)("in %s the line around the number is the language's", async (language, before, picture) => {
    vi.stubEnv('VITE_SUPPORT_PHONE', '0712 345 678');
    const languages = new LanguageStore();
    // The switch has to be awaited before rendering; 'shown' confirms that the Swahili texts are
    // in use. English needs no call.
    if (language === 'sw') expect(await languages.choose('sw')).toBe('shown');
    const { navigator } = await renderScreen(<Home />, { languages });
    navigator.push('HelpPage');
    const call = page.getByRole('link', { name: '0712 345 678', exact: true });
    await expect.element(call).toBeVisible();
    expect(call.element().closest('p')?.textContent).toBe(`${before}0712 345 678.WhatsApp`);
    await shoot(picture);
  });
});
