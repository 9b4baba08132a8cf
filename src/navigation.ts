import type { Book } from './models/Book';
import type { Exams } from './models/exams/Exams';
import type { ExamAnswers } from './models/exams/ExamTest';
import type { KeptTest } from './models/exams/KeptTest';
import type { News } from './models/News';
import type { School } from './models/School';
import type { SchoolGallery } from './models/SchoolGallery';
import type { RouteValue, ScreenEntry } from './platform/navigation/Navigator';
import { useNavigator as usePlatformNavigator, useScreenHandle } from './platform/navigation/NavigatorHost';
import type { ApplicationFormArgs, RegistrationMap } from './providers/applications';
import type { ScoreStanding } from './providers/exams/examScore';
import type { PackageHandOver } from './providers/exams/packages';
import type { StudentMap } from './providers/exams/quizAccounts';
import type { PaymentArgs, PaymentData, PaymentNumberArgs } from './providers/payments';

export { useBackAction, useCloseOnBack } from './platform/navigation/NavigatorHost';

/** A screen that is opened without arguments. */
export type NoArgs = Record<string, never>;

/**
 * Every screen's name and what it is opened with. A screen's props are its arguments; the
 * route table (`routes.ts`) checks that each screen accepts its row. Screens import this file,
 * never each other.
 */
export interface RouteArgs {
  SplashPage: NoArgs;
  AboutApp: NoArgs;
  TermmsPage: NoArgs;
  Register: NoArgs;
  OTPVerification: NoArgs;
  FirstPage: NoArgs;
  IndexPage: NoArgs;
  FeedbackPage: NoArgs;
  HelpPage: NoArgs;
  FilterPage: NoArgs;
  SchoolDetails: { readonly school: School };
  GalleryView: {
    /** The pictures as they were when the viewer opened; the viewer does not watch the store. */
    readonly gallery: readonly SchoolGallery[];
    readonly initialIndex: number;
    readonly schoolName: string;
  };
  NewsDetails: { readonly news: News; readonly posted: string };
  ChooseAgent: PaymentArgs;
  PaymentNumber: PaymentNumberArgs;
  WelcomeToQuizzesPage: NoArgs;
  TestLoginForm: NoArgs;
  TestRegisterForm: NoArgs;
  QuizzesIndexPage: NoArgs;
  /** A copy of the exam list as it was when the subject was tapped. */
  SubjectQuizzes: { readonly exams: readonly Exams[]; readonly subject: string };
  StudentProfile: NoArgs;
  StudentResult: NoArgs;
  ConfirmExamStart: { readonly examId: string; readonly examName: string };
  /** `startedAt`: when "Start Test" was tapped; the time taken is counted from it. */
  /** `resume`: a test kept on the device, continued (`startedAt` then lies back by its time taken). */
  ExamQuizz: {
    readonly examId: string;
    readonly examName: string;
    readonly startedAt: Date;
    readonly resume?: KeptTest;
  };
  /** `standing`: where the score is (recorded when not told). */
  ExamScorePage: ExamAnswers & { readonly score: string; readonly standing?: ScoreStanding };
  ViewExamAnswers: ExamAnswers;
  ExamPackages: { readonly student: StudentMap };
  PackagePayment: PackageHandOver;
  /** The page to open, alone, once signed in (or signed up). */
  LoginPage: { readonly nextPage: Route };
  RegisterPage: { readonly nextPage: Route };
  ApplicationForm: ApplicationFormArgs;
  /** `schoolName`: shown with the payment, never sent. */
  PreviewApplication: { readonly data: PaymentData; readonly schoolName: string };
  RegisterForm: { readonly school: School };
  PreviewForm: { readonly data: RegistrationMap };
  InterviewPage: NoArgs;
  BookDetails: { readonly book: Book };
  PurchasesNotificationPage: NoArgs;
  MyPaymentsPage: NoArgs;
  SavedSchoolsPage: NoArgs;
  /** Two or three saved schools, in the order they were saved. */
  CompareSchools: { readonly schools: readonly School[] };
  /** What a shared link names: the page opens once the record is read from the catalogue. */
  SchoolAtAddress: { readonly schoolId: string };
  BookAtAddress: { readonly bookId: string };
}

export type RouteName = keyof RouteArgs;

/**
 * A screen and its arguments as one value, to hand on where to go later (a sign-in page is
 * given the page to open once signed in) and to open with `navigator.open(route)`.
 */
export type Route<K extends RouteName = RouteName> = {
  [N in K]: { readonly name: N; readonly args: RouteArgs[N] };
}[K];

/** The arguments of `push`/`replace`/`clear`: none for a screen that takes none. */
type ArgsOf<K extends RouteName> = NoArgs extends RouteArgs[K] ? [args?: RouteArgs[K]] : [args: RouteArgs[K]];

/** The navigator as screens use it: by route name, with each route's arguments. */
export interface AppNavigator {
  readonly depth: number;
  readonly topName: string | undefined;
  readonly entries: readonly ScreenEntry[];
  push<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  replace<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  clear<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  open(route: Route, how?: 'push' | 'replace' | 'clear'): void;
  pop(count?: number): void;
  back(): void;
}

/**
 * A screen's hold on itself (`useScreen()`). Whatever the screen does once an await is over
 * goes through it: on top it acts as the navigator would; covered, a replace or clear takes
 * this screen's own place under the screens opened since, and a push is dropped; once the
 * screen has gone, nothing happens.
 */
export interface AppScreen {
  /** Whether this screen is the one on display. */
  readonly onTop: boolean;
  /** Closes this screen (a pop when it is on top). */
  close(): void;
  push<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  replace<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  /** The new screen takes the place of this one and of every screen under it. */
  clear<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  open(route: Route, how?: 'push' | 'replace' | 'clear'): void;
}

/** Builds a route value with its arguments checked, e.g. `route('SchoolDetails', { school })`. */
export function route<K extends RouteName>(name: K, ...args: ArgsOf<K>): Route<K> {
  return { name, args: args[0] ?? {} } as RouteValue as Route<K>;
}

export function useNavigator(): AppNavigator {
  return usePlatformNavigator();
}

/** The calling screen's own handle (see `AppScreen`). */
export function useScreen(): AppScreen {
  return useScreenHandle();
}
