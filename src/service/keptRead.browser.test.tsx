/*
 * Holds a notices read open on a scripted route and checks that its late answer is kept for the
 * next read, unless the kept answers were forgotten meanwhile.
 */
import { afterEach, expect, test } from 'vitest';
import { forgetKeptAnswers, keptAnswerOf, whenKept } from '@/platform/offline/keptAnswers';
import { exchanges, readPath } from './exchanges';
import { createHttpClient } from './MyHttpOverrides';
import { ServiceAccess } from './ServiceAccess';

const base = `${location.origin}/scripted/held-read`;
const noticesUrl = base + readPath(exchanges.notifications, ['255700123456']);
const service = () => new ServiceAccess(base, createHttpClient());
afterEach(() => fetch(`${base}/answer`));

test.each([
  ['kept for the next read', false],
  ['never kept when the kept answers were forgotten while it was on its way', true],
])('a good answer is %s', async (_, signedOut) => {
  await fetch(`${base}/hold`);
  const read = service().read(exchanges.notifications, '255700123456');
  expect(await read.kept).toBeNull();
  // The read took its era when it was sent, so forgetting has to come after that and before the
  // answer is let go.
  if (signedOut) await forgetKeptAnswers();
  await fetch(`${base}/answer`);
  const answer = await read;
  expect(answer.status).toBe(200);
  // A read doesn't wait for its answer to be stored, so the store is looked at only after this.
  await whenKept();
  if (signedOut) {
    expect(await keptAnswerOf(noticesUrl)).toBeNull();
  } else {
    const again = service().read(exchanges.notifications, '255700123456');
    expect(new TextDecoder().decode((await again.kept)?.body)).toContain('Late candidate');
    await fetch(`${base}/answer`);
    await again;
  }
});
