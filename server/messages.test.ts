/*
 * Checks how the service picks between English and Kiswahili and how it words its messages in
 * each. The first two groups call `languageAsked` and `inLanguage` directly, with no service
 * running. The last sends requests through `inject`, which needs no port, to a service made anew
 * for each test, so sign-ups and limit counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inLanguage, languageAsked } from './messages.ts';
import { type TestService, testService } from './testing.ts';

// English is the fallback, and a language without a `q` weighs 1: `en;q=0.9, sw` gives Kiswahili,
// while `sw;q=0.4, en;q=0.8` gives English. French is not offered, so the next choice counts, and
// `q=0` rules a language out.
describe('the language a request asks for', () => {
  it.each([
    [undefined, 'en'],
    ['sw', 'sw'],
    ['sw-TZ', 'sw'],
    ['en', 'en'],
    ['fr, sw;q=0.5', 'sw'],
    ['en;q=0.9, sw', 'sw'],
    ['sw;q=0.4, en;q=0.8', 'en'],
    ['sw;q=0', 'en'],
    ['*', 'en'],
  ] as const)('%s asks for %s', (header, language) => expect(languageAsked(header)).toBe(language));
});

// The rows cover messages with changing parts: amounts, phone numbers and network names are
// carried over as they are, while units and month names are translated (`5 March 2026` becomes `5
// Machi 2026`).
describe('the service’s messages in Kiswahili', () => {
  it.each([
    ['We have sent a verification code to your phone', 'Tumetuma namba ya uthibitisho kwenye simu yako'],
    [
      'Too many codes were sent to this number. Try again in 1 second.',
      'Namba nyingi za uthibitisho zimetumwa kwa namba hii. Jaribu tena baada ya sekunde 1.',
    ],
    [
      'Too many codes were sent from this network. Try again in 15 minutes.',
      'Namba nyingi za uthibitisho zimetumwa kutoka mtandao huu. Jaribu tena baada ya dakika 15.',
    ],
    [
      'A payment request of TZS 3,000 has been sent to 0700123456 on M-Pesa. Confirm it on your phone with your PIN.',
      'Ombi la malipo la TZS 3,000 limetumwa kwa 0700123456 kupitia M-Pesa. Lithibitishe kwenye simu yako kwa PIN yako.',
    ],
    ['Loggedin Successfully', 'Umeingia'],
    [
      'Your quiz subscription is active until 5 March 2026',
      'Kifurushi chako cha mitihani kinatumika hadi 5 Machi 2026',
    ],
    [
      'Your quiz subscription ended on 28 February 2026. Choose a package to continue.',
      'Kifurushi chako cha mitihani kiliisha tarehe 28 Februari 2026. Chagua kifurushi uendelee.',
    ],
  ])('"%s" is "%s"', (english, kiswahili) => {
    expect(inLanguage(english, 'sw')).toBe(kiswahili);
    expect(inLanguage(english, 'en')).toBe(english);
  });

  // A name from the data can stand where a message would, so an unmatched text must come back
  // unchanged, not fail.
  it('leaves a text it does not know as it came', () => {
    expect(inLanguage('Mwangaza Academy', 'sw')).toBe('Mwangaza Academy');
  });
});

describe('answers in the language asked for', () => {
  let service: TestService;
  beforeEach(async () => {
    // A real wait of 30 s, so that a second code to the same number within a test is refused.
    service = await testService({ limits: { codeResendWaitMs: 30_000 } });
  });
  afterEach(() => service.app.close());

  const signUp = (msisdn: string, language?: string) =>
    service.app.inject({
      method: 'POST',
      url: '/api/register_with_otp.php',
      payload: { username: 'Asha Mrisho', msisdn },
      headers: language === undefined ? {} : { 'accept-language': language },
    });

  it('words the message and the refusal in Kiswahili for "sw", the rest of the answer unchanged', async () => {
    const english = await signUp('255712345678');
    // Another number than the first, since the same one would run into the resend wait. The third
    // sign-up below repeats this number on purpose to get the 429.
    const kiswahili = await signUp('255712345679', 'sw');
    expect(english.json()).toEqual({
      message: 'We have sent a verification code to your phone',
      otp_message: 'A new verification code has been sent to your phone',
    });
    expect(kiswahili.json()).toEqual({
      message: 'Tumetuma namba ya uthibitisho kwenye simu yako',
      otp_message: 'Namba mpya ya uthibitisho imetumwa kwenye simu yako',
    });
    expect(kiswahili.statusCode).toBe(english.statusCode);
    // Compares header names only, sorted, because values such as the length differ with the
    // wording.
    const names = (headers: object) =>
      Object.keys(headers)
        .filter((name) => name !== 'content-length')
        .sort();
    expect(names(kiswahili.headers)).toEqual(names(english.headers));
    expect(kiswahili.headers['content-type']).toBe(english.headers['content-type']);

    const refused = await signUp('255712345679', 'sw');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      error: expect.stringMatching(/^Namba nyingi za uthibitisho zimetumwa kwa namba hii/),
    });
  });

  it('words a refusal of the per-address limit and of a route in Kiswahili too', async () => {
    // Replaces the service made before the test, which has to be closed here: the clean-up closes
    // only the one `service` holds at the end.
    await service.app.close();
    service = await testService({ limits: { accountRequestsPerMinute: 1 } });
    const signIn = () =>
      service.app.inject({
        method: 'POST',
        url: '/api/userLogin.php',
        payload: { msisdn: 799_999_999, password: 'not-it' },
        headers: { 'accept-language': 'sw' },
      });
    // With one request allowed per minute, the first gets past the limit and is refused by the
    // route for its number or password; the second is refused by the limit itself. The two texts
    // show which part answered.
    expect((await signIn()).json()).toEqual({ error: 'Namba ya simu au nenosiri si sahihi' });
    const limited = await signIn();
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({
      error: expect.stringMatching(/^Maombi mengi kutoka anwani hii\. Jaribu tena baada ya /),
    });
  });

  it('keeps English for "en" and for a request that names no language', async () => {
    const asked = await signUp('255712345678', 'en');
    expect(asked.json()).toMatchObject({ message: 'We have sent a verification code to your phone' });
  });
});
