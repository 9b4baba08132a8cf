/*
 * Seeds the bookshop: sellers first, then the books, then two past orders for the demo account.
 * Catalogues larger than the demo set are topped up with generated books that borrow the details
 * and cover of a demo book. Order lines take their prices from the stored books, and each order's
 * total is then summed from its lines, so books must be in place before orders.
 */
import type { Database } from 'better-sqlite3';
import { BOOK_SELLERS, BOOK_SUBJECTS, DEMO_BOOKS, type DemoBook } from './demoBooks.ts';

const DAY = 86_400_000;

/** A generated book for large catalogues, drawn with one of the demo covers. */
function scaledBook(i: number): DemoBook & { cover: number } {
  // Cycles through the demo books for the remaining fields; the price runs from 5,000 to 24,500
  // and starts over every 40 books, so i = 45 costs 7,500.
  const base = DEMO_BOOKS[i % DEMO_BOOKS.length] as DemoBook;
  const subject = BOOK_SUBJECTS[i % BOOK_SUBJECTS.length] ?? 'English';
  return {
    ...base,
    name: `${subject} Practice Book ${i + 1}`,
    price: 5000 + (i % 40) * 500,
    cover: i % DEMO_BOOKS.length,
  };
}

/**
 * The sellers, the book catalogue (the demo set, or `scale` books for benchmarks) and the demo
 * account's past purchases, one paid and one pending.
 */
export function seedBooks(db: Database, now: number, demoMsisdn: string, scale?: number): void {
  const seller = db.prepare(
    'INSERT INTO book_sellers (seller_id, seller_name, seller_mobile, selling_point) VALUES (?, ?, ?, ?)',
  );
  BOOK_SELLERS.forEach((s, i) => {
    seller.run(i + 1, s.name, s.mobile, s.point);
  });
  const insert = db.prepare(`
    INSERT INTO books (book_name, author, seller_id, edition, book_image, price, grade, level, total_books,
      book_pack, description)
    VALUES (@name, @author, @seller, @edition, @image, @price, @grade, @level, @totalBooks, @pack, @description)`);
  const count = scale ?? DEMO_BOOKS.length;
  for (let i = 0; i < count; i++) {
    const book = i < DEMO_BOOKS.length ? { ...(DEMO_BOOKS[i] as DemoBook), cover: i } : scaledBook(i);
    // Takes out the two fields that have no column; cover survives only in the image path, where
    // numbering starts at 1.
    const { cover, subject: _subject, ...row } = book;
    insert.run({ ...row, image: `../uploads/books/book-${cover + 1}.svg` });
  }

  const order = db.prepare(`
    INSERT INTO book_orders (order_no, msisdn, student_name, total_price, pay_status, receipt, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // Copies the book's current price into the line. An id missing from books selects nothing, so no
  // line is added.
  const line = db.prepare(
    'INSERT INTO book_order_lines (order_no, line, book_id, quantity, price) SELECT ?, ?, book_id, ?, price FROM books WHERE book_id = ?',
  );
  const past: [string, string, string, string | null, number, [number, number][]][] = [
    [
      'BK-000001',
      'Amani Mollel',
      'Paid',
      'MP240301.1122.A10001',
      20 * DAY,
      [
        [13, 1],
        [14, 1],
      ],
    ],
    ['BK-000002', 'Zuhura Mollel', 'Pending', null, 2 * DAY, [[10, 1]]],
  ];
  for (const [orderNo, student, status, receipt, age, lines] of past) {
    // The total starts at 0 because the lines that determine it do not exist yet; the UPDATE below
    // sets it.
    order.run(orderNo, demoMsisdn, student, 0, status, receipt, now - age);
    lines.forEach(([bookId, quantity], i) => {
      line.run(orderNo, i + 1, quantity, bookId);
    });
    db.prepare(
      'UPDATE book_orders SET total_price = (SELECT sum(quantity * price) FROM book_order_lines WHERE order_no = ?) WHERE order_no = ?',
    ).run(orderNo, orderNo);
  }
}
