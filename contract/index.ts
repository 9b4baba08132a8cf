/**
 * The thirty exchanges between the app and the service: per exchange its method, path, query,
 * body and answer. The service registers its routes from this table and validates with these
 * schemas; the app's request table (`src/service/exchanges.ts`) is checked against it and the
 * app's bodies and query values are typed by it. Nothing here imports from `src/` or `server/`.
 */
import { Type } from 'typebox';
import {
  CodeRequestBody,
  CodeSent,
  SignedIn,
  SignInBody,
  SignUpBody,
  SubscriptionStatusBody,
} from './accounts.ts';
import { answer, listOrMessage, MESSAGE } from './answers.ts';
import { ApplicationBody, Registered, RegistrationBody } from './applications.ts';
import { Book, BookPaymentBody, MsisdnQuery, OrderBody, OrderReceived, PurchaseNotice } from './books.ts';
import {
  Exam,
  ExamQuestionsQuery,
  ExamsQuery,
  Package,
  Question,
  QuizAccount,
  QuizRegistrationBody,
  QuizSignInBody,
  ScoreBody,
  ScoresQuery,
  SubjectResults,
} from './exams.ts';
import { type ExchangeContract, read, submit } from './exchange.ts';
import { InterviewNotice, News, NoticesQuery } from './news.ts';
import { Operator, PackagePaymentBody } from './payments.ts';
import { ID_QUERY, NO_QUERY, SEARCH_QUERY } from './schemas.ts';
import { FilterBody, GalleryPicture, Regions, School, StudentClass } from './schools.ts';

/** A payment's answer: the charge sent to the paying phone, in the service's words. */
const CHARGE_SENT = answer(MESSAGE);

/**
 * `as const satisfies` checks that every entry is a read or a submit and still keeps its own path
 * and schema types; an annotation of `Record<string, ExchangeContract>` would widen them and lose
 * the key names. `read` fixes the refusal to `ERROR`, while a submit takes its whole answer from
 * `answer(...)`. `consultation` is a POST that answers with a list, because its criteria travel in
 * a body. `schoolRegions` needs its own union since regions come as one object holding an array.
 * For example, `/api/school_classes.php` takes no query, so adding `?id=3` there is refused, while
 * `/api/school_galary.php` requires it.
 */
export const contract = {
  allSchools: read(1, '/api/getAllSchools.php', NO_QUERY, listOrMessage(School)),
  schoolsByLevel: read(2, '/api/filter-level.php', ID_QUERY, listOrMessage(School)),
  searchSchools: read(3, '/api/search_school.php', SEARCH_QUERY, listOrMessage(School)),
  schoolGallery: read(4, '/api/school_galary.php', ID_QUERY, listOrMessage(GalleryPicture)),
  schoolClasses: read(5, '/api/school_classes.php', NO_QUERY, listOrMessage(StudentClass)),
  consultation: submit(6, '/api/consultation.php', FilterBody, answer(listOrMessage(School))),
  schoolRegions: read(7, '/api/school_regions.php', NO_QUERY, Type.Union([Regions, MESSAGE])),
  bookList: read(8, '/api/bookList.php', NO_QUERY, listOrMessage(Book)),
  booksByLevel: read(9, '/api/filterBookLevel.php', ID_QUERY, listOrMessage(Book)),
  searchBooks: read(10, '/api/search_book.php', SEARCH_QUERY, listOrMessage(Book)),
  bookRecordOrder: submit(11, '/api/bookRecordOrder.php', OrderBody, answer(OrderReceived)),
  bookPurchaseData: read(12, '/api/book_purchase_data.php', MsisdnQuery, listOrMessage(PurchaseNotice)),
  networkOperators: read(13, '/api/network_operators.php', NO_QUERY, listOrMessage(Operator)),
  studentApplication: submit(14, '/api/studentApplication.php', ApplicationBody, CHARGE_SENT),
  bookPurchase: submit(15, '/api/bookPurchase.php', BookPaymentBody, CHARGE_SENT),
  examSubscription: submit(16, '/api/exam_subscription.php', PackagePaymentBody, CHARGE_SENT),
  studentRegistration: submit(17, '/api/studentRegistration.php', RegistrationBody, answer(Registered)),
  userLogin: submit(18, '/api/userLogin.php', SignInBody, answer(SignedIn)),
  userRegistration: submit(19, '/api/userRegistration.php', SignUpBody, answer(MESSAGE)),
  registerWithOtp: submit(20, '/api/register_with_otp.php', CodeRequestBody, answer(CodeSent)),
  subscriptionStatus: submit(
    21,
    '/api/exam_query_subscription_status.php',
    SubscriptionStatusBody,
    answer(MESSAGE),
  ),
  examLogin: submit(22, '/api/exam_login.php', QuizSignInBody, answer(QuizAccount)),
  examRegistration: submit(23, '/api/exam_registration.php', QuizRegistrationBody, answer(MESSAGE)),
  exams: read(24, '/api/get_exams.php', ExamsQuery, listOrMessage(Exam)),
  examQuestions: read(25, '/api/exam_all_questions.php', ExamQuestionsQuery, listOrMessage(Question)),
  examScores: read(26, '/api/exam_get_score.php', ScoresQuery, listOrMessage(SubjectResults)),
  examPackages: read(27, '/api/exam_subscription_packages.php', NO_QUERY, listOrMessage(Package)),
  examScore: submit(28, '/api/exam_score.php', ScoreBody, answer(MESSAGE)),
  allNews: read(29, '/api/allNews.php', NO_QUERY, listOrMessage(News)),
  notifications: read(30, '/api/notification.php', NoticesQuery, listOrMessage(InterviewNotice)),
} as const satisfies Record<string, ExchangeContract>;

/**
 * Derived from the value, so an entry added, renamed or given another schema changes this type
 * with no second edit. Looking up one entry keeps its precision: `Contract['userLogin']['method']`
 * is the literal `'POST'`, and `Contract['exams']['query']` is the type of `ExamsQuery` itself,
 * from which `Static` gives the shape of the values.
 */
export type Contract = typeof contract;
/**
 * The union of the table's keys, from `'allSchools'` to `'notifications'`. A misspelled name fails
 * to compile wherever this type is asked for, and it stays a closed set only as long as `contract`
 * is not annotated with a plain string-keyed record.
 */
export type ExchangeName = keyof Contract;

export type { Answer } from './answers.ts';
export { ERROR } from './answers.ts';
export type { ExchangeContract, ReadContract, SubmitContract } from './exchange.ts';
