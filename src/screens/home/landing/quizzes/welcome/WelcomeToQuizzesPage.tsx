/*
 * Offers two ways into the quiz area, each pushing its own form: TestLoginForm or
 * TestRegisterForm. The page loads and keeps nothing itself, and its back action leads to
 * FirstPage.
 */
import { BackButton } from '@/components/BackButton';
import { FadedPage } from '@/components/FadedPage';
import { RoundButton } from '@/components/RoundButton';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The entrance of the quiz area: sign in or register a quiz account. */
export function WelcomeToQuizzesPage() {
  const navigator = useNavigator();
  const { quizWelcome: texts, common } = useTexts();
  // Uses clear where the two form buttons use push. The package screen comes here by clear as
  // well, so back has a fixed target and does not depend on the screen that was open before.
  const toChooser = () => navigator.clear('FirstPage');
  useBackAction(toChooser);
  return (
    <FadedPage className="quiz-welcome">
      <BackButton className="quiz-close" kind="close" />
      <div className="quiz-welcome__column">
        <h1 className="quiz-welcome__title">{texts.title}</h1>
        <p className="quiz-welcome__question">{texts.question}</p>
        <p className="quiz-welcome__text">{texts.forWhom}</p>
        <p className="quiz-welcome__text">{texts.tryYourself}</p>
        <RoundButton className="quiz-wide-button" onClick={() => navigator.push('TestLoginForm')}>
          {common.login}
        </RoundButton>
        <RoundButton
          className="quiz-wide-button quiz-wide-button--dark"
          onClick={() => navigator.push('TestRegisterForm')}
        >
          {common.register}
        </RoundButton>
      </div>
    </FadedPage>
  );
}
