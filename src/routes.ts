import { type ComponentType, createElement, type ReactElement } from 'react';
import { type Route, type RouteArgs, type RouteName, route } from './navigation';
import type { Address, AddressKind } from './platform/navigation/addresses';
import { lazyScreen } from './platform/navigation/lazyScreen';
import type { RouteValue } from './platform/navigation/Navigator';
import { AboutApp } from './screens/about/AboutApp';
import { OTPVerification } from './screens/registration/OTPVerification';
import { Register } from './screens/registration/Register';
import type { HomeCategory } from './session/sessionKeys';
import { SplashPage } from './splash/SplashPage';

// The splash and the pages it may hand over to are in the start-up script. The terms (a long
// text), the chooser, and the shell with everything reached from it load on demand; all are
// fetched in the background while the splash is up.
const shell = () => import('./shellScreens');
const quizzes = () => import('./quizScreens');

/**
 * The route table: each screen by name, static or loaded on demand. With the category table
 * and the screen groups it is one of the few modules that name screens; a new screen is one
 * row here and one line in `RouteArgs`.
 */
const routes = {
  SplashPage,
  AboutApp,
  TermmsPage: lazyScreen(() => import('./screens/terms/TermmsPage').then((m) => m.TermmsPage)),
  Register,
  OTPVerification,
  FirstPage: lazyScreen(() => import('./screens/first/FirstPage').then((m) => m.FirstPage)),
  IndexPage: lazyScreen(() => shell().then((m) => m.IndexPage)),
  FeedbackPage: lazyScreen(() => shell().then((m) => m.FeedbackPage)),
  HelpPage: lazyScreen(() => shell().then((m) => m.HelpPage)),
  FilterPage: lazyScreen(() => shell().then((m) => m.FilterPage)),
  SchoolDetails: lazyScreen(() => shell().then((m) => m.SchoolDetails)),
  GalleryView: lazyScreen(() => shell().then((m) => m.GalleryView)),
  NewsDetails: lazyScreen(() => shell().then((m) => m.NewsDetails)),
  ChooseAgent: lazyScreen(() => shell().then((m) => m.ChooseAgent)),
  PaymentNumber: lazyScreen(() => shell().then((m) => m.PaymentNumber)),
  WelcomeToQuizzesPage: lazyScreen(() => quizzes().then((m) => m.WelcomeToQuizzesPage)),
  TestLoginForm: lazyScreen(() => quizzes().then((m) => m.TestLoginForm)),
  TestRegisterForm: lazyScreen(() => quizzes().then((m) => m.TestRegisterForm)),
  QuizzesIndexPage: lazyScreen(() => quizzes().then((m) => m.QuizzesIndexPage)),
  SubjectQuizzes: lazyScreen(() => quizzes().then((m) => m.SubjectQuizzes)),
  StudentProfile: lazyScreen(() => quizzes().then((m) => m.StudentProfile)),
  StudentResult: lazyScreen(() => quizzes().then((m) => m.StudentResult)),
  ConfirmExamStart: lazyScreen(() => quizzes().then((m) => m.ConfirmExamStart)),
  ExamQuizz: lazyScreen(() => quizzes().then((m) => m.ExamQuizz)),
  ExamScorePage: lazyScreen(() => quizzes().then((m) => m.ExamScorePage)),
  ViewExamAnswers: lazyScreen(() => quizzes().then((m) => m.ViewExamAnswers)),
  ExamPackages: lazyScreen(() => quizzes().then((m) => m.ExamPackages)),
  PackagePayment: lazyScreen(() => quizzes().then((m) => m.PackagePayment)),
  LoginPage: lazyScreen(() => shell().then((m) => m.LoginPage)),
  RegisterPage: lazyScreen(() => shell().then((m) => m.RegisterPage)),
  ApplicationForm: lazyScreen(() => shell().then((m) => m.ApplicationForm)),
  PreviewApplication: lazyScreen(() => shell().then((m) => m.PreviewApplication)),
  RegisterForm: lazyScreen(() => shell().then((m) => m.RegisterForm)),
  PreviewForm: lazyScreen(() => shell().then((m) => m.PreviewForm)),
  InterviewPage: lazyScreen(() => shell().then((m) => m.InterviewPage)),
  BookDetails: lazyScreen(() => shell().then((m) => m.BookDetails)),
  PurchasesNotificationPage: lazyScreen(() => shell().then((m) => m.PurchasesNotificationPage)),
  MyPaymentsPage: lazyScreen(() => shell().then((m) => m.MyPaymentsPage)),
  SavedSchoolsPage: lazyScreen(() => shell().then((m) => m.SavedSchoolsPage)),
  CompareSchools: lazyScreen(() => shell().then((m) => m.CompareSchools)),
  SchoolAtAddress: lazyScreen(() => shell().then((m) => m.SchoolAtAddress)),
  BookAtAddress: lazyScreen(() => shell().then((m) => m.BookAtAddress)),
} satisfies { readonly [K in RouteName]: ComponentType<RouteArgs[K]> };

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routes, name);
}

/** The screen of a route value, drawn with its arguments as props. */
export function renderRoute(route: RouteValue): ReactElement {
  if (!isRouteName(route.name)) throw new Error(`No screen is named ${route.name}`);
  // The navigator keeps arguments untyped; `push`/`open` took them typed by the route's name.
  const screen = routes[route.name] as ComponentType<object>;
  return createElement(screen, route.args);
}

/**
 * The screens that have an address (`platform/navigation/addresses.ts`), so that a link can
 * open them: what each kind of address opens, and the home category whose main shell it opens
 * over (going back from it lands on that category's home screen).
 */
export const addressedRoutes: {
  readonly [K in AddressKind]: { category: HomeCategory; route: (id: string) => Route };
} = {
  school: { category: 'schools', route: (id) => route('SchoolAtAddress', { schoolId: id }) },
  book: { category: 'books', route: (id) => route('BookAtAddress', { bookId: id }) },
};

/** The route an address opens. */
export function addressedRoute(address: Address): { category: HomeCategory; route: Route } {
  const row = addressedRoutes[address.kind];
  return { category: row.category, route: row.route(address.id) };
}
