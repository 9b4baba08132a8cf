import { textMember } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import { runSubmit, type SubmitOutcome } from '@/service/submitProcedure';
import { withoutCountryPrefix } from '@/session/phoneForms';
import { sessionKeys } from '@/session/sessionKeys';
import type { OperationDeps } from './OperationDeps';

/**
 * Asks the service for the user's quiz subscription and shows its answer; nothing is stored.
 * An absent number goes out as null: the service then names what is missing.
 */
export function updateSubscription({ service, session, overlay }: OperationDeps): Promise<SubmitOutcome> {
  const phone = session.read(sessionKeys.userPhone);
  return runSubmit({
    overlay,
    status: 'updating subscription...',
    send: () =>
      service.submit(exchanges.subscriptionStatus, {
        parent_msisdn: phone === undefined ? null : withoutCountryPrefix(phone),
      }),
    onSuccess: (body) => overlay.success(textMember(body(), 'message')),
  });
}
