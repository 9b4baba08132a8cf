import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { FormScope, useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { type Route, useNavigator } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { signUp } from '@/providers/passwordAccounts';
import { passwordSignInPhone } from '@/session/phoneForms';
import { PasswordField } from './AccountField';
import './auth.css';

/** Password sign-up, opened from the sign-in page; closing it returns there as it was. */
export function RegisterPage({ nextPage }: { nextPage: Route }) {
  const navigator = useNavigator();
  const services = useAppServices();
  const form = useForm();
  const fullName = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const close = () => navigator.pop();

  const signup = useSingleFlight(async () => {
    if (!form.validate()) return;
    // A number that does not read as a whole number is never sent.
    const number = passwordSignInPhone(phone.text);
    if (number === null) return;
    const result = await reportResult(services.overlay, exchangeTexts.signUp, () =>
      signUp(services, fullName.text, number, password.text),
    );
    if (result.kind === 'ok') navigator.open(nextPage, 'clear');
  });

  return (
    <div className="account-page">
      <div className="account-page__scroll">
        <BackButton className="account-page__back" />
        <h1 className="account-page__title">Register</h1>
        <p className="account-page__lead">Create your account</p>
        <FormScope form={form}>
          <form
            className="account-page__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void signup.run();
            }}
          >
            <span className="account-page__label">Full Name *</span>
            <MyTextField hint_text="Full Name" validate={true} controller={fullName} />
            <span className="account-page__label">Phone Number *</span>
            <MyTextField hint_text="Phone" validate={true} controller={phone} />
            <span className="account-page__label">Password *</span>
            <PasswordField controller={password} newPassword />
            <RoundButton className="account-page__button" type="submit" disabled={signup.busy}>
              Register
            </RoundButton>
          </form>
        </FormScope>
        <p className="account-page__switch">
          I have an account?
          <button type="button" className="account-page__link" onClick={close}>
            Login
          </button>
        </p>
      </div>
    </div>
  );
}
