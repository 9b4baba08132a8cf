import type { Static, TSchema } from 'typebox';
import type { Real } from '@/models/json';
import type { Contract, ExchangeName } from '../../contract/index.ts';

/**
 * Every exchange with the service, as data: the request side of the shared contract
 * (`contract/`), which gives each body and query its type. A read names the query values that
 * follow its path ("?id=", then "&sub=" ...); a submit names its body keys in the order they are
 * sent. A key ending in "?" is sent only by some callers. The contract's schemas are imported
 * as types only, so the app carries no schema code; the table is checked against them, here by
 * the compiler (paths, key names) and in `contract.test.ts` (numbers, every key in its order).
 */

/** Marks the type of what an exchange takes; never set, only read by the compiler. */
declare const takes: unique symbol;

export interface ReadExchange<Values extends readonly string[] = readonly string[]> {
  readonly n: number;
  readonly form: 'read';
  readonly path: string;
  readonly query: readonly string[];
  /** The query values, in order, as the contract types them. */
  readonly [takes]?: Values;
}

export interface SubmitExchange<Body = unknown> {
  readonly n: number;
  readonly form: 'submit';
  readonly path: string;
  readonly body: readonly string[];
  /** Two submits spell the accept header in lower case; HTTP treats both the same. */
  readonly acceptHeader?: 'Accept' | 'accept';
  /** A payment, whose answer may take as long as asking the phone does. */
  readonly paying?: boolean;
  /** The body, as the contract types it. */
  readonly [takes]?: Body;
}

export type Exchange = ReadExchange | SubmitExchange;

const read = <P extends string, const Q extends readonly string[]>(n: number, path: P, ...query: Q) => ({
  n,
  form: 'read' as const,
  path,
  query,
});
const submit = <P extends string, const B extends readonly string[]>(
  n: number,
  path: P,
  body: B,
  acceptHeader?: 'accept',
): { n: number; form: 'submit'; path: P; body: B; acceptHeader?: 'accept' } =>
  acceptHeader ? { n, form: 'submit', path, body, acceptHeader } : { n, form: 'submit', path, body };

/** A payment: the service asks the paying phone before it answers. */
const payment = <E extends SubmitExchange>(exchange: E): E & { paying: true } => ({
  ...exchange,
  paying: true,
});

const table = {
  allSchools: read(1, '/api/getAllSchools.php'),
  schoolsByLevel: read(2, '/api/filter-level.php', 'id'),
  searchSchools: read(3, '/api/search_school.php', 'sch'),
  schoolGallery: read(4, '/api/school_galary.php', 'id'),
  schoolClasses: read(5, '/api/school_classes.php'),
  consultation: submit(6, '/api/consultation.php', ['region', 'gender', 'sc_type', 'sc_fees', 'level_id']),
  schoolRegions: read(7, '/api/school_regions.php'),
  bookList: read(8, '/api/bookList.php'),
  booksByLevel: read(9, '/api/filterBookLevel.php', 'id'),
  searchBooks: read(10, '/api/search_book.php', 'sch'),
  bookRecordOrder: submit(11, '/api/bookRecordOrder.php', ['total_price', 'msisdn', 'books']),
  bookPurchaseData: read(12, '/api/book_purchase_data.php', 'msisdn'),
  networkOperators: read(13, '/api/network_operators.php'),
  studentApplication: payment(
    submit(14, '/api/studentApplication.php', [
      'st_fname',
      'st_lname',
      'parent_name',
      'phone',
      'location',
      'school_from',
      'combination',
      'level',
      'school_applied',
      'form_amount',
      'user_applied',
      'paying_msisdn',
      'operator',
      'bill_amount',
    ]),
  ),
  bookPurchase: payment(
    submit(15, '/api/bookPurchase.php', ['user_id', 'total_price', 'msisdn', 'operator']),
  ),
  examSubscription: payment(
    submit(16, '/api/exam_subscription.php', ['user_id', 'package', 'msisdn', 'operator']),
  ),
  studentRegistration: submit(
    17,
    '/api/studentRegistration.php',
    [
      'st_fname',
      'st_lname',
      'parent_name',
      'mobile_no',
      'st_dob',
      'prev_school',
      'st_gender',
      'boarding',
      'school_id',
      'st_address',
    ],
    'accept',
  ),
  userLogin: submit(18, '/api/userLogin.php', ['msisdn', 'password']),
  userRegistration: submit(19, '/api/userRegistration.php', ['username', 'msisdn', 'password']),
  registerWithOtp: submit(20, '/api/register_with_otp.php', ['username', 'msisdn']),
  subscriptionStatus: submit(21, '/api/exam_query_subscription_status.php', ['parent_msisdn']),
  examLogin: submit(22, '/api/exam_login.php', ['username', 'msisdn', 'parentmobile?']),
  examRegistration: submit(
    23,
    '/api/exam_registration.php',
    ['userName', 'school', 'parent_name', 'phone', 'st_class', 'parentmobile'],
    'accept',
  ),
  exams: read(24, '/api/get_exams.php', 'id', 'sub'),
  examQuestions: read(25, '/api/exam_all_questions.php', 'exam_id'),
  examScores: read(26, '/api/exam_get_score.php', 'user_id'),
  examPackages: read(27, '/api/exam_subscription_packages.php'),
  examScore: submit(28, '/api/exam_score.php', ['exam_id', 'score', 'user_id', 'time_taken']),
  allNews: read(29, '/api/allNews.php'),
  notifications: read(30, '/api/notification.php', 'msisdn'),
} as const satisfies { [K in ExchangeName]: Checked<K> };

