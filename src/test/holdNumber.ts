/** The demo parent (`server/db/seed.ts`): signed in by password, every other number by its code. */
const DEMO_PARENT = { national: '700123456', password: 'pemo-demo' };
/** The test service's fixed one-time code (`serviceSetup.ts`, which runs in Node, not here). */
const TEST_CODE = '1234';

const post = (path: string, body: unknown) =>
  fetch(`${location.origin}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'include',
  });

/**
 * Gives the page the test service's cookie for a stored number, as the sign-in that stored it
 * would have; the app's requests then carry it.
 */
export async function holdNumber(stored: string): Promise<void> {
  const national = stored.replace(/^255(?=[0-9]{9}$)/, '').replace(/^0+/, '');
  if (!/^[0-9]{9}$/.test(national)) return;
  if (national === DEMO_PARENT.national) {
    const signedIn = await post('userLogin.php', {
      msisdn: Number(national),
      password: DEMO_PARENT.password,
    });
    if (signedIn.status !== 200) throw new Error(`the demo sign-in answered ${signedIn.status}`);
    return;
  }
  await post('register_with_otp.php', { username: null, msisdn: `255${national}` });
  const confirmed = await post('userLogin.php', { msisdn: national, password: TEST_CODE });
  if (confirmed.status !== 200) throw new Error(`the code confirmation answered ${confirmed.status}`);
}
