/*
 * Follows a payment from the operator grid to the number page and on to the service. Purposes are
 * built from the demo catalogue and demo packages through the stores of the rendered screen, so a
 * test renders first and then pushes the payment screens with that data. Spies on submitText count
 * what is really sent, while the overlay and the navigator show what the user is told and where
 * they end up.
 */
import { expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppNavigator } from '@/navigation';
import type { Stores } from '@/providers/createStores';
import { packageHandOver } from '@/providers/exams/packages';
import type { PaymentData } from '@/providers/payments';
import { bookPaymentArgs } from '@/screens/home/landing/books/cart/paymentHandOver';
import type { SessionStore } from '@/session/SessionStore';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { ChooseAgent } from './ChooseAgent';

/** An application for the catalogue's Kibo Secondary School by the demo account. */
/** The demo parent, signed in: the application is theirs. */
const demoParent = { user_phone: '255700123456' };

/**
 * The search has to finish first, since it fills the schools list that find looks through. The
 * school's id and form amount come from the catalogue entry, so the application agrees with what
 * the service holds; a missing school throws here rather than failing later in an unclear way.
 */
async function kiboApplication(stores: Stores): Promise<PaymentData> {
  await stores.schoolProvider.searchSchools('Kibo Secondary');
  const kibo = stores.schoolProvider.schools.find((s) => s.sc_name === 'Kibo Secondary School');
  if (!kibo) throw new Error('the demo catalogue has Kibo Secondary School');
  return {
    st_fname: 'Asha',
    st_lname: 'Mrisho',
    parent_name: 'Juma Mrisho',
    phone: '0712345678',
    location: 'Moshi',
    school_from: 'Upendo Primary',
    combination: '',
    level: 2,
    school_applied: kibo.sc_id,
    form_amount: kibo.form_amount,
    user_applied: '700123456',
  };
}

test('operators show as a grid of logos; a card opens the number page for that network', async () => {
  const { navigator, stores } = await renderScreen(<ChooseAgent data={{}} duration="0" kind="school" />);
  await expect.element(page.getByText('Loading...!')).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'M-Pesa' })).toBeVisible();
  expect(stores.paymentOperatorProvider.agents.length).toBeGreaterThanOrEqual(4);
  const logo = document.querySelector<HTMLImageElement>('.agent-card img');
  // The src property of an image is the resolved, absolute address, so the agent's relative logo
  // path is joined to the page's origin before comparing.
  expect(logo?.src).toBe(`${location.origin}/${stores.paymentOperatorProvider.agents[0]?.logo}`);
  await page.getByRole('button', { name: 'Airtel Money' }).click();
  expect(topScreenName(navigator)).toBe('PaymentNumber');
  await expect
    .element(page.getByText('Please Enter Airtel Money number you want to use for payment'))
    .toBeVisible();
});

