/*
 * Opens each guarded screen with no number stored and checks that the sign-in page lands on top,
 * carrying that same route as `nextPage`.
 */
import { expect, test } from 'vitest';
import type { School } from '@/models/School';
import { type Route, route } from '@/navigation';
import { renderScreen, topScreenName } from '@/test/renderScreen';

const school = { sc_id: '12', sc_name: 'Kibo Secondary School' } as School;

/** The screens that need a known user. */
const guarded: readonly Route[] = [
  route('ApplicationForm', {
    level: 'primary',
    schoolId: '12',
    schoolName: school.sc_name,
    formAmount: '40000',
  }),
  route('RegisterForm', { school }),
  route('InterviewPage'),
  route('PurchasesNotificationPage'),
];

test.each(guarded.map((screen) => [screen.name, screen]))(
  '%s without a stored number opens the sign-in over it, to open the same screen once signed in',
  async (_name, screen) => {
    const { navigator } = await renderScreen(screen);
    // Polled, since the push comes from an effect that runs after the screen's first draw.
    await expect.poll(() => topScreenName(navigator)).toBe('LoginPage');
    // Depth 2 shows the sign-in was pushed over the guarded screen; a replacement would leave 1.
    expect(navigator.depth).toBe(2);
    expect(navigator.entries.at(-1)?.route.args).toEqual({ nextPage: screen });
  },
);
