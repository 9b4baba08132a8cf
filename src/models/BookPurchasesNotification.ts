import * as v from 'valibot';
import { textOrEmpty } from './fields';

const schema = v.object({
  book_name: textOrEmpty,
  seller_name: textOrEmpty,
  edition: textOrEmpty,
  student_name: textOrEmpty,
  selling_point: textOrEmpty,
  bill_no: textOrEmpty,
  price: textOrEmpty,
  receipt: textOrEmpty,
  pay_status: textOrEmpty,
});

/** The state of one book purchase as the service records it. */
export interface BookPurchasesNotification {
  readonly bookName: string;
  readonly sellerName: string;
  readonly edition: string;
  readonly studentName: string;
  readonly sellingPoint: string;
  readonly billNo: string;
  readonly price: string;
  readonly receipt: string;
  readonly payStatus: string;
}

export const BookPurchasesNotification = {
  /** Every key may be absent or null (""); a value that is there must be a text. */
  fromJson(input: unknown): BookPurchasesNotification {
    const result = v.safeParse(schema, input, { abortEarly: true });
    if (!result.success) {
      const issue = result.issues[0];
      const key = issue.path?.map((p) => String(p.key)).join('.');
      throw new TypeError(
        key ? `Purchase notice: "${key}" ${issue.message}` : `Purchase notice: ${issue.message}`,
      );
    }
    const json = result.output;
    return {
      bookName: json.book_name,
      sellerName: json.seller_name,
      edition: json.edition,
      studentName: json.student_name,
      sellingPoint: json.selling_point,
      billNo: json.bill_no,
      price: json.price,
      receipt: json.receipt,
      payStatus: json.pay_status,
    };
  },

  toJson(notice: BookPurchasesNotification): Record<string, string> {
    return {
      book_name: notice.bookName,
      seller_name: notice.sellerName,
      edition: notice.edition,
      student_name: notice.studentName,
      selling_point: notice.sellingPoint,
      bill_no: notice.billNo,
      price: notice.price,
      receipt: notice.receipt,
      pay_status: notice.payStatus,
    };
  },
};
