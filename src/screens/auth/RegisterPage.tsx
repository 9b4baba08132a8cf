/*
 * Collects a name, phone number and password, creates the account and then opens the page the user
 * was originally heading for. The shared account frame lays out the fields and calls the submit
 * handler. That handler validates the form, converts the number, sends the request through the
 * result reporter and navigates only on success. The target page is handed over by the sign-in
 * page, which stays on the stack beneath this one.
 */
import { useAppServices } from '@/AppServices';
import { useForm, useTextController } from '@/components/form';
import { MyTextField } from '@/components/MyTextField';
import { exchangeTextsIn } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useTexts } from '@/components/useTexts';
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
  const texts = useTexts();
  const form = useForm();
  const fullName = useTextController();
  const phone = useTextController();
  const password = useTextController();

  // One submit runs at a time, and its busy flag disables the button, so a double tap does not ask
  // for two accounts.
  const signup = useSingleFlight(async () => {
    if (!form.validate()) return;
    // A number that does not read as a whole number is never sent.
    const number = passwordSignInPhone(phone.text);
    if (number === null) return;
    const result = await reportResult(services.overlay, exchangeTextsIn(texts).signUp, () =>
      signUp(services, fullName.text, number, password.text),
    );
    // Clearing removes this page and the sign-in page under it, so back cannot return to either.
    // Any other result leaves the form open for another attempt. The page's own screen handle is
    // used instead of the navigator, so an answer that arrives after the user has left opens
    // nothing.
    if (result.kind === 'ok') screen.open(nextPage, 'clear');
  });

  return (
    <AccountPage
      title={texts.account.registerTitle}
      lead={texts.account.registerLead}
      form={form}
      submit={{ label: texts.common.register, busy: signup.busy, run: () => void signup.run() }}
      other={{ question: texts.account.haveAccount, label: texts.common.login, open: () => navigator.pop() }}
    >
      <span className="account-page__label">{texts.account.fullName}</span>
      <MyTextField hint_text="fullName" kind="text" validate={true} controller={fullName} />
      <span className="account-page__label">{texts.account.phone}</span>
      <MyTextField hint_text="phone" kind="phone" validate={true} controller={phone} />
      <span className="account-page__label">{texts.account.passwordRequired}</span>
      <PasswordField controller={password} newPassword />
    </AccountPage>
  );
}
