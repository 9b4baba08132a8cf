import { keepAnswer, keptAnswerOf, keptAnswersEra } from '@/platform/offline/keptAnswers';
import type { HttpResponse } from './HttpClient';

/**
 * A read's answer from the service, which also carries the answer kept from an earlier read
 * of the same address (null when there is none), found at once: a list can show it, marked
 * with its age, while the service's answer is on its way.
 */
export interface KeptRead extends Promise<HttpResponse> {
  readonly kept: Promise<HttpResponse | null>;
}

/**
 * Sends a read and keeps its good answer for the next one. When the read fails (no
 * connection, a stalled answer) the kept answer stands in for it, so whoever reads it offline
 * gets the last good answer, marked with `keptAt`; a refusal is the service's own answer and
 * is given as it is.
 */
export function keptRead(url: string, send: () => Promise<HttpResponse>): KeptRead {
  const era = keptAnswersEra();
  const kept = keptAnswerOf(url).then((answer) =>
    answer
      ? { status: 200, contentType: answer.contentType, body: answer.body, keptAt: answer.keptAt }
      : null,
  );
  const fresh = send().then(
    (response) => {
      if (response.status === 200) void keepAnswer(url, response, era);
      return response;
    },
    async (error: unknown) => {
      const stored = await kept;
      if (stored) return stored;
      throw error;
    },
  );
  return Object.assign(fresh, { kept });
}

/** The kept answer a read carries, or null for a request that is not such a read (a submit). */
export function keptAnswerOfRead(request: Promise<HttpResponse>): Promise<HttpResponse | null> {
  return 'kept' in request ? (request as KeptRead).kept : Promise.resolve(null);
}
