// The screens of the quiz area, loaded together on demand through the route table
// (`routes.ts`), so they stay out of the start-up script; with them the quiz home, the tab
// page that the category table (`categories.tsx`) draws.
export { TestLoginForm } from './screens/home/landing/quizzes/auth/login/TestLoginForm';
export { TestRegisterForm } from './screens/home/landing/quizzes/auth/register/TestRegisterForm';
export { ConfirmExamStart } from './screens/home/landing/quizzes/home/ConfirmExamStart';
export { ExamQuizz } from './screens/home/landing/quizzes/home/ExamQuizz';
export { ExamScorePage } from './screens/home/landing/quizzes/home/ExamScorePage';
export { QuizzesIndexPage } from './screens/home/landing/quizzes/home/QuizzesIndexPage';
export { QuizzHomePage } from './screens/home/landing/quizzes/home/QuizzHomePage';
export { StudentProfile } from './screens/home/landing/quizzes/home/StudentProfile';
export { StudentResult } from './screens/home/landing/quizzes/home/StudentResult';
export { SubjectQuizzes } from './screens/home/landing/quizzes/home/SubjectQuizzes';
export { ViewExamAnswers } from './screens/home/landing/quizzes/home/ViewExamAnswers';
export { ExamPackages } from './screens/home/landing/quizzes/package/ExamPackages';
export { PackagePayment } from './screens/home/landing/quizzes/package_payment/PackagePayment';
export { WelcomeToQuizzesPage } from './screens/home/landing/quizzes/welcome/WelcomeToQuizzesPage';
