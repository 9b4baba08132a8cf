import { useSession } from '../../AppServices';
import { RoundButton } from '../../components/RoundButton';
import { useNavigator } from '../../platform/navigation/NavigatorHost';
import { sessionKeys } from '../../session/sessionKeys';
import { OTPVerification } from '../registration/OTPVerification';
import { Register } from '../registration/Register';
import { TermmsPage } from '../terms/TermmsPage';
import { FadedPage } from './FadedPage';
import { useOnOpen } from './useOnOpen';
import './about.css';

/**
 * The introduction, and the gate of onboarding: it sends the user to the terms, to phone
 * sign-up or to the code page, by which session keys are present.
 */
export function AboutApp() {
  const navigator = useNavigator();
  const session = useSession();

  // Only presence counts: any stored text, the empty one included, means "done".
  const checkLoginStatus = () => {
    if (!session.has(sessionKeys.termsAccepted)) navigator.push(<TermmsPage />);
    else if (!session.has(sessionKeys.userPhone)) navigator.clear(<Register />);
    else navigator.clear(<OTPVerification />);
  };
  useOnOpen(checkLoginStatus);

  return (
    <FadedPage
      className="about"
      bottom={
        <RoundButton className="faded-page__button" onClick={checkLoginStatus}>
          Try it..!
        </RoundButton>
      }
    >
      <div className="about__content">
        <img className="about__logo" src="assets/images/logo/pemora_app.png" alt="Pemora App logo" />
        <h1 className="about__heading">What is Pemora App?</h1>
        <p className="about__text">
          Pemora App is an education product from NUVARO that displays information about private schools in
          Tanzania, allows parents to <strong>search and apply </strong>for a school, buy application forms
          and follow through the interview process
        </p>
        <p className="about__text">
          It also contains a module that enables students to test themselves through{' '}
          <strong>Quizzes and Tests</strong>
        </p>
        <p className="about__text">
          {'Other module is  '}
          <strong>Books List </strong>
          that enables parents to buy books for their children and get them delivered to their children
          through online system
        </p>
      </div>
    </FadedPage>
  );
}
