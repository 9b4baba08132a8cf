import { BackButton } from '@/components/BackButton';
import { FadedPage } from '@/components/FadedPage';
import { RoundButton } from '@/components/RoundButton';
import { useBackAction, useNavigator } from '@/navigation';
import '@/screens/home/landing/quizzes/quizzes.css';

/** The entrance of the quiz area: sign in or register a quiz account. */
export function WelcomeToQuizzesPage() {
  const navigator = useNavigator();
  const toChooser = () => navigator.clear('FirstPage');
  useBackAction(toChooser);
  return (
    <FadedPage className="quiz-welcome">
      <BackButton className="quiz-close" kind="close" />
      <div className="quiz-welcome__column">
        <h1 className="quiz-welcome__title">Welcome to Quizzes &amp; Tests</h1>
        <p className="quiz-welcome__question">Are you a candidate?</p>
        <p className="quiz-welcome__text">
          For standard four, standard seven, form II, form IV and form VI students, this is a right place for
          you.
        </p>
        <p className="quiz-welcome__text">
          Try yourself and test your speed and knowledge as you study. Results will be stored for future
          references and awards at the end of the month.
        </p>
        <RoundButton className="quiz-wide-button" onClick={() => navigator.push('TestLoginForm')}>
          Login
        </RoundButton>
        <RoundButton
          className="quiz-wide-button quiz-wide-button--dark"
          onClick={() => navigator.push('TestRegisterForm')}
        >
          Register
        </RoundButton>
      </div>
    </FadedPage>
  );
}
