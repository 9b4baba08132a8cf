import { clock } from '@/platform/clock';

/** The cache in which the app keeps the service's last good answers to its reads. */
export const keptAnswersCache = 'pemo-answers';

/** The cache now used: `keptAnswersCache` unless a test gives its own (`keepAnswersIn`). */
let cacheName = keptAnswersCache;

/**
 * Keeps answers in a cache of the given name from now on (tests: the test files of one run
 * share an origin, so each keeps its answers apart from the others').
 */
export function keepAnswersIn(name: string): void {
  cacheName = name;
}

/** The most answers kept (each search adds one); the oldest goes first. */
const maxKept = 120;
/** How long an answer is kept: 30 days. */
const maxAgeMs = 30 * 24 * 60 * 60 * 1000;
/** The header under which a kept answer carries the time it was kept (ms since 1970). */
const keptAtHeader = 'x-pemo-kept-at';

/** An answer as it was kept, with the time it was kept. */
export interface KeptAnswer {
  readonly contentType: string | null;
  readonly body: Uint8Array;
  readonly keptAt: number;
}

/**
 * Which user the answers now read belong to. Forgetting the kept answers starts a new era: an
 * answer to a read started before it (the last family's notices on their way) is never kept.
 */
let era = 0;

/** The era a read starts in; `keep` is given it back with the answer. */
export function keptAnswersEra(): number {
  return era;
}

const usable = () => typeof caches !== 'undefined';

/** The answer kept for `url`, or null: none, too old, or no cache on this platform. */
export async function keptAnswerOf(url: string): Promise<KeptAnswer | null> {
  if (!usable()) return null;
  try {
    const cache = await caches.open(cacheName);
    const stored = await cache.match(url);
    if (!stored) return null;
    const keptAt = Number(stored.headers.get(keptAtHeader));
    if (!Number.isFinite(keptAt) || clock.now().getTime() - keptAt > maxAgeMs) {
      await cache.delete(url);
      return null;
    }
    const body = new Uint8Array(await stored.arrayBuffer());
    return { contentType: stored.headers.get('content-type'), body, keptAt };
  } catch (error) {
    console.debug('kept answer not read', error);
    return null;
  }
}

/**
 * Keeps a good answer to the read of `url` started in `startedIn`, unless the kept answers
 * were forgotten since (before or while it is written): a late answer for a user who has
 * signed out is never kept.
 */
export function keepAnswer(
  url: string,
  answer: { readonly contentType: string | null; readonly body: Uint8Array },
  startedIn: number,
): Promise<void> {
  const keeping = write(url, answer, startedIn);
  writing.add(keeping);
  void keeping.finally(() => writing.delete(keeping));
  return keeping;
}

/** The answers being kept now. */
const writing = new Set<Promise<void>>();

/** Settles once every answer being kept now has been kept or turned away. */
export async function whenKept(): Promise<void> {
  await Promise.all([...writing]);
}

async function write(
  url: string,
  answer: { readonly contentType: string | null; readonly body: Uint8Array },
  startedIn: number,
): Promise<void> {
  if (!usable() || startedIn !== era) return;
  try {
    const headers = new Headers({ [keptAtHeader]: String(clock.now().getTime()) });
    if (answer.contentType !== null) headers.set('content-type', answer.contentType);
    const cache = await caches.open(cacheName);
    if (startedIn !== era) return;
    await cache.put(url, new Response(answer.body.slice(), { status: 200, headers }));
    if (startedIn !== era) {
      // Forgotten while it was written: take it out of whichever cache now holds the name.
      await (await caches.open(cacheName)).delete(url);
      return;
    }
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - maxKept))) await cache.delete(old);
  } catch (error) {
    console.debug('answer not kept', error);
  }
}

/**
 * Forgets every kept answer. Some name the user (interview and purchase notices, quiz results
 * are read by phone number or user id), so they leave the device when the user signs out; the
 * catalogues fill the cache again at their next read. Answers still on their way are not kept.
 */
export async function forgetKeptAnswers(): Promise<void> {
  era++;
  if (!usable()) return;
  try {
    await caches.delete(cacheName);
  } catch (error) {
    console.debug('kept answers not forgotten', error);
  }
}
