/*
 * Runs the book list, a book's page and the cart with a LanguageStore switched to Kiswahili.
 * Labels, messages and price formats must change, while the names and numbers kept in the cart and
 * handed to the payment must stay as they are in English. Each test passes its store to
 * renderScreen, and the last one also swaps in a database that refuses to open, to see the same
 * message in two places.
 */
import { IonContent } from '@ionic/react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { BookDB } from '@/database/books/BookDB';
import { configureDatabase } from '@/database/DatabaseService';
import { DatabaseBusyError } from '@/database/SqlAdapter';
import { LanguageStore } from '@/i18n/LanguageStore';
import type { PaymentArgs } from '@/providers/payments';
import { writeJson } from '@/service/body';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { BooksList } from './BooksList';
import { BookCartPage } from './cart/BookCartPage';

function ListPage() {
  return (
    <IonContent>
      <BooksList fetchOnOpen={true} />
    </IonContent>
  );
}

/**
 * Waits until the language is reported as shown before handing the store over, so the first render
 * already reads Kiswahili. A LanguageStore on which nothing was chosen serves as the English one
 * further down.
 */
async function inKiswahili() {
  const languages = new LanguageStore();
  expect(await languages.choose('sw')).toBe('shown');
  return languages;
}

/**
 * Makes opening the cart database fail as it does when another tab holds the file; the cart then
 * reports its problem as 'busy'.
 */
const busyFile = () =>
  configureDatabase(async () => {
    throw new DatabaseBusyError();
  });
const busyText =
  'Kikapu kimefunguliwa kwenye kichupo kingine cha programu hii. Funga kichupo hicho, kisha ujaribu tena.';

