/*
 * Table-driven tests of purposeLine: each row's hand-over is written once in English and once in
 * Kiswahili and compared with the exact text. Three base hand-overs cover the kinds school, book
 * and package, and later rows override parts of them to reach the edge cases.
 */
import { expect, test } from 'vitest';
import { en } from '@/i18n/en';
import { sw } from '@/i18n/sw';
import { real } from '@/models/json';
import type { PaymentArgs } from '@/providers/payments';
import { purposeLine } from './purposeLine';

const school: PaymentArgs = {
  data: { school_applied: '12', form_amount: '30000' },
  duration: '0',
  kind: 'school',
  purpose: { school: 'Kilimanjaro Hill School' },
};
/**
 * The total is a Real, so its inner value is unwrapped before it is grouped.
 */
const books: PaymentArgs = { data: { user_id: null, total_price: real(55001) }, duration: '0', kind: 'book' };
/**
 * A package's amount comes from purpose.price, not from data, so without its purpose the whole
 * line is null.
 */
const pack: PaymentArgs = {
  data: { user_id: '7', package: '2', msisdn: '0700123456' },
  duration: '30',
  kind: 'package',
  purpose: { plan: 'Monthly Plan', price: '5000' },
};

// An amount that does not read as a number is shown as it came ("free"), while a missing one drops
// the colon and the amount altogether.
test.each([
  [
    'an application',
    school,
    'Application form, Kilimanjaro Hill School: TZS 30,000',
    'Fomu ya maombi, Kilimanjaro Hill School: TZS 30,000',
  ],
  ['a book order', books, 'Books order: Tsh. 55,001', 'Oda ya vitabu: TZS 55,001'],
  ['a package', pack, 'Monthly package: TZS 5,000', 'Kifurushi cha mwezi: TZS 5,000'],
  [
    'an order with a part of a shilling',
    { ...books, data: { total_price: real(1250.5) } },
    'Books order: Tsh. 1,250.5',
    'Oda ya vitabu: TZS 1,250.5',
  ],
  [
    'a form amount that is no number',
    { ...school, data: { form_amount: 'free' } },
    'Application form, Kilimanjaro Hill School: TZS free',
    'Fomu ya maombi, Kilimanjaro Hill School: TZS free',
  ],
  [
    'an application without its amount or school',
    { ...school, data: {}, purpose: undefined },
    'Application form',
    'Fomu ya maombi',
  ],
  ['a package handed over without its description', { ...pack, purpose: undefined }, null, null],
])('%s reads %j', (_case, args, english, kiswahili) => {
  expect(purposeLine(args, en)).toBe(english);
  expect(purposeLine(args, sw)).toBe(kiswahili);
});
