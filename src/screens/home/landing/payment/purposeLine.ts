import type { Texts } from '@/i18n/en';
import { decimalNumber } from '@/models/amounts';
import { type JsonValue, Real } from '@/models/json';
import type { PaymentArgs } from '@/providers/payments';

/**
 * An amount of the hand-over as the pages write it: grouped when it reads as a number, the
 * service's text as it came otherwise, null when there is none.
 */
function amountText(value: JsonValue | undefined, texts: Texts, decimals: 2 | 3): string | null {
  const number =
    value instanceof Real
      ? value.value
      : typeof value === 'number'
        ? value
        : typeof value === 'string'
          ? decimalNumber(value)
          : null;
  if (number !== null && Number.isFinite(number)) return texts.formats.amount(number, decimals);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The line the payment pages show under their own texts: what is paid and how much
 * ("Application form, Kibo Secondary School: TZS 30,000", "Books order: Tsh. 55,001",
 * "Monthly package: TZS 3,000"), from the hand-over alone. Null when the hand-over does not
 * tell (a package handed over without its description).
 */
export function purposeLine({ kind, data, purpose }: PaymentArgs, texts: Texts): string | null {
  const { payment, formats } = texts;
  const line = (what: string, amount: string | null) => (amount === null ? what : payment.line(what, amount));
  switch (kind) {
    case 'school': {
      const school = purpose && 'school' in purpose ? purpose.school : null;
      const amount = amountText(data.form_amount, texts, 2);
      return line(payment.schoolApplication(school), amount === null ? null : formats.tzs(amount));
    }
    case 'book': {
      const amount = amountText(data.total_price, texts, 3);
      return line(payment.booksOrder, amount === null ? null : formats.tsh(amount));
    }
    case 'package': {
      if (!purpose || !('plan' in purpose)) return null;
      const amount = amountText(purpose.price, texts, 2);
      return line(payment.package(purpose.plan), amount === null ? null : formats.tzs(amount));
    }
  }
}
