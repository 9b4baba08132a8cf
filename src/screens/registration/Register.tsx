import { useAppServices } from '@/AppServices';
import { SubmitForm, useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTextsIn } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { registerWithOtp } from '@/providers/accounts';
import { onboardingStep, onboardingValues } from '@/screens/onboarding';
import { signUpPhone } from '@/session/phoneForms';
import './registration.css';

/** Phone sign-up: a user name and a mobile number, to which the service texts a one-time code. */
export function Register() {
  const navigator = useNavigator();
  const services = useAppServices();
  const texts = useTexts();
  const form = useForm();
  const username = useTextController();
  const phone = useTextController();

  const checkLoginStatus = () => {
    const step = onboardingStep('Register', onboardingValues(services.session));
    if (step !== 'Register') navigator.clear(step);
  };
  useOnOpen(checkLoginStatus);
  useBackAction(() => navigator.clear('AboutApp'));

  const signup = useSingleFlight(async () => {
    if (!form.validate()) return;
    const msisdn = signUpPhone(phone.text);
    // Ten characters that are not a whole number pass the field but are never sent.
    if (msisdn === null) return;
    const result = await reportResult(services.overlay, exchangeTextsIn(texts).registerWithOtp, () =>
      registerWithOtp(services, { username: username.text, msisdn }),
    );
    // The number is stored whatever the user did meanwhile: a back during the sign-up opened a
    // new page that read the session before the answer wrote it, so the way on is the navigator's.
    if (result.kind === 'ok') navigator.clear('OTPVerification');
  });

  return (
    <main className="registration">
      <div className="registration__scroll">
        <h1 className="registration__title">{texts.signUp.title}</h1>
        <p className="registration__lead">{texts.signUp.lead}</p>
        <SubmitForm form={form} className="registration__form" onSubmit={() => void signup.run()}>
          <span className="registration__label">{texts.signUp.username}</span>
          <MyTextField hint_text="username" kind="text" validate={true} controller={username} />
          <span className="registration__label">{texts.signUp.phone}</span>
          <MyTextField hint_text="phone" kind="phone" validate={true} controller={phone} />
          <p className="registration__note">{texts.signUp.format}</p>
          <RoundButton className="registration__button" type="submit" disabled={signup.busy}>
            {texts.common.register}
          </RoundButton>
        </SubmitForm>
      </div>
    </main>
  );
}
