import { BookDB, type BookTable } from '@/database/books/BookDB';
import { DatabaseBusyError } from '@/database/SqlAdapter';
import type { Book } from '@/models/Book';
import { BookCart } from '@/models/BookCart';
import { real } from '@/models/json';
import type { ServiceDeps } from '@/providers/ServiceDeps';
import { Store } from '@/providers/Store';
import { memberOf } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { failed, ok, type Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import { withLocalPrefix } from '@/session/phoneForms';
import { sessionKeys } from '@/session/sessionKeys';

/** An order the service accepted. */
export interface AcceptedOrder {
  readonly orderNo: string;
}

/** A whole-number id as the table compares it; anything else is refused with a clear text. */
function wholeId(text: string): number {
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`The book id "${text}" is not a whole number`);
  }
  return Number(text);
}

function decimal(text: string): number {
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value)) throw new Error(`The price "${text}" is not a number`);
  return value;
}

/**
 * The cart: its lines in memory, row for row in the cart table, so it survives restarts. The
 * lines change first and the table follows without being waited for; the table's statements
 * take effect in the order they were started, so the two never drift apart.
 */
export class BookOrderProvider extends Store {
  #bookCarts: BookCart[] = [];
  #receiptData: readonly BookCart[] = [];
  #totalCount = 0;
  #totalPrice = 0;
  #totalReceiptPrice = 0;
  #cartProblem: string | null = null;
  /** Adds run one after another, so a second tap on a new book finds the line the first made. */
  #adding: Promise<unknown> = Promise.resolve();
  /** `cart` is the cart table: the app's SQLite file unless a test gives a view of its own. */
  constructor(
    private readonly deps: ServiceDeps,
    private readonly cart: BookTable = BookDB,
  ) {
    super();
  }

  get bookCarts(): readonly BookCart[] {
    return this.#bookCarts;
  }
  get receiptData(): readonly BookCart[] {
    return this.#receiptData;
  }
  get totalCount(): number {
    return this.#totalCount;
  }
  get totalPrice(): number {
    return this.#totalPrice;
  }
  get totalReceiptPrice(): number {
    return this.#totalReceiptPrice;
  }
  /** Why the cart cannot be read (another tab holds it), or null. */
  get cartProblem(): string | null {
    return this.#cartProblem;
  }

  /** Reloads the lines from the table; the promise settles once they have been taken in. */
  fetchBookCarts(): Promise<void> {
    this.notify();
    this.#bookCarts = [];
    this.notify();
    return this.#reloadLines();
  }

  /** Takes in the table's rows in place of the lines, without emptying the cart meanwhile. */
  #reloadLines(): Promise<void> {
    return this.cart.fetchAll().then(
      (rows) => {
        this.#cartProblem = null;
        this.#bookCarts = [];
        // The rows have been read whole (an unreadable one fails the read), so taking them in
        // cannot fail.
        for (const row of rows) {
          if (!this.#bookCarts.some((line) => line.bookId === row.bookId)) this.setBookCart(row);
        }
        this.calculateTotalCount();
        this.notify();
      },
      (error: unknown) => {
        // An unreadable table loads nothing (the badge keeps its count); a file held by another
        // tab is said on the cart page.
        console.debug('cart not read', error);
        this.#cartProblem = error instanceof DatabaseBusyError ? error.message : null;
        this.notify();
      },
    );
  }

  setBookCart(line: BookCart): void {
    this.#bookCarts = [...this.#bookCarts, line];
    this.calculateTotalCount();
    this.notify();
  }

  calculateTotalCount(): void {
    this.#totalCount = this.#bookCarts.reduce((sum, line) => sum + line.quantity, 0);
    this.calculateTotalPrice();
  }

  calculateTotalPrice(): void {
    this.#totalPrice = this.#bookCarts.reduce((sum, line) => sum + line.quantity * line.price, 0);
  }

  setReceiptData(lines: readonly BookCart[]): void {
    this.#receiptData = lines;
    this.calculateTotalReceiptPrice();
  }

  calculateTotalReceiptPrice(): void {
    this.#totalReceiptPrice = this.#receiptData.reduce((sum, line) => sum + line.quantity * line.price, 0);
  }