test('a failed read says the operators could not be loaded, whatever the loading flag says', async () => {
  const { stores } = await renderScreen(<ChooseAgent data={{}} duration="0" kind="book" />, {
    baseUrl: `${location.origin}/nowhere`,
  });
  await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();
  // Loading is still true after the failure, yet the waiting text must be gone and a retry
  // offered. This guards the operator page's use of the read's own outcome next to the flag.
  expect(stores.paymentOperatorProvider.loading).toBe(true);
  expect(page.getByText('Loading...!').query()).toBeNull();
  await expect.element(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('the number is checked first, then the application goes with the paying keys and the answer shows', async () => {
  const { stores, overlay, services, navigator } = await renderScreen(<div />, { session: demoParent });
  // The same data object is kept for the assertion at the end, which looks at the keys the number
  // page adds to it.
  const data = await kiboApplication(stores);
  navigator.push('ChooseAgent', { data, duration: '0', kind: 'school' });
  await page.getByRole('button', { name: 'M-Pesa' }).click();
  const submit = vi.spyOn(services.service, 'submitText');

  // Nine digits, one short of the ten required, so validation stops the submit before anything
  // reaches the service.
  await page.getByLabelText('Phone').fill('070012345');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.element(page.getByText('Phone length should be 10')).toBeVisible();
  expect(submit).not.toHaveBeenCalled();

  await page.getByLabelText('Phone').fill('0700123456');
  // The second click comes while the first request is in flight or after the form has gone. Either
  // way submitText may be called just once, or the parent could be asked to pay twice.
  await userEvent.dblClick(page.getByRole('button', { name: 'Submit' }));
  await expect.poll(() => overlay.current?.kind).toBe('success');
  expect(overlay.current?.text).toContain('has been sent to 0700123456 on M-Pesa');
  expect(submit).toHaveBeenCalledTimes(1);
  // Object keys keep their insertion order, so the last three being the paying keys shows that
  // they were appended to the application's own object after its fields.
  expect(Object.keys(data).slice(-3)).toEqual(['paying_msisdn', 'operator', 'bill_amount']);
  // The page stays: a later tap may send again.
  expect(topScreenName(navigator)).toBe('PaymentNumber');
});

/** The texts of what `selector` finds on the screen on top (those beneath stay drawn, covered). */
const shownOnTop = (selector: string) =>
  [...document.querySelectorAll(`.screen:not([data-covered]) ${selector}`)].map((e) => e.textContent);

/** The payment of each kind as the screen that opens it hands it over, and the line it shows. */
const handOvers = {
  // Starts at the preview, so the preview's own button has to build the hand-over. The amount in
  // the line is the form amount from the catalogue.
  school: async (stores: Stores, navigator: AppNavigator) => {
    const data = await kiboApplication(stores);
    navigator.push('PreviewApplication', { data, schoolName: 'Kibo Secondary School' });
    await page.getByRole('button', { name: 'Proceed to Payments' }).click();
    return 'Application form, Kibo Secondary School: TZS 40,000';
  },
  // The cart's helper makes the arguments from the session and a total; 55001 is shown with a
  // thousands separator as 55,001.
  book: async (_stores: Stores, navigator: AppNavigator, session: SessionStore) => {
    navigator.push('ChooseAgent', bookPaymentArgs(session, 55001));
    return 'Books order: Tsh. 55,001';
  },
  // Subscriptions must be fetched before the plan can be looked up. The hand-over is shown on the
  // package page first, and its button leads to the operators.
  package: async (stores: Stores, navigator: AppNavigator, session: SessionStore) => {
    await stores.examProvider.fetchExamSubscriptions();
    const monthly = stores.examProvider.subscriptions.find((s) => s.sub_description === 'Monthly Plan');
    if (!monthly) throw new Error('the demo service offers a Monthly Plan');
    const student = {
      phone: '0712345678',
      school: 'Kibo',
      st_class: '5',
      parent_name: 'Juma',
      userName: 'asha',
    };
    navigator.push('PackagePayment', packageHandOver(session, student, monthly));
    await page.getByRole('button', { name: 'Proceed to Payment' }).click();
    return 'Monthly package: TZS 3,000';
  },
};

// Object.keys is typed as string[], so the cast restores the literal kinds needed to index
// handOvers. A kind added there is tested without further changes here.
test.each(Object.keys(handOvers) as (keyof typeof handOvers)[])(
  'a %s payment says what it pays on the operator page and on the number page',
  async (kind) => {
    const { stores, navigator, session } = await renderScreen(<div />, { session: { exam_user_id: '7' } });
    const line = await handOvers[kind](stores, navigator, session);
    expect(topScreenName(navigator)).toBe('ChooseAgent');
    await expect.element(page.getByText(line)).toBeVisible();
    await page.getByRole('button', { name: 'M-Pesa' }).click();
    await expect
      .element(page.getByText('Please Enter M-Pesa number you want to use for payment'))
      .toBeVisible();
    // The operator page stays drawn beneath and carries the same line, so a search of the whole
    // document would find it twice. Looking only at the top screen proves that the number page
    // shows it exactly once.
    expect(shownOnTop('.payment-purpose')).toEqual([line]);
  },
);

test("a number of another network than the operator's is pointed out under the field, and still sent", async () => {
  const { stores, overlay, services, navigator } = await renderScreen(<div />, { session: demoParent });
  navigator.push('ChooseAgent', { data: await kiboApplication(stores), duration: '0', kind: 'school' });
  await page.getByRole('button', { name: 'M-Pesa' }).click();
  // NetworkHint keeps its status paragraph in place and merely empties it when there is nothing to
  // say. Filtering by text makes the locator match only while a hint is shown, so the later "not
  // in the document" check means no hint, not a removed paragraph.
  const hint = page.getByRole('status').filter({ hasText: 'looks like' });
  await page.getByLabelText('Phone').fill('0681234567');
  await expect.element(hint).toHaveTextContent('This looks like an Airtel number');
  // With M-Pesa chosen, 068 is reported as Airtel while 075 brings no hint. Going back to 068
  // shows that the hint follows the typed text in both directions.
  await page.getByLabelText('Phone').fill('0751234567');
  await expect.element(hint).not.toBeInTheDocument();
  await page.getByLabelText('Phone').fill('0681234567');
  await expect.element(hint).toBeVisible();
  // The hint only informs: the same 068 number is submitted while it is visible, and exactly one
  // request goes out.
  const submit = vi.spyOn(services.service, 'submitText');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => overlay.current?.kind).toBe('success');
  expect(submit).toHaveBeenCalledTimes(1);
});
