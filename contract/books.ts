import { Type } from 'typebox';
import { TEXT, TEXT_OR_NULL } from './answers.ts';
import { exactly, ID_TEXT, nullable, text } from './schemas.ts';

export const MsisdnQuery = exactly({ msisdn: text(20) });

export const OrderLine = exactly({
  book_id: ID_TEXT,
  book_name: text(200),
  quantity: Type.Integer({ minimum: 1, maximum: 999 }),
  price: Type.Number({ minimum: 0 }),
  imageUrl: text(500),
});

export const OrderBody = exactly({
  total_price: Type.Number({ minimum: 0 }),
  msisdn: nullable(text(20)),
  books: Type.Array(OrderLine, { minItems: 1, maxItems: 100 }),
});

/** A book order's payment. The app has no user id to send, so "user_id" is null. */
export const BookPaymentBody = exactly({
  user_id: nullable(text(20)),
  total_price: Type.Number({ exclusiveMinimum: 0, maximum: 100_000_000 }),
  msisdn: text(20),
  operator: text(40),
});

export const Book = exactly({
  book_id: TEXT,
  book_name: TEXT,
  author: TEXT_OR_NULL,
  seller_id: TEXT,
  edition: TEXT_OR_NULL,
  book_image: TEXT,
  price: TEXT,
  grade: TEXT,
  level: TEXT,
  total_books: TEXT_OR_NULL,
  book_pack: TEXT_OR_NULL,
  description: TEXT_OR_NULL,
  seller_name: TEXT,
  seller_mobile: TEXT,
});

/** The order as recorded, before it is paid. */
export const OrderReceived = exactly({ message: TEXT, order_no: TEXT });

/** A line of a purchase notice: one book of one order, with the order's state. */
export const PurchaseNotice = exactly({
  book_name: TEXT,
  seller_name: TEXT,
  edition: TEXT_OR_NULL,
  student_name: TEXT_OR_NULL,
  selling_point: TEXT,
  bill_no: TEXT,
  price: TEXT,
  receipt: TEXT_OR_NULL,
  pay_status: TEXT,
});
