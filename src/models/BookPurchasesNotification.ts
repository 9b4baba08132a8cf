/*
 * Turns a purchase notice from the service's snake_case keys into camelCase fields, and back
 * again. Every key is read leniently, so an absent or null one becomes "" and a notice with gaps
 * is still accepted.
 */
import { type RecordReader, renamedReader, textOrEmpty } from './fields';

const entries = {
  book_name: textOrEmpty,
  seller_name: textOrEmpty,
  edition: textOrEmpty,
  student_name: textOrEmpty,
  selling_point: textOrEmpty,
  bill_no: textOrEmpty,
  price: textOrEmpty,
  receipt: textOrEmpty,
  pay_status: textOrEmpty,
};

/** The state of one book purchase as the service records it. */
export interface BookPurchasesNotification {
  readonly bookName: string;
  readonly sellerName: string;
  readonly edition: string;
  readonly studentName: string;
  readonly sellingPoint: string;
  readonly billNo: string;
  /**
   * Text, not a number: a JSON price of 12000 is refused with an error naming "price".
   */
  readonly price: string;
  readonly receipt: string;
  readonly payStatus: string;
}

export const BookPurchasesNotification: RecordReader<BookPurchasesNotification> = renamedReader(
  'Purchase notice',
  entries,
  {
    book_name: 'bookName',
    seller_name: 'sellerName',
    edition: 'edition',
    student_name: 'studentName',
    selling_point: 'sellingPoint',
    bill_no: 'billNo',
    price: 'price',
    receipt: 'receipt',
    pay_status: 'payStatus',
  },
);
