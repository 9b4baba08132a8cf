/*
 * Drives sign-in and reads through a real browser, whose cookie jar links the exchanges. One run
 * confirms a number by code and shows that the same notification request turns from refused to
 * accepted; the other signs in where no cookie is set and still expects its interviews.
 */
import { expect, test } from 'vitest';
import { registerWithOtp, verifyOtp } from '@/providers/accounts';
import { InterviewProvider } from '@/providers/InterviewProvider';
import { signIn } from '@/providers/passwordAccounts';
import { openMemorySession } from '@/test/memorySession';
import { createHttpClient } from './MyHttpOverrides';
import { ServiceAccess } from './ServiceAccess';

const deps = async (base: string) => ({
  service: new ServiceAccess(base, createHttpClient()),
  session: await openMemorySession(),
});

test("the service's cookie from a code confirmation is carried by the app's reads of the number", async () => {
  // A number no other test confirms: this page holds no cookie for it yet.
  const phone = '255719000007';
  const { service, session } = await deps(location.origin);
  // Each call builds a fresh client, so a cookie that reaches it comes from the browser and not
  // from state kept in a client.
  const notices = () =>
    createHttpClient().send({
      method: 'GET',
      url: `${location.origin}/api/notification.php?msisdn=${phone}`,
    });
  // Without this 401 first, the later 200 could not be credited to the confirmation.
  expect((await notices()).status).toBe(401);

  expect(await registerWithOtp({ service, session }, { username: 'Asha', msisdn: phone })).toMatchObject({
    kind: 'ok',
  });
  expect(await verifyOtp({ service, session }, '1234')).toMatchObject({ kind: 'ok' });
  expect((await notices()).status).toBe(200);
  const interviews = new InterviewProvider(service);
  await interviews.fetchInterviews(phone);
  expect(interviews.loading).toBe(false);
});

test('against a service that sets no cookie the sign-in and the reads go as before', async () => {
  // The base carries a path, so this service's requests go below `/scripted/plain`.
  const { service, session } = await deps(`${location.origin}/scripted/plain`);
  expect(await signIn({ service, session }, '700123456', 'secret')).toMatchObject({ kind: 'ok' });
  const interviews = new InterviewProvider(service);
  await interviews.fetchInterviews('700123456');
  expect(interviews.interviews.map((notice) => notice.candidate)).toEqual(['Candidate 1', 'Candidate 2']);
});
