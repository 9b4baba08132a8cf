import { useAppServices } from '../../AppServices';
import { FormScope, useForm, useTextController } from '../../components/form';
import { MyTextField } from '../../components/MyTextField';
import { RoundButton } from '../../components/RoundButton';
import { useBackAction, useNavigator } from '../../platform/navigation/NavigatorHost';
import { useSingleFlight } from '../../platform/singleFlight';
import { textMember } from '../../service/body';
import { exchanges } from '../../service/exchanges';
import { runSubmit } from '../../service/submitProcedure';
import { signUpPhone } from '../../session/phoneForms';
import { sessionKeys } from '../../session/sessionKeys';
import { AboutApp } from '../about/AboutApp';
import { useOnOpen } from '../about/useOnOpen';
import { OTPVerification } from './OTPVerification';
import './registration.css';

/** Phone sign-up: a user name and a mobile number, to which the service texts a one-time code. */
export function Register() {
  const navigator = useNavigator();
  const { session, overlay, service } = useAppServices();
  const form = useForm();
  const username = useTextController();
  const phone = useTextController();

  const checkLoginStatus = () => {
    if (session.has(sessionKeys.userPhone)) navigator.clear(<OTPVerification />);
  };
  useOnOpen(checkLoginStatus);
  useBackAction(() => navigator.clear(<AboutApp />));

  const signup = useSingleFlight(async () => {
    if (!form.validate()) return;
    const msisdn = signUpPhone(phone.text);
    // Ten characters that are not a whole number pass the field but are never sent.
    if (msisdn === null) return;
    const name = username.text;
    await runSubmit({
      overlay,
      status: 'processing...',
      send: () => service.submit(exchanges.registerWithOtp, { username: name, msisdn }),
      onSuccess: (body) => {
        body(); // a body that is not JSON fails here, before anything is stored
        session.write(sessionKeys.userPhone, msisdn);
        session.write(sessionKeys.username, name);
        overlay.success(textMember(body(), 'message'));
        navigator.clear(<OTPVerification />);
      },
    });
  });

  return (
    <div className="registration">
      <div className="registration__scroll">
        <h1 className="registration__title">Register</h1>
        <p className="registration__lead">Create your account</p>
        <FormScope form={form}>
          <form
            className="registration__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void signup.run();
            }}
          >
            <span className="registration__label">Username *</span>
            <MyTextField hint_text="Username" validate={true} controller={username} />
            <span className="registration__label">Phone Number *</span>
            <MyTextField hint_text="Phone" validate={true} controller={phone} />
            <p className="registration__note">Format: 0xxxxxxxx</p>
            <RoundButton className="registration__button" type="submit" disabled={signup.busy}>
              Register
            </RoundButton>
          </form>
        </FormScope>
      </div>
    </div>
  );
}
