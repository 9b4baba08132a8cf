import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { TextController } from '@/components/form';
import { Icon } from '@/components/Icon';
import { RequiredField } from '@/components/RequiredField';
import './auth.css';

/** The sign-in number: phone keypad, required, no length rule. */
export function SignInNumberField({ controller }: { controller: TextController }) {
  return (
    <RequiredField label="Your Phone Number" placeholder="0xxxxxxxx" phoneKeypad controller={controller} />
  );
}

/** A required password, masked until its eye button shows it. */
export function PasswordField({
  controller,
  newPassword = false,
}: {
  controller: TextController;
  newPassword?: boolean;
}) {
  const [shown, setShown] = useState(false);
  return (
    <RequiredField
      label="Password"
      placeholder="Enter password"
      masked={!shown}
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      controller={controller}
      end={
        <button
          type="button"
          className="account-field__eye"
          aria-label={shown ? 'Hide password' : 'Show password'}
          aria-pressed={shown}
          onClick={() => setShown(!shown)}
        >
          <Icon icon={shown ? eyeOutline : eyeOffOutline} />
        </button>
      }
    />
  );
}
