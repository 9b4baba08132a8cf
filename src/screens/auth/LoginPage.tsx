import { useAppServices } from '@/AppServices';
import { useForm, useTextController } from '@/components/form';
import { exchangeTextsIn } from '@/components/results/exchangeTexts';
import { reportResult } from '@/components/results/reportResult';
import { useTexts } from '@/components/useTexts';
import { type Route, useBackAction, useNavigator, useScreen } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { signIn } from '@/providers/passwordAccounts';
import { passwordSignInPhone } from '@/session/phoneForms';
import { PasswordField, SignInNumberField } from './AccountField';
import { AccountPage } from './AccountPage';

/**
 * Password sign-in, pushed by a screen that needs a known user. Going back closes this page
 * and the screen that asked for it; after a sign-in `nextPage` is the only screen left.
 */
export function LoginPage({ nextPage }: { nextPage: Route }) {
  const navigator = useNavigator();
  const screen = useScreen();
  const services = useAppServices();
  const texts = useTexts();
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
    const result = await reportResult(services.overlay, exchangeTextsIn(texts).signIn, () =>
      signIn(services, number, password.text),
    );
    if (result.kind === 'ok') screen.open(nextPage, 'clear');
  });

  return (
    <AccountPage
      title={texts.account.loginTitle}
      lead={texts.account.loginLead}
      form={form}
      submit={{ label: texts.common.login, busy: signin.busy, run: () => void signin.run() }}
      other={{
        question: texts.account.noAccount,
        label: texts.common.register,
        open: () => navigator.push('RegisterPage', { nextPage }),
      }}
    >
      <span className="account-page__label">{texts.account.number}</span>
      <SignInNumberField controller={phone} />
      <span className="account-page__label">{texts.account.password}</span>
      <PasswordField controller={password} />
    </AccountPage>
  );
}
