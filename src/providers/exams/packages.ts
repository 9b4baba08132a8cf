import type { ExamSubscription } from '@/models/exams/ExamSubscription';
import type { JsonValue } from '@/models/json';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';
import type { StudentMap } from './quizAccounts';

/**
 * What the package preview hands to the payment road: the request values in wire order
 * ("user_id", "package", "msisdn"; the payment screens add the paying number and operator),
 * the preview texts, and the package's length.
 */
export interface PackageHandOver {
  /** Shared by reference with the payment screens, which add their keys into it. */
  readonly data: Record<string, JsonValue>;
  readonly preview: {
    readonly plan: string;
    readonly name: string | null;
    readonly st_class: string | null;
    readonly school: string | null;
    readonly price: string;
  };
  readonly duration: string;
}

/** Builds the hand-over from the session, the student the sign-in gave and the chosen package. */
export function packageHandOver(
  session: Pick<SessionStore, 'read'>,
  student: StudentMap,
  chosen: ExamSubscription,
): PackageHandOver {
  const read = (key: Parameters<SessionStore['read']>[0]) => session.read(key) ?? null;
  return {
    data: {
      user_id: read(sessionKeys.examUserId),
      package: chosen.sub_id,
      msisdn: typeof student.phone === 'string' ? student.phone : null,
    },
    preview: {
      plan: chosen.sub_description,
      name: read(sessionKeys.examUserName),
      st_class: read(sessionKeys.examClassName),
      school: read(sessionKeys.examSchool),
      price: chosen.sub_price,
    },
    duration: chosen.sub_length,
  };
}
