/** The book store's tables: sellers, the catalogue, and the orders the cart sends with their lines. */
export const BOOKS_SCHEMA_SQL = `
CREATE TABLE book_sellers (
  seller_id     INTEGER PRIMARY KEY,
  seller_name   TEXT NOT NULL,
  seller_mobile TEXT NOT NULL,
  selling_point TEXT NOT NULL
);

CREATE TABLE books (
  book_id     INTEGER PRIMARY KEY,
  book_name   TEXT NOT NULL,
  author      TEXT,
  seller_id   INTEGER NOT NULL REFERENCES book_sellers (seller_id),
  edition     TEXT,
  book_image  TEXT NOT NULL,
  price       REAL NOT NULL CHECK (price >= 0),
  grade       TEXT NOT NULL,
  level       INTEGER NOT NULL REFERENCES levels (id),
  total_books INTEGER,
  book_pack   TEXT,
  description TEXT
);
CREATE INDEX books_by_level ON books (level);

-- An order as the cart sent it; msisdn is the nine-digit national number (NULL when none was sent).
-- The amount is the sum of the service's own prices. pay_status: 'Not paid', 'Pending', 'Paid'.
CREATE TABLE book_orders (
  order_no     TEXT PRIMARY KEY,
  msisdn       TEXT,
  student_name TEXT,
  total_price  REAL NOT NULL,
  pay_status   TEXT NOT NULL DEFAULT 'Not paid',
  receipt      TEXT,
  created_at   INTEGER NOT NULL
);
CREATE INDEX book_orders_by_number ON book_orders (msisdn, created_at);

CREATE TABLE book_order_lines (
  order_no TEXT NOT NULL REFERENCES book_orders (order_no) ON DELETE CASCADE,
  line     INTEGER NOT NULL,
  book_id  INTEGER NOT NULL REFERENCES books (book_id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  price    REAL NOT NULL,
  PRIMARY KEY (order_no, line)
);
`;