/**
 * A value as the app writes it: a number may go out as a `Real`, which `writeJson` writes with
 * its decimal part ("15000.0"), a JSON number either way.
 */
type Written<T> = T extends number
  ? number | Real
  : T extends readonly (infer Item)[]
    ? readonly Written<Item>[]
    : T extends object
      ? { readonly [K in keyof T]: Written<T[K]> }
      : T;

/** The body a submit of the contract takes, as the app writes it; `never` for a read. */
export type BodyOf<K extends ExchangeName> = Contract[K] extends { body: infer B extends TSchema }
  ? Written<Static<B>>
  : never;

/** The query values a read of the contract takes, by name. */
type QueryOf<K extends ExchangeName> = Static<Contract[K]['query']>;

/** A body's keys as the table names them: an optional key with "?" after it. */
type BodyKeys<B> = {
  [P in keyof B & string]-?: Partial<Pick<B, P>> extends Pick<B, P> ? `${P}?` : P;
}[keyof B & string];

/** What the table must say of an exchange: the contract's path, and only the contract's keys. */
type Checked<K extends ExchangeName> = { readonly path: Contract[K]['path'] } & (Contract[K] extends {
  body: TSchema;
}
  ? { readonly form: 'submit'; readonly body: readonly BodyKeys<BodyOf<K>>[] }
  : { readonly form: 'read'; readonly query: readonly (keyof QueryOf<K> & string)[] });

type Table = typeof table;

/** The values of a read's query names, in their order, each typed as the contract types it. */
type ValuesOf<K extends ExchangeName, Names> = {
  [I in keyof Names]: QueryOf<K>[Names[I] & keyof QueryOf<K>];
};

export const exchanges: {
  readonly [K in ExchangeName]: Table[K] extends { form: 'submit' }
    ? Table[K] & SubmitExchange<BodyOf<K>>
    : Table[K] extends { query: infer Names }
      ? Table[K] & ReadExchange<ValuesOf<K, Names> & readonly string[]>
      : never;
} = table;

/** Path and query of a read: "/api/x.php?id=" + value, further values joined as "&sub=" ... */
export function readPath(exchange: ReadExchange, values: readonly string[]): string {
  if (values.length !== exchange.query.length) {
    throw new Error(`Exchange ${exchange.n} takes ${exchange.query.length} query values`);
  }
  const query = exchange.query.map((name, i) => `${name}=${encodeURIComponent(values[i] ?? '')}`).join('&');
  return query === '' ? exchange.path : `${exchange.path}?${query}`;
}
