import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useAppServices } from '../../AppServices';
import { Icon } from '../../components/Icon';
import { lazyScreen } from '../../platform/navigation/lazyScreen';
import { useBackAction, useNavigator } from '../../platform/navigation/NavigatorHost';
import { useSingleFlight } from '../../platform/singleFlight';
import { textMember } from '../../service/body';
import { exchanges } from '../../service/exchanges';
import { runSubmit } from '../../service/submitProcedure';
import { withoutCountryPrefix } from '../../session/phoneForms';
import { sessionKeys, sessionValues } from '../../session/sessionKeys';
import { AboutApp } from '../about/AboutApp';
import { useOnOpen } from '../about/useOnOpen';
import { CodeBoxes } from './CodeBoxes';
import './registration.css';

// The chooser and the shell behind it load apart from the start-up script.
const FirstPage = lazyScreen('FirstPage', () => import('../first/FirstPage').then((m) => m.FirstPage));

const serviceUnavailable = 'Service unavailable at the moment!';

/** The one-time code page: the code texted to the stored number is checked by the service. */
export function OTPVerification() {
  const navigator = useNavigator();
  const { session, overlay, service } = useAppServices();
  // The session store is loaded before any screen opens, so the number is there at once.
  const [localNumber] = useState(() => withoutCountryPrefix(session.read(sessionKeys.userPhone) ?? ''));
  const verified = session.read(sessionKeys.otpVerified) === sessionValues.verified;

  const checkLoginStatus = () => {
    if (verified) navigator.clear(<FirstPage />);
  };
  useOnOpen(checkLoginStatus);

  const leave = () => navigator.clear(<AboutApp />);
  useBackAction(leave);

  const signin = useSingleFlight(async (code: string) => {
    await runSubmit({
      overlay,
      status: 'processing...',
      send: () => service.submit(exchanges.userLogin, { msisdn: localNumber, password: code }),
      // The answer body is never read: any status 200 accepts the code.
      onSuccess: () => {
        session.write(sessionKeys.otpVerified, sessionValues.verified);
        overlay.success('Loggedin Successfully');
        navigator.clear(<FirstPage />);
      },
      failureText: () => serviceUnavailable,
    });
  });

  const resendOtp = useSingleFlight(async () => {
    await runSubmit({
      overlay,
      status: 'processing...',
      send: () =>
        service.submit(exchanges.registerWithOtp, {
          username: session.read(sessionKeys.username) ?? null,
          msisdn: session.read(sessionKeys.userPhone) ?? null,
        }),
      onSuccess: (body) => overlay.success(textMember(body(), 'otp_message')),
    });
  });

  // A device whose code was accepted before moves on at once; its code form is never shown.
  if (verified) return <div className="registration" />;

  return (
    <div className="registration">
      <div className="registration__scroll">
        <button
          type="button"
          className="registration__back"
          aria-label="Back"
          onClick={() => navigator.back()}
        >
          <Icon icon={arrowBack} />
        </button>
        <h1 className="registration__title">OTP Verification</h1>
        <p className="registration__lead">
          {`Please check your ${localNumber} message inbox to see the verification code.`}
        </p>
        <span className="registration__label">OTP Code</span>
        <CodeBoxes onFilled={(code) => void signin.run(code)} />
        <p className="registration__resend">
          Did not receive OTP?{' '}
          <button type="button" className="registration__link" onClick={() => void resendOtp.run()}>
            Click to resend
          </button>
        </p>
      </div>
    </div>
  );
}
