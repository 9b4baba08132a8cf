/*
 * Mounts the book list, a book's page and the cart page in a browser and works them by role and
 * visible text, then checks the stores, overlay and navigator that renderScreen hands back. The
 * cart tests write their rows straight through BookDB, so each calls fetchBookCarts afterwards to
 * bring them into the store the page draws from. Orders go through the page's own button, and what
 * reaches the payment screens is read from the navigator's top entry. Results that arrive later
 * are polled for, since the service answers after the tap.
 */
import { IonContent } from '@ionic/react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { BookDB } from '@/database/books/BookDB';
import type { PaymentArgs } from '@/providers/payments';
import { writeJson } from '@/service/body';
import { renderScreen, stackNames, topScreenName } from '@/test/renderScreen';
import { BooksList } from './BooksList';
import { BookCartPage } from './cart/BookCartPage';

/**
 * The function's name matters: the navigator reports it as the screen's name, and a test below
 * waits for 'ListPage' to be on top again.
 */
function ListPage({ fetchOnOpen }: { fetchOnOpen: boolean }) {
  return (
    <IonContent>
      <BooksList fetchOnOpen={fetchOnOpen} />
    </IonContent>
  );
}

/**
 * A function, so that each call counts the cards in the document at that moment.
 */
const cards = () => document.querySelectorAll('.book-card');

describe('BooksList', () => {
  test('shows the catalogue as cards, and a cart tap adds one copy with the toast', async () => {
    const { stores, overlay } = await renderScreen(<ListPage fetchOnOpen={true} />);
    await expect.element(page.getByRole('button', { name: /^English Grammar Practice 5/ })).toBeVisible();
    // textContent joins name, level and price with nothing between them, so this one string also
    // fixes their order.
    expect(page.getByRole('button', { name: /^English Grammar Practice 5/ }).element().textContent).toBe(
      'English Grammar Practice 5Primary, 1stTZS 10,000',
    );
    // The first screenful is drawn before the rest of the answer is merged.
    await expect.poll(() => stores.bookProvider.loading).toBe(false);
    // The catalogue has more than 30 books, as the BookDetails test below relies on, so under 20
    // cards after loading has ended means that only part of the list is drawn.
    expect(cards().length).toBeLessThan(20);

    await page.getByRole('button', { name: 'Add English Grammar Practice 5 to the cart' }).click();
    await expect.poll(() => stores.bookOrderProvider.totalCount).toBe(1);
    expect(overlay.current).toEqual({ kind: 'toast', text: 'Added to cart' });
  });

  test('opened without fetching, it shows that nothing was found', async () => {
    const { stores } = await renderScreen(<ListPage fetchOnOpen={false} />);
    await expect.element(page.getByText('No book found!')).toBeVisible();
    // With loading false, the text above stands for an empty list and not for a wait.
    expect(stores.bookProvider.loading).toBe(false);
  });

  test('a failing service says the list could not be loaded; the store keeps its flag', async () => {
    // A path on the page's own origin that no service answers makes the fetch fail.
    const { stores } = await renderScreen(<ListPage fetchOnOpen={true} />, {
      baseUrl: `${location.origin}/api/no-such-service`,
    });
    await expect.element(page.getByText('This list could not be loaded.')).toBeVisible();
    // The flag stays true after the failure, so the page cannot tell a failed load from a running
    // one by this flag alone.
    expect(stores.bookProvider.loading).toBe(true);
  });

  test('a tap on a card opens its details', async () => {
    const { navigator } = await renderScreen(<ListPage fetchOnOpen={true} />);
    await page.getByRole('button', { name: /^Hisabati Darasa la Kwanza/ }).click();
    expect(topScreenName(navigator)).toBe('BookDetails');
    await expect.element(page.getByText('Price: 7000/=')).toBeVisible();
    await expect.element(page.getByText('Level: Primary')).toBeVisible();
  });
});

describe('BookDetails', () => {
  test('"Add to Cart" adds one copy, then closes; the badge counts the books', async () => {
    const { stores, navigator } = await renderScreen(<ListPage fetchOnOpen={true} />);
    // The books arrive in parts; waiting for more than 30 keeps the search below from looking
    // through the first part only.
    await expect.poll(() => stores.bookProvider.books.length).toBeGreaterThan(30);
    const book = stores.bookProvider.books.find((b) => b.author === '') ?? stores.bookProvider.books[0];
    if (!book) throw new Error('no book');
    // Pushed directly, because the chosen book may lie too far down the list to have a card drawn.
    navigator.push('BookDetails', { book });
    await expect.element(page.getByRole('button', { name: 'Cart, 0 books' })).toBeVisible();
    // An empty author still gets its line: the label with nothing after it.
    expect(page.getByText(/^Author:/).element().textContent).toBe('Author: ');
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    // The page closes itself after adding, which uncovers the list without a call to back().
    await expect.poll(() => topScreenName(navigator)).toBe('ListPage');
    await expect.poll(() => stores.bookOrderProvider.totalCount).toBe(1);
  });
});