describe('the books in Kiswahili', () => {
  test('a card names its level and price in Kiswahili; a tap stores the book as the service named it', async () => {
    const { stores } = await renderScreen(<ListPage />, { languages: await inKiswahili() });
    const card = page.getByRole('button', { name: /^English Grammar Practice 5/ });
    await expect.element(card).toBeVisible();
    // The class is a bare 1 here, where the English card has 1st; the price reads the same in
    // both.
    expect(card.element().textContent).toBe('English Grammar Practice 5Msingi, 1TZS 10,000');

    await page.getByRole('button', { name: 'Weka English Grammar Practice 5 kwenye kikapu' }).click();
    // The cart counts a copy before it is written, so the table is read only after the save has
    // finished.
    await stores.bookOrderProvider.whenSaved();
    // The row keeps the service's own name and the price as the number 10000, with nothing of the
    // card's wording.
    expect(
      (await BookDB.fetchAll()).map((line) => [line.bookId, line.bookName, line.quantity, line.price]),
    ).toEqual([['7', 'English Grammar Practice 5', 1, 10000]]);
  });

  test("a book's page reads in Kiswahili: its price as TZS, its edition without English", async () => {
    const { stores, navigator } = await renderScreen(<ListPage />, { languages: await inKiswahili() });
    await page.getByRole('button', { name: /^Hisabati Darasa la Kwanza/ }).click();
    expect(topScreenName(navigator)).toBe('BookDetails');
    await expect.element(page.getByRole('button', { name: 'Kikapu, vitabu 0' })).toBeVisible();
    // The plain strings fix a label together with its value. The patterns fix only the label at
    // the start of a line, since descriptions, authors and sellers are shown as the service gives
    // them.
    for (const line of [
      'Bei: TZS 7,000',
      'Toleo: 2',
      'Ngazi: Msingi',
      /^Maelezo: /,
      /^Toleo: /,
      /^Mwandishi: /,
      /^Muuzaji: /,
    ])
      await expect.element(page.getByText(line)).toBeVisible();
    await page.getByRole('button', { name: 'Weka Kikapuni' }).click();
    await expect.poll(() => topScreenName(navigator)).toBe('ListPage');
    // Read from the store and not the table, so no wait for the save is needed.
    expect(stores.bookOrderProvider.bookCarts.map((line) => line.bookName)).toEqual([
      'Hisabati Darasa la Kwanza',
    ]);
  });

  test('the cart reads in Kiswahili and says when it is empty', async () => {
    const { stores, overlay } = await renderScreen(<BookCartPage />, { languages: await inKiswahili() });
    await BookDB.create(13, 'Basic Mathematics Form One', '/uploads/books/book-13.svg', 12500.5);
    await stores.bookOrderProvider.fetchBookCarts();
    const line = page.getByRole('list', { name: 'Kikapu' }).getByRole('listitem');
    // With one copy, the unit price and the line's total are the same amount.
    await expect
      .element(line)
      .toHaveTextContent('Basic Mathematics Form OneBei ya KimojaTZS 12,500.5Idadi1Jumla ya BeiTZS 12,500.5');
    await page.getByRole('button', { name: 'Ongeza nakala moja ya Basic Mathematics Form One' }).click();
    // 2 × 12,500.5 = 25,001, drawn without decimals. The line and the whole cart both show it,
    // hence the first match.
    await expect.element(page.getByText('TZS 25,001').first()).toBeVisible();
    // Two copies by now, so the second tap removes the line.
    for (let i = 0; i < 2; i++)
      await page.getByRole('button', { name: 'Punguza nakala moja ya Basic Mathematics Form One' }).click();
    await expect.element(page.getByText('Kikapu hakina kitu')).toBeVisible();
    await page.getByRole('button', { name: 'Tuma oda' }).click();
    expect(overlay.current).toEqual({ kind: 'error', text: 'Oda haina kitu' });
  });

  test('an order hands the payment the same values in Kiswahili as in English', async () => {
    // Carries one order through in the given language and returns what the payment screen received
    // as text. The screen is unmounted at the end so that the next run's lookups find only their
    // own page.
    const handedOver = async (languages: LanguageStore) => {
      const { stores, navigator, unmount } = await renderScreen(<BookCartPage />, {
        languages,
        session: { user_phone: '255700123456' },
      });
      await BookDB.create(13, 'Basic Mathematics Form One', '/uploads/books/book-13.svg', 12500.5);
      // The second copy makes the total a whole number, which is the case where a real and an
      // integer are written differently.
      await BookDB.addQuantity(13);
      await stores.bookOrderProvider.fetchBookCarts();
      // The label comes from the language under test, so one helper serves both runs.
      await page.getByRole('button', { name: languages.texts.cart.submitOrder }).click();
      await expect.poll(() => topScreenName(navigator)).toBe('ChooseAgent');
      const args = navigator.entries.at(-1)?.route.args as PaymentArgs;
      unmount();
      // The order number is left out, as it belongs to a single order and may differ between the
      // two runs.
      return writeJson({ data: args.data, duration: args.duration, kind: args.kind });
    };
    const english = await handedOver(new LanguageStore());
    // 2 × 12500.5 is written as 25001.0 because the total is marked as a real; a plain number
    // would lose the .0.
    expect(english).toBe('{"data":{"user_id":null,"total_price":25001.0},"duration":"0","kind":"book"}');
    expect(await handedOver(await inKiswahili())).toBe(english);
  });

  test('a cart file held by another tab is said in Kiswahili, on the cart and after a tap', async () => {
    const languages = await inKiswahili();
    const cart = await renderScreen(<BookCartPage />, { languages });
    busyFile();
    // With no lines to draw and the problem set to 'busy', the page gives this reason in place of
    // the empty cart's text.
    await cart.stores.bookOrderProvider.fetchBookCarts();
    await expect.element(page.getByRole('status').filter({ hasText: busyText })).toBeVisible();
    cart.unmount();

    const { overlay } = await renderScreen(<ListPage />, { languages });
    busyFile();
    await page.getByRole('button', { name: 'Weka English Grammar Practice 5 kwenye kikapu' }).click();
    // The tap is first answered with its immediate result; polling leaves time for the failed save
    // to put this message in its place.
    await expect.poll(() => overlay.current).toEqual({ kind: 'error', text: busyText });
  });
});
