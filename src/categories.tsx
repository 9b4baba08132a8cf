import { cart, home, newspaper, search } from 'ionicons/icons';
import type { Catalogue, CategoryRow, CategoryTable, HomeMenuEntry, ShellTab } from './components/category';
import { exchangeTextsIn, localOutcomesIn } from './components/results/exchangeTexts';
import { reportResult, show } from './components/results/reportResult';
import { route } from './navigation';
import { lazyScreen } from './platform/navigation/lazyScreen';
import type { Stores } from './providers/createStores';
import { resendPendingScores } from './providers/exams/examScore';
import { signInAfterPayment } from './providers/exams/quizAccounts';
import { updateSubscription } from './providers/subscription';
import type { HomeCategory } from './session/sessionKeys';

// The pages the rows draw load with their screen group, on demand, as the route table's do:
// this table is read from the start-up script, so it names them without importing them.
const shell = () => import('./shellScreens');
const quizzes = () => import('./quizScreens');

const HomePage = lazyScreen(() => shell().then((m) => m.HomePage));
const SearchPage = lazyScreen(() => shell().then((m) => m.SearchPage));
const BookCartPage = lazyScreen(() => shell().then((m) => m.BookCartPage));
const NewsPage = lazyScreen(() => shell().then((m) => m.NewsPage));
const SchoolsList = lazyScreen(() => shell().then((m) => m.SchoolsList));
const BooksList = lazyScreen(() => shell().then((m) => m.BooksList));
const QuizzHomePage = lazyScreen(() => quizzes().then((m) => m.QuizzHomePage));

// A tab's label is its English name, the same in every language; `name` is what is shown.
const homeTab: ShellTab = { label: 'Home', name: (t) => t.shell.home, icon: home, page: HomePage };
const searchTab: ShellTab = { label: 'Search', name: (t) => t.shell.search, icon: search, page: SearchPage };
const cartTab: ShellTab = {
  label: 'Cart',
  name: (t) => t.shell.cart,
  icon: cart,
  page: BookCartPage,
  cartCount: true,
};
const newsTab: ShellTab = { label: 'News', name: (t) => t.shell.news, icon: newspaper, page: NewsPage };

const nothing = () => {};
const interviews: HomeMenuEntry = ({ navigator, texts }) => ({
  label: texts.home.interviews,
  action: () => navigator.push('InterviewPage'),
});
const purchases: HomeMenuEntry = ({ navigator, texts }) => ({
  label: texts.home.purchases,
  action: () => navigator.push('PurchasesNotificationPage'),
});
const registration: HomeMenuEntry = ({ texts }) => ({ label: texts.home.registration, action: nothing });
const studentProgress: HomeMenuEntry = ({ texts }) => ({
  label: texts.home.studentProgress,
  action: nothing,
});
const subscription: HomeMenuEntry = ({ navigator, signedUp, askUnsubscribe, texts }) =>
  signedUp
    ? { label: texts.home.unsubscribe, action: askUnsubscribe }
    : {
        label: texts.home.subscribe,
        action: () => navigator.push('LoginPage', { nextPage: route('IndexPage') }),
      };
const myPayments: HomeMenuEntry = ({ navigator, texts }) => ({
  label: texts.myPayments.menu,
  action: () => navigator.push('MyPaymentsPage'),
});
const savedSchools: HomeMenuEntry = ({ navigator, texts }) => ({
  label: texts.saved.title,
  action: () => navigator.push('SavedSchoolsPage'),
});
const help: HomeMenuEntry = ({ navigator, texts }) => ({
  label: texts.home.help,
  action: () => navigator.push('HelpPage'),
});

const mainShell = route('IndexPage');
const openMainShell = { opens: mainShell, how: 'clear' } as const;

const schoolCatalogue = ({ schoolProvider }: Stores): Catalogue => ({
  all: () => schoolProvider.fetchSchools(),
  byLevel: (id) => schoolProvider.filterByLevel(id),
  search: (text) => schoolProvider.searchSchools(text),
});

const schools: CategoryRow = {
  choice: openMainShell,
  shell: mainShell,
  tabs: [homeTab, searchTab, newsTab],
  cart: false,
  catalogue: schoolCatalogue,
  heading: (texts) => texts.home.schools,
  homeList: () => <SchoolsList fetchOnOpen />,
  // Opened over a filled store, the results start empty until a search is made.
  searchList: () => <SchoolsList fetchOnOpen={false} />,
  filterButton: true,
  menu: [interviews, registration, studentProgress, savedSchools, myPayments, subscription, help],
  menuDot: true,
};

const bookCatalogue = ({ bookProvider }: Stores): Catalogue => ({
  all: () => bookProvider.fetchBooks(),
  byLevel: (id) => bookProvider.filterBookByLevel(id),
  search: (text) => bookProvider.searchBooks(text),
});

const books: CategoryRow = {
  choice: openMainShell,
  shell: mainShell,
  tabs: [homeTab, searchTab, cartTab, newsTab],
  cart: true,
  catalogue: bookCatalogue,
  heading: (texts) => texts.home.books,
  homeList: () => <BooksList fetchOnOpen />,
  // Opened over a filled store, the results start empty until a search is made.
  searchList: () => <BooksList fetchOnOpen={false} />,
  filterButton: false,
  menu: [purchases, myPayments, subscription, help],
  menuDot: false,
};

/**
 * The main shell under no category of its own (none stored, an unknown text, or the quizzes,
 * which have their own shell): the books layout without a cart.
 */
const noCategory: CategoryRow = { ...books, tabs: [homeTab, searchTab, newsTab], cart: false };

/**
 * The quiz area: the welcome page after the subscription status, then the quiz home and the news.
 * Its catalogue columns are the books layout's, as the main shell shows under this category.
 */
const quizArea: CategoryRow = {
  ...noCategory,
  choice: {
    before: (services) =>
      reportResult(services.overlay, exchangeTextsIn(services.languages.texts).subscriptionStatus, () =>
        updateSubscription(services),
      ),
    opens: route('WelcomeToQuizzesPage'),
    how: 'push',
  },
  shell: route('QuizzesIndexPage'),
  tabs: [{ ...homeTab, page: QuizzHomePage }, newsTab],
  // A score that could not be sent at the end of a test gets its one more try here, and a
  // package paid since the sign-in is read by a quiet sign-in, then lists the exams it opens.
  onOpen: (services) => {
    void resendPendingScores(services).then((recorded) => {
      if (recorded > 0) show(services.overlay, localOutcomesIn(services.languages.texts).scoreResent);
    });
    void signInAfterPayment(services).then((subscribed) => {
      if (subscribed) void services.stores.examProvider.fetchExams();
    });
  },
};

const rows: Readonly<Record<HomeCategory, CategoryRow>> = { schools, books, quizzes: quizArea };

/** The row of a stored category; none for an absent or unknown text. */
export function storedCategory(stored: string | undefined): CategoryRow | undefined {
  return Object.hasOwn(rows, stored ?? '') ? rows[stored as HomeCategory] : undefined;
}

/** The category table: what each home category changes, from the chooser to the shell's pages. */
export const categories: CategoryTable = {
  rows,
  mainShell: (stored) => {
    const row = storedCategory(stored);
    return row?.shell.name === 'IndexPage' ? row : noCategory;
  },
};
