// The screens of the main shell, loaded together on demand through the route table
// (`routes.ts`), so they stay out of the start-up script.
export { FeedbackPage } from './screens/about/FeedbackPage';
export { LoginPage } from './screens/auth/LoginPage';
export { RegisterPage } from './screens/auth/RegisterPage';
export { ApplicationForm } from './screens/home/applications/ApplicationForm';
export { PreviewApplication } from './screens/home/applications/PreviewApplication';
export { FilterPage } from './screens/home/filter/FilterPage';
export { IndexPage } from './screens/home/index/IndexPage';
export { BookDetails } from './screens/home/landing/books/bookdetails/BookDetails';
export { HelpPage } from './screens/home/landing/menu/HelpPage';
export { InterviewPage } from './screens/home/landing/menu/interview/InterviewPage';
export { PurchasesNotificationPage } from './screens/home/landing/menu/purchasenotification/PurchasesNotificationPage';
export { ChooseAgent } from './screens/home/landing/payment/ChooseAgent';
export { PaymentNumber } from './screens/home/landing/payment/PaymentNumber';
export { GalleryView } from './screens/home/landing/schools/details/GalleryView';
export { SchoolDetails } from './screens/home/landing/schools/details/SchoolDetails';
export { NewsDetails } from './screens/home/news/NewsDetails';
export { PreviewForm } from './screens/home/registration/PreviewForm';
export { RegisterForm } from './screens/home/registration/RegisterForm';