describe('BookCartPage', () => {
  test('shows its lines, changes quantities, and says when it is empty', async () => {
    const { stores, overlay } = await renderScreen(<BookCartPage />);
    await BookDB.create(13, 'Basic Mathematics Form One', '/uploads/books/book-13.svg', 12500.5);
    await BookDB.create(12, 'Primary Atlas for Tanzania', '/uploads/books/book-12.svg', 15000);
    await BookDB.addQuantity(12);
    await stores.bookOrderProvider.fetchBookCarts();
    // 12,500.5 for one copy plus 2 × 15,000 for the atlas, whose second copy came from
    // addQuantity.
    await expect.element(page.getByText('Tsh. 42,500.5')).toBeVisible();
    await expect.element(page.getByText('Tsh. 30,000')).toBeVisible();

    await page.getByRole('button', { name: 'One more Primary Atlas for Tanzania' }).click();
    // A third atlas: 12,500.5 + 45,000.
    await expect.element(page.getByText('Tsh. 57,500.5')).toBeVisible();
    // Taking away the only copy removes the whole line. The cart's total then equals the total of
    // the one line left, so 45,000 stands on the page twice and the check takes the first.
    await page.getByRole('button', { name: 'One Basic Mathematics Form One fewer' }).click();
    await expect.element(page.getByText('Tsh. 45,000').first()).toBeVisible();
    expect(page.getByRole('listitem').elements()).toHaveLength(1);

    // Fetching again shows that the taps were kept and not just drawn. The id was created as the
    // number 12 and comes back as the string '12'.
    await stores.bookOrderProvider.fetchBookCarts();
    expect(stores.bookOrderProvider.bookCarts.map((l) => [l.bookId, l.quantity])).toEqual([['12', 3]]);
    // Three copies, so the third tap removes the line.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'One Primary Atlas for Tanzania fewer' }).click();
    }
    await expect.element(page.getByText('Nothing in the cart')).toBeVisible();
    // The button still answers on an empty cart: submit reports the empty order and returns before
    // anything is sent.
    await page.getByRole('button', { name: 'Submit order' }).click();
    expect(overlay.current).toEqual({ kind: 'error', text: 'Order is empty' });
  });

  test('an accepted order empties the cart', async () => {
    const { stores, overlay, navigator } = await renderScreen(<BookCartPage />, {
      session: { user_phone: '255700123456' },
    });
    await BookDB.create(13, 'Basic Mathematics Form One', '/uploads/books/book-13.svg', 12500.5);
    await stores.bookOrderProvider.fetchBookCarts();
    await expect.element(page.getByText('Basic Mathematics Form One')).toBeVisible();
    await page.getByRole('button', { name: 'Submit order' }).click();
    // The payment screens are opened with the order's total as a real and no user id.
    await expect.poll(() => topScreenName(navigator)).toBe('ChooseAgent');
    const args = navigator.entries.at(-1)?.route.args as PaymentArgs;
    // The texts are compared whole, so the order of the keys counts as well. user_id is null
    // because the session above holds only a phone number.
    expect([writeJson(args.data), args.duration, args.kind]).toEqual([
      '{"user_id":null,"total_price":12500.5}',
      '0',
      'book',
    ]);
    // submit dismisses the overlay before it opens the payment screen, so no message is left lying
    // over it.
    expect(overlay.current).toBeNull();
    navigator.back();
    await expect.element(page.getByText('Nothing in the cart')).toBeVisible();
    // The receipt's total outlives the emptied lines; the payment values are built from it after
    // the order has been answered.
    expect(stores.bookOrderProvider.totalReceiptPrice).toBe(12500.5);
  });

  test('an order answered once the user has opened another screen opens no payment over it', async () => {
    const { stores, overlay, navigator, pushElement } = await renderScreen(<BookCartPage />, {
      session: { user_phone: '255700123456' },
    });
    await BookDB.create(13, 'Basic Mathematics Form One', '/uploads/books/book-13.svg', 12500.5);
    await stores.bookOrderProvider.fetchBookCarts();
    await expect.element(page.getByText('Basic Mathematics Form One')).toBeVisible();
    // A direct DOM click returns at once, so the status is seen and the next screen pushed before
    // the answer can arrive. Awaiting the page's click could let the answer in first.
    (page.getByRole('button', { name: 'Submit order' }).element() as HTMLElement).click();
    expect(overlay.current?.kind).toBe('status');
    pushElement(<h1>Elsewhere</h1>);
    // submit dismisses the overlay and hands over to payment in the same step, so once this is
    // null the stack can be checked without a further wait.
    await expect.poll(() => overlay.current).toBeNull();
    // The receipt's total shows that the order was accepted, so the absence of ChooseAgent below
    // is not due to a refusal.
    expect(stores.bookOrderProvider.totalReceiptPrice).toBe(12500.5);
    expect(stackNames(navigator)).toEqual(['BookCartPage', 'h1']);
  });

  test('a refused order keeps the cart and says so', async () => {
    const { stores, overlay } = await renderScreen(<BookCartPage />);
    // The same id as in the accepted orders, but with another name and a price of 1.
    await BookDB.create(13, 'Changed price', '/uploads/books/book-13.svg', 1);
    await stores.bookOrderProvider.fetchBookCarts();
    await page.getByRole('button', { name: 'Submit order' }).click();
    // Polled, because the overlay shows the order's progress before it shows the outcome.
    await expect.poll(() => overlay.current?.text).toBe('Error encountered, please try again letter');
    expect(stores.bookOrderProvider.bookCarts).toHaveLength(1);
  });
});
