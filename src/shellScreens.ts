// The screens of the main shell, loaded together on demand through the route table
// (`routes.ts`), so they stay out of the start-up script; with them the tab pages and lists
// that the category table (`categories.tsx`) draws.
export { FeedbackPage } from './screens/about/FeedbackPage';
export { LoginPage } from './screens/auth/LoginPage';
export { RegisterPage } from './screens/auth/RegisterPage';
export { ApplicationForm } from './screens/home/applications/ApplicationForm';
export { PreviewApplication } from './screens/home/applications/PreviewApplication';
export { FilterPage } from './screens/home/filter/FilterPage';
export { IndexPage } from './screens/home/index/IndexPage';
export { BooksList } from './screens/home/landing/books/BooksList';
export { BookAtAddress } from './screens/home/landing/books/bookdetails/BookAtAddress';
export { BookDetails } from './screens/home/landing/books/bookdetails/BookDetails';
export { BookCartPage } from './screens/home/landing/books/cart/BookCartPage';
export { HomePage } from './screens/home/landing/HomePage';
export { HelpPage } from './screens/home/landing/menu/HelpPage';
export { InterviewPage } from './screens/home/landing/menu/interview/InterviewPage';
export { PurchasesNotificationPage } from './screens/home/landing/menu/purchasenotification/PurchasesNotificationPage';
export { ChooseAgent } from './screens/home/landing/payment/ChooseAgent';
export { MyPaymentsPage } from './screens/home/landing/payment/MyPaymentsPage';
export { PaymentNumber } from './screens/home/landing/payment/PaymentNumber';
export { GalleryView } from './screens/home/landing/schools/details/GalleryView';
export { SchoolDetails } from './screens/home/landing/schools/details/SchoolDetails';
export { SchoolsList } from './screens/home/landing/schools/SchoolsList';
export { CompareSchools } from './screens/home/landing/schools/saved/CompareSchools';
export { SavedSchoolsPage } from './screens/home/landing/schools/saved/SavedSchoolsPage';
export { SchoolAtAddress } from './screens/home/landing/schools/shared/SchoolAtAddress';
export { NewsDetails } from './screens/home/news/NewsDetails';
export { NewsPage } from './screens/home/news/NewsPage';
export { PreviewForm } from './screens/home/registration/PreviewForm';
export { RegisterForm } from './screens/home/registration/RegisterForm';
export { SearchPage } from './screens/home/search/SearchPage';
