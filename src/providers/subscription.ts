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
        // The contract takes digits only; null is sent on purpose and refused, in words that
        // name the missing number, so it is the one value here the body's type does not name.
        parent_msisdn: (phone === undefined ? null : withoutCountryPrefix(phone)) as string,
      }),
    onSuccess: (body) => textMember(body(), 'message'),
  });
}
