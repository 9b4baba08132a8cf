import { BookDB, type BookTable } from '@/database/books/BookDB';
import { DatabaseBusyError } from '@/database/SqlAdapter';
import type { Book } from '@/models/Book';
import { BookCart } from '@/models/BookCart';
import { real } from '@/models/json';
import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { Store } from '@/providers/Store';
import { parseBody } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import type { ServiceAccess } from '@/service/ServiceAccess';
import { withLocalPrefix } from '@/session/phoneForms';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';

export type OrderOutcome =
  { readonly kind: 'accepted'; readonly orderNo: string } | { readonly kind: 'failed' };

export interface BookOrderDeps {
  readonly service: ServiceAccess;
  readonly session: SessionStore;
  readonly overlay: LoadingOverlay;
  /** The cart table; the app's SQLite file unless a test gives its own. */
  readonly cart?: BookTable;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
  readonly #cart: BookTable;

  constructor(private readonly deps: BookOrderDeps) {
    super();
    this.#cart = deps.cart ?? BookDB;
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
    return this.#cart.fetchAll().then(
      (rows) => {
        this.#cartProblem = null;
        this.#bookCarts = [];
        for (const row of rows) {
          try {
            if (!this.#bookCarts.some((line) => line.bookId === row.bookId)) this.setBookCart(row);
          } catch (error) {
            this.deps.overlay.error(describe(error));
            this.notify();
          }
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

  /** One copy of `book` into the cart; settles after "Added to cart" or the failure's text. */
  addToCart(book: Book): Promise<void> {
    const shown = this.#adding.then(() => this.#addOne(book));
    // The next add waits until this one's new line has been loaded, the caller does not.
    this.#adding = shown.then((added) => added.reload).catch(() => undefined);
    return shown.then(() => undefined);
  }

  async #addOne(book: Book): Promise<{ reload?: Promise<void> }> {
    try {
      const id = wholeId(book.bookId);
      let reload: Promise<void> | undefined;
      if (await this.#cart.exists(id)) {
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
        const created = this.#cart.create(id, book.bookName, book.bookImage, price);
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
      this.deps.overlay.toast('Added to cart');
      return { reload };
    } catch (error) {
      this.deps.overlay.error(describe(error));
      return {};
    }
  }

  addQuantity(id: number): void {
    const index = this.#lineIndex(id);
    this.#replaceLine(index, +1);
    this.#cart.addQuantity(id).catch((error: unknown) => console.debug('cart quantity not saved', error));
    this.calculateTotalCount();
    this.notify();
  }

  reduceQuantity(id: number): void {
    const index = this.#lineIndex(id);
    const line = this.#bookCarts[index] as BookCart;
    let saved: Promise<unknown>;
    if (line.quantity <= 1) {
      this.#bookCarts = this.#bookCarts.filter((_, i) => i !== index);
      saved = this.#cart.deleteBookOrder(id);
    } else {
      this.#replaceLine(index, -1);
      saved = this.#cart.reduceQuantity(id);
    }
    saved.catch((error: unknown) => console.debug('cart quantity not saved', error));
    this.calculateTotalCount();
    this.notify();
  }

  /** Sends the cart as an order. An accepted order empties the cart and keeps its lines as the receipt. */
  async submit(): Promise<OrderOutcome> {
    const phone = this.deps.session.read(sessionKeys.userPhone);
    const lines = this.#bookCarts;
    let orderNo: string;
    try {
      const response = await this.deps.service.submit(exchanges.bookRecordOrder, {
        total_price: real(this.#totalPrice),
        msisdn: phone === undefined ? null : withLocalPrefix(phone),
        books: lines.map((line) => BookCart.toJson(line)),
      });
      const body = parseBody(response);
      if (response.status !== 200) return { kind: 'failed' };
      orderNo = orderNumberOf(body);
    } catch (error) {
      console.debug('order failed', error);
      return { kind: 'failed' };
    }
    this.deps.overlay.success('Order submitted');
    this.setReceiptData(lines);
    this.#cart.deleteAll().catch((error: unknown) => console.debug('cart not cleared', error));
    void this.fetchBookCarts();
    this.calculateTotalCount();
    this.notify();
    return { kind: 'accepted', orderNo };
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
  const value = (body as Record<string, unknown>).order_no;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
