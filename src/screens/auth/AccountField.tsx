/*
 * Supplies the account fields that the sign-in and sign-up pages share, each a required field with
 * its texts and keypad already chosen. The caller creates the controller and reads the typed text
 * from it on submit, so the fields themselves keep no input.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { TextController } from '@/components/form';
import { Icon } from '@/components/Icon';
import { RequiredField } from '@/components/RequiredField';
import { useTexts } from '@/components/useTexts';
import './auth.css';

/** The sign-in number: phone keypad, required, no length rule. */
export function SignInNumberField({ controller }: { controller: TextController }) {
  const { account } = useTexts();
  return (
    <RequiredField
      label={account.number}
      placeholder={account.numberPlaceholder}
      kind="phone"
      controller={controller}
    />
  );
}

/** A required password, masked until its eye button shows it. */
export function PasswordField({
  controller,
  newPassword = false,
}: {
  controller: TextController;
  /**
   * Only changes the autocomplete hint: sign-up sets it so that a password manager can offer a new
   * password, while sign-in leaves it false and gets the saved one.
   */
  newPassword?: boolean;
}) {
  const { account } = useTexts();
  // Starts masked each time the field is mounted. The eye button flips only this flag.
  const [shown, setShown] = useState(false);
  return (
    <RequiredField
      label={account.password}
      placeholder={account.passwordPlaceholder}
      kind={shown ? 'text' : 'password'}
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      controller={controller}
      end={
        <button
          type="button"
          className="account-field__eye"
          aria-label={shown ? account.hidePassword : account.showPassword}
          aria-pressed={shown}
          onClick={() => setShown(!shown)}
        >
          <Icon icon={shown ? eyeOutline : eyeOffOutline} />
        </button>
      }
    />
  );
}
