import { useState } from 'react';
import { useAppServices } from '@/AppServices';
import { BackButton } from '@/components/BackButton';
import { RoundButton } from '@/components/RoundButton';
import { exchangeTextsIn } from '@/components/results/exchangeTexts';
import { reportResult, show } from '@/components/results/reportResult';
import { useOnOpen } from '@/components/useOnOpen';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { resendOtp, verifyOtp } from '@/providers/accounts';
import { onboardingStep, onboardingValues } from '@/screens/onboarding';
import { withoutCountryPrefix } from '@/session/phoneForms';
import { sessionKeys } from '@/session/sessionKeys';
import { CodeBoxes } from './CodeBoxes';
import { codeSpentStatus, refusesCode, useCodeChecks } from './codeChecks';
import './registration.css';

/** The one-time code page: the code texted to the stored number is checked by the service. */
export function OTPVerification() {
  const navigator = useNavigator();
  const services = useAppServices();
  const texts = useTexts();
  const { session } = services;
  // The session store is loaded before any screen opens, so the number is there at once.
  const [localNumber] = useState(() => withoutCountryPrefix(session.read(sessionKeys.userPhone) ?? ''));
  const verified = onboardingStep('OTPVerification', onboardingValues(session)) !== 'OTPVerification';

  const checkLoginStatus = () => {
    if (verified) navigator.clear('FirstPage');
  };
  useOnOpen(checkLoginStatus);

  const leave = () => navigator.clear('AboutApp');
  useBackAction(leave);

  const [spent, setSpent] = useState(false);

  const signin = useCodeChecks(async (code) => {
    const said = exchangeTextsIn(texts).verifyOtp;
    const result = await reportResult(services.overlay, { ...said, refused: null }, () =>
      verifyOtp(services, code),
    );
    // Onboarding is done whatever the user did meanwhile: a back during the check opened a new
    // page that read the session before the answer wrote it, so the way on is the navigator's.
    if (result.kind === 'ok') navigator.clear('FirstPage');
    // The service says whether the code was wrong or can no longer be accepted; a busy service
    // says neither.
    if (result.kind === 'refused') {
      const codeSpent = result.status === codeSpentStatus;
      if (codeSpent) setSpent(true);
      const text = codeSpent ? texts.codeTries.spent : refusesCode(result) ? texts.codeTries.wrong : null;
      show(services.overlay, text === null ? said.refused : { kind: 'error', text });
    }
    return result;
  });

  const resend = useSingleFlight(async () => {
    const result = await reportResult(services.overlay, exchangeTextsIn(texts).resendOtp, () =>
      resendOtp(services),
    );
    if (result.kind === 'ok') {
      signin.codeResent();
      setSpent(false);
    }
  });

  // A device whose code was accepted before moves on at once; its code form is never shown.
  if (verified) return <div className="registration" />;

  return (
    <main className="registration">
      <div className="registration__scroll">
        <BackButton className="registration__back" />
        <h1 className="registration__title">{texts.code.title}</h1>
        <p className="registration__lead">{texts.code.lead(localNumber)}</p>
        <span className="registration__label">{texts.code.label}</span>
        <CodeBoxes onChange={(code, typedBoxes) => signin.boxesChanged(code, typedBoxes)} />
        {spent ? (
          <div className="registration__spent" role="alert" data-keep-clear>
            <p>{texts.codeTries.spent}</p>
            <RoundButton
              className="registration__send-new"
              onClick={() => void resend.run()}
              disabled={resend.busy}
            >
              {texts.codeTries.sendNew}
            </RoundButton>
          </div>
        ) : null}
        {/* The way on after a refused code: a message about it leaves it in sight. */}
        <p className="registration__resend" data-keep-clear>
          {texts.code.notReceived}{' '}
          <button type="button" className="registration__link" onClick={() => void resend.run()}>
            {texts.code.resend}
          </button>
        </p>
      </div>
    </main>
  );
}
