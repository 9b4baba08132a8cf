import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { FormScope, useForm, useTextController } from '@/components/form';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { type Route, useBackAction, useNavigator } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { signIn } from '@/providers/passwordAccounts';
import { passwordSignInPhone } from '@/session/phoneForms';
import { PasswordField, SignInNumberField } from './AccountField';
import './auth.css';

/**
 * Password sign-in, pushed by a screen that needs a known user. Going back closes this page
 * and the screen that asked for it; after a sign-in `nextPage` is the only screen left.
 */
export function LoginPage({ nextPage }: { nextPage: Route }) {
  const navigator = useNavigator();
  const services = useAppServices();
  const form = useForm();
  const phone = useTextController();
  const password = useTextController();
  const leave = () => navigator.pop(2);
  useBackAction(leave);

  const signin = useSingleFlight(async () => {
    if (!form.validate()) return;
    // A number that does not read as a whole number is never sent.
    const number = passwordSignInPhone(phone.text);
    if (number === null) return;
    const result = await reportResult(services.overlay, exchangeTexts.signIn, () =>
      signIn(services, number, password.text),
    );
    if (result.kind === 'ok') navigator.open(nextPage, 'clear');
  });

  return (
    <div className="account-page">
      <div className="account-page__scroll">
        <BackButton className="account-page__back" />
        <h1 className="account-page__title">Login</h1>
        <p className="account-page__lead">Sign to your account</p>
        <FormScope form={form}>
          <form
            className="account-page__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void signin.run();
            }}
          >
            <span className="account-page__label">Your Phone Number</span>
            <SignInNumberField controller={phone} />
            <span className="account-page__label">Password</span>
            <PasswordField controller={password} />
            <RoundButton className="account-page__button" type="submit" disabled={signin.busy}>
              Login
            </RoundButton>
          </form>
        </FormScope>
        <p className="account-page__switch">
          Don't have an account?
          <button
            type="button"
            className="account-page__link"
            onClick={() => navigator.push('RegisterPage', { nextPage })}
          >
            Register
          </button>
        </p>
      </div>
    </div>
  );
}
