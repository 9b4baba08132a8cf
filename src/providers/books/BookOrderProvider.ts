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

/** Why the saved cart cannot be read: "busy", another tab of the app holds its file. */
export type CartProblem = 'busy';

/** One copy put into the cart, as the screens report it. */
export interface CartAdd {
  /** Whether the copy is in the cart now (what the toast says), or why not. */
  readonly result: Result<void>;
  /**
   * Settles once the copy has its place among the saved cart's lines (its write follows), or
   * with the failure that kept the saved cart from being read: the copy has then been taken
   * back out.
   */
  readonly saved: Promise<Result<void>>;
}

/**
 * The cart: its lines in memory, row for row in the cart table, so it survives restarts. The
 * lines are what the screen draws, and they change at once; the table follows. Lines changed
 * since the last write are written together, each as the quantity it now has, in one
 * transaction; taps made while a write is under way go with the next one, so the table is
 * never more than one write behind however fast the taps come. Until their write lands, the
 * changed lines are also kept in a note beside the file, written at once: a reload at any
 * moment finds what was last drawn.
 *
 * Until the table has been read (its file may take seconds to open on a slow phone) the lines
 * hold only the copies added since the start; once it has been read they are added to the
 * saved lines, and should it fail to be read they are taken back out.
 */
export class BookOrderProvider extends Store {
  #bookCarts: BookCart[] = [];
  #receiptData: readonly BookCart[] = [];
  #totalCount = 0;
  #totalPrice = 0;
  #totalReceiptPrice = 0;
  #cartProblem: CartProblem | null = null;
  /** The lines hold the table's rows. */
  #known = false;
  /** The first read of the table, while it is under way. */
  #firstRead: Promise<Result<void>> | null = null;
  /** Lines changed since they were last written (null: taken out), by book id. */
  #unsaved = new Map<string, BookCart | null>();
  /** The lines of the write under way, and that write. */
  #writing: { readonly lines: ReadonlyMap<string, BookCart | null>; readonly done: Promise<void> } | null =
    null;
  #writeScheduled = false;
  /** Counts the emptyings: a read or write begun before the last one brings nothing back. */
  #emptied = 0;

  #table: BookTable | null;

  /**
   * `table` is the cart table: unless a test gives a view of its own, the file configured when
   * the store first needs it, kept for the store's life (a store writes the file it read).
   */
  constructor(
    private readonly deps: ServiceDeps,
    table?: BookTable,
  ) {
    super();
    this.#table = table ?? null;
  }

  get #cart(): BookTable {
    this.#table ??= BookDB.pinned();
    return this.#table;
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
  /** Why the cart cannot be read (another tab holds it), or null; the screen says it in words. */
  get cartProblem(): CartProblem | null {
    return this.#cartProblem;
  }

