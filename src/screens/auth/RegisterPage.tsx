import { useAppServices } from '@/AppServices';
import { useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { exchangeTexts } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { type Route, useNavigator, useScreen } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { signUp } from '@/providers/passwordAccounts';
import { passwordSignInPhone } from '@/session/phoneForms';
import { PasswordField } from './AccountField';
import { AccountPage } from './AccountPage';

/** Password sign-up, opened from the sign-in page; closing it returns there as it was. */
export function RegisterPage({ nextPage }: { nextPage: Route }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const services = useAppServices();
  const form = useForm();
  const fullName = useTextController();
  const phone = useTextController();
  const password = useTextController();

  const signup = useSingleFlight(async () => {
    if (!form.validate()) return;
    // A number that does not read as a whole number is never sent.
    const number = passwordSignInPhone(phone.text);
    if (number === null) return;
    const result = await reportResult(services.overlay, exchangeTexts.signUp, () =>
      signUp(services, fullName.text, number, password.text),
    );
    if (result.kind === 'ok') screen.open(nextPage, 'clear');
  });

  return (
    <AccountPage
      title="Register"
      lead="Create your account"
      form={form}
      submit={{ label: 'Register', busy: signup.busy, run: () => void signup.run() }}
      other={{ question: 'I have an account?', label: 'Login', open: () => navigator.pop() }}
    >
      <span className="account-page__label">Full Name *</span>
      <MyTextField hint_text="Full Name" validate={true} controller={fullName} />
      <span className="account-page__label">Phone Number *</span>
      <MyTextField hint_text="Phone" validate={true} controller={phone} />
      <span className="account-page__label">Password *</span>
      <PasswordField controller={password} newPassword />
    </AccountPage>
  );
}
