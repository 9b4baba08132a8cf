import { textMember } from '@/service/body';
import { exchanges } from '@/service/exchanges';
import type { Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import { withoutCountryPrefix } from '@/session/phoneForms';
import { sessionKeys } from '@/session/sessionKeys';
import type { ServiceDeps } from './ServiceDeps';

/**
 * Asks the service for the user's quiz subscription; the value is its "message", and nothing
 * is stored. An absent number goes out as null: the service then names what is missing.
 */
export function updateSubscription({ service, session }: ServiceDeps): Promise<Result<string>> {
  const phone = session.read(sessionKeys.userPhone);
  return runSubmit({
    send: () =>
      service.submit(exchanges.subscriptionStatus, {
        parent_msisdn: phone === undefined ? null : withoutCountryPrefix(phone),
      }),
    onSuccess: (body) => textMember(body(), 'message'),
  });
}
