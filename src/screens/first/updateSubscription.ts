import type { AppServices } from '../../AppServices';
import { textMember } from '../../service/body';
import { exchanges } from '../../service/exchanges';
import { runSubmit } from '../../service/submitProcedure';
import { withoutCountryPrefix } from '../../session/phoneForms';
import { sessionKeys } from '../../session/sessionKeys';

/**
 * Asks the service for the user's quiz subscription and shows its answer; nothing is stored.
 * Never throws: failures end as error messages, so the way to the quizzes always goes on.
 */
export async function updateSubscription({
  service,
  session,
  overlay,
}: Pick<AppServices, 'service' | 'session' | 'overlay'>): Promise<void> {
  const phone = session.read(sessionKeys.userPhone);
  await runSubmit({
    overlay,
    status: 'updating subscription...',
    // An absent number goes out as null: the service then names what is missing.
    send: () =>
      service.submit(exchanges.subscriptionStatus, {
        parent_msisdn: phone === undefined ? null : withoutCountryPrefix(phone),
      }),
    onSuccess: (body) => overlay.success(textMember(body(), 'message')),
  });
}