  /**
   * One copy of `book` into the cart. Settles once the line is in memory (the table follows),
   * or with the failure of a step before that.
   */
  addToCart(book: Book): Promise<Result<void>> {
    const added = this.#adding.then(() => this.#addOne(book));
    // The next add waits until this one's new line has been loaded, the caller does not.
    this.#adding = added.then((step) => step.reload).catch(() => undefined);
    return added.then((step) => step.result);
  }

  async #addOne(book: Book): Promise<{ result: Result<void>; reload?: Promise<void> }> {
    try {
      const id = wholeId(book.bookId);
      let reload: Promise<void> | undefined;
      if (await this.cart.exists(id)) {
        this.addQuantity(id);
      } else {
        const price = decimal(book.price);
        // The line shows at once, as the quantity buttons' changes do; the reload after the
        // insert puts the table's own rows in its place (without it, should the insert fail).
        const line = {
          bookId: String(id),
          bookName: book.bookName,
          quantity: 1,
          price,
          imageUrl: book.bookImage,
        };
        const created = this.cart.create(id, book.bookName, book.bookImage, price);
        this.setBookCart(line);
        // A failed insert is not reported: the toast does not wait for the row.
        reload = created.then(
          () => this.#reloadLines(),
          (error: unknown) => {
            console.debug('cart line not created', error);
            return this.#reloadLines();
          },
        );
      }
      return { result: ok(undefined), reload };
    } catch (error) {
      return { result: failed(error) };
    }
  }

  addQuantity(id: number): void {
    const index = this.#lineIndex(id);
    this.#replaceLine(index, +1);
    this.cart.addQuantity(id).catch((error: unknown) => console.debug('cart quantity not saved', error));
    this.calculateTotalCount();
    this.notify();
  }

  reduceQuantity(id: number): void {
    const index = this.#lineIndex(id);
    const line = this.#bookCarts[index] as BookCart;
    let saved: Promise<unknown>;
    if (line.quantity <= 1) {
      this.#bookCarts = this.#bookCarts.filter((_, i) => i !== index);
      saved = this.cart.deleteBookOrder(id);
    } else {
      this.#replaceLine(index, -1);
      saved = this.cart.reduceQuantity(id);
    }
    saved.catch((error: unknown) => console.debug('cart quantity not saved', error));
    this.calculateTotalCount();
    this.notify();
  }

  /**
   * Sends the cart as an order. An accepted order empties the cart and keeps its lines as the
   * receipt; a refused or failed one leaves everything as it was.
   */
  async submit(): Promise<Result<AcceptedOrder>> {
    const phone = this.deps.session.read(sessionKeys.userPhone);
    const lines = this.#bookCarts;
    const result = await runSubmit({
      send: () =>
        this.deps.service.submit(exchanges.bookRecordOrder, {
          total_price: real(this.#totalPrice),
          msisdn: phone === undefined ? null : withLocalPrefix(phone),
          books: lines.map((line) => BookCart.toJson(line)),
        }),
      refuses: (response, body) => {
        body(); // read whatever the status: an answer that is not JSON is a failed order
        return response.status !== 200;
      },
      readsError: false,
      onSuccess: (body) => ({ orderNo: orderNumberOf(body()) }),
    });
    if (result.kind === 'failed') console.debug('order failed', result.description);
    if (result.kind !== 'ok') return result;
    this.setReceiptData(lines);
    this.cart.deleteAll().catch((error: unknown) => console.debug('cart not cleared', error));
    void this.fetchBookCarts();
    this.calculateTotalCount();
    this.notify();
    return result;
  }

  #lineIndex(id: number): number {
    const index = this.#bookCarts.findIndex((line) => line.bookId === String(id));
    if (index < 0) throw new Error(`Book ${id} is not among the cart's lines`);
    return index;
  }

  #replaceLine(index: number, change: number): void {
    const line = this.#bookCarts[index] as BookCart;
    const next = this.#bookCarts.slice();
    next[index] = { ...line, quantity: line.quantity + change };
    this.#bookCarts = next;
  }
}

/**
 * The order number of an accepted order. A status-200 answer is an accepted order whatever its
 * body holds; a body that is not an object, or has no text or number "order_no", gives "".
 */
function orderNumberOf(body: unknown): string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    console.debug('accepted order without an order number', body);
    return '';
  }
  const value = memberOf(body, 'order_no');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