  /**
   * Reads the lines from the table, with the changes not yet written on top of its rows, so
   * nothing drawn goes missing meanwhile; the promise settles once they have been taken in.
   */
  fetchBookCarts(): Promise<void> {
    this.notify();
    return (this.#known ? this.#read() : this.#readFirst()).then(() => undefined);
  }

  /** The first read of the table: started once, shared by everything that needs it. */
  #readFirst(): Promise<Result<void>> {
    if (this.#known) return Promise.resolve(ok(undefined));
    this.#firstRead ??= this.#read().finally(() => {
      this.#firstRead = null;
    });
    return this.#firstRead;
  }

  #read(): Promise<Result<void>> {
    const emptied = this.#emptied;
    return this.#cart.fetchAll().then(
      (rows) => {
        this.#cartProblem = null;
        this.#takeIn(emptied === this.#emptied ? rows : []);
        this.calculateTotalCount();
        this.notify();
        return ok(undefined);
      },
      (error: unknown) => {
        console.debug('cart not read', error);
        this.#cartProblem = error instanceof DatabaseBusyError ? 'busy' : null;
        if (!this.#known) {
          // These copies never reached the saved cart: the count goes back to what it holds.
          this.#bookCarts = [];
          this.calculateTotalCount();
        }
        this.notify();
        return failed(error);
      },
    );
  }

  /** Puts the table's rows in place of the lines, with what the lines have and the rows do not yet. */
  #takeIn(rows: readonly BookCart[]): void {
    if (this.#known) {
      this.#bookCarts = overlay(rows, this.#pending());
      return;
    }
    // The first read. On top of the rows come the lines drawn before a reload that their write had
    // not reached, then the copies added since the start, before the table could be read.
    const added = this.#bookCarts;
    const kept = this.#cart.keptUnsaved();
    this.#bookCarts = overlay(rows, kept);
    this.#known = true;
    for (const [bookId, line] of kept) this.#changed(bookId, line);
    for (const copy of added) {
      const index = this.#lineIndex(copy.bookId);
      const line = this.#bookCarts[index];
      if (line) this.#setQuantity(index, line.quantity + copy.quantity);
      else this.#append(copy);
    }
  }

  /** The changes not yet in the table: those being written, and those made since. */
  #pending(): Map<string, BookCart | null> {
    return new Map([...(this.#writing?.lines ?? []), ...this.#unsaved]);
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
   * One copy of `book` into the cart, shown at once: one line more, or one copy more on its
   * line. An id or a price that is not a number adds nothing.
   */
  addToCart(book: Book): CartAdd {
    try {
      const id = wholeId(book.bookId);
      const index = this.#lineIndex(String(id));
      const line = this.#bookCarts[index];
      if (line) {
        this.#setQuantity(index, line.quantity + 1);
      } else {
        const price = decimal(book.price);
        this.#append({
          bookId: String(id),
          bookName: book.bookName,
          quantity: 1,
          price,
          imageUrl: book.bookImage,
        });
      }
    } catch (error) {
      const result = failed(error);
      return { result, saved: Promise.resolve(result) };
    }
    this.calculateTotalCount();
    this.notify();
    return { result: ok(undefined), saved: this.#readFirst() };
  }

  addQuantity(id: number): void {
    const index = this.#existingLine(id);
    this.#setQuantity(index, (this.#bookCarts[index] as BookCart).quantity + 1);
    this.calculateTotalCount();
    this.notify();
  }

  /** One copy fewer; the line goes with its last copy. */
  reduceQuantity(id: number): void {
    const index = this.#existingLine(id);
    this.#setQuantity(index, (this.#bookCarts[index] as BookCart).quantity - 1);
    this.calculateTotalCount();
    this.notify();
  }

  /**
   * Empties the cart, on the screen and in the table, with the receipt and the lines not yet
   * written: the next user of a shared phone starts with none. Settles once the table is empty.
   */
  async empty(): Promise<void> {
    this.#emptied++;
    this.#bookCarts = [];
    this.#unsaved = new Map();
    this.setReceiptData([]);
    this.calculateTotalCount();
    this.notify();
    this.#cart.keepUnsaved(this.#unsaved);
    // After the write under way, whose lines would otherwise land after the emptying.
    await this.#writing?.done.catch(() => undefined);
    await this.#cart.emptyAll();
  }

  /**
   * Settles once every change made so far is in the table, or with the failure of the write
   * that could not save it (the change stays drawn and goes with the next write).
   */
  whenSaved(): Promise<void> {
    if (!this.#known)
      return this.#firstRead ? this.#firstRead.then(() => this.whenSaved()) : Promise.resolve();
    return this.#write();
  }

  /**
   * Sends the cart as an order. Once it is accepted the lines sent, as they were sent, leave the
   * cart and become the receipt; what was added meanwhile stays. A refused or failed order
   * leaves everything as it was, so sending again sends the same order.
   */
  async submit(): Promise<Result<AcceptedOrder>> {
    const read = await this.#readFirst();
    if (read.kind !== 'ok') return read;
    const phone = this.deps.session.read(sessionKeys.userPhone);
    const sent = this.#bookCarts;
    const result = await runSubmit({
      send: () =>
        this.deps.service.submit(exchanges.bookRecordOrder, {
          total_price: real(this.#totalPrice),
          msisdn: phone === undefined ? null : withLocalPrefix(phone),
          books: sent.map((line) => BookCart.toJson(line)),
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
    this.setReceiptData(sent);
    for (const line of sent) {
      const index = this.#lineIndex(line.bookId);
      const now = this.#bookCarts[index];
      if (now) this.#setQuantity(index, now.quantity - line.quantity);
    }
    this.calculateTotalCount();
    this.notify();
    return result;
  }

  #lineIndex(bookId: string): number {
    return this.#bookCarts.findIndex((line) => line.bookId === bookId);
  }

  #existingLine(id: number): number {
    const index = this.#lineIndex(String(id));
    if (index < 0) throw new Error(`Book ${id} is not among the cart's lines`);
    return index;
  }

  #append(line: BookCart): void {
    this.#bookCarts = [...this.#bookCarts, line];
    this.#changed(line.bookId, line);
  }

  /** Gives a line its new quantity; below 1 the line goes. */
  #setQuantity(index: number, quantity: number): void {
    const line = this.#bookCarts[index] as BookCart;
    const next = quantity > 0 ? { ...line, quantity } : null;
    this.#bookCarts = this.#bookCarts.flatMap((other, i) => (i !== index ? [other] : next ? [next] : []));
    this.#changed(line.bookId, next);
  }

  /** Marks a line for the next write; before the table has been read, starts reading it. */
  #changed(bookId: string, line: BookCart | null): void {
    if (!this.#known) {
      void this.#readFirst();
      return;
    }
    this.#unsaved.set(bookId, line);
    this.#cart.keepUnsaved(this.#pending());
    if (this.#writeScheduled) return;
    // After the current task: the taps of one task go in one write.
    this.#writeScheduled = true;
    queueMicrotask(() => {
      this.#writeScheduled = false;
      this.#write().catch(() => undefined);
    });
  }

  /** Writes the changed lines, one write at a time: changes made meanwhile go with the next. */
  #write(): Promise<void> {
    if (this.#writing) return this.#writing.done;
    if (this.#unsaved.size === 0) return Promise.resolve();
    const lines = this.#unsaved;
    const emptied = this.#emptied;
    this.#unsaved = new Map();
    const done = this.#cart.saveLines(lines).then(
      () => {
        this.#writing = null;
        this.#cart.keepUnsaved(this.#unsaved);
        return this.#write();
      },
      (error: unknown) => {
        this.#writing = null;
        // Kept for the next write, under any newer change of the same line, unless the cart
        // was emptied meanwhile.
        if (emptied === this.#emptied) this.#unsaved = new Map([...lines, ...this.#unsaved]);
        console.debug('cart not saved', error);
        throw error;
      },
    );
    this.#writing = { lines, done };
    return done;
  }
}

/** `rows` with `changes` over them: a changed row replaced or taken out, new lines after the rows. */
function overlay(rows: readonly BookCart[], changes: ReadonlyMap<string, BookCart | null>): BookCart[] {
  const lines = rows.flatMap((row) => {
    const line = changes.get(row.bookId);
    return line === undefined ? [row] : line === null ? [] : [line];
  });
  const inRows = new Set(rows.map((row) => row.bookId));
  for (const line of changes.values()) if (line && !inRows.has(line.bookId)) lines.push(line);
  return lines;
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
