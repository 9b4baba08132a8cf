import { expect, test } from 'vitest';
import { passwordSignInPhone, signUpPhone } from '@/session/phoneForms';
import { openMemorySession } from '@/test/memorySession';
import { registrationBody, signInBody } from './exams/quizAccounts';
import { setPaymentKeys } from './payments';

// Every form that reads a typed number as a whole number reads it as typed: a blank anywhere,
// even one the length rule lets through (" 70012345 " is ten characters), sends nothing.

/** Each number field, as the value it would send for `typed` (null: nothing is sent). */
const fields = async () => {
  const session = await openMemorySession({ user_phone: '255700123456' });
  const quizForm = { userName: 'amani', school: 'Kibo', parentName: 'Mama', classId: '7' };
  return {
    'phone sign-up': (typed: string) => signUpPhone(typed),
    'password sign-in and sign-up': (typed: string) => passwordSignInPhone(typed),
    'package payment': (typed: string) =>
      setPaymentKeys({ user_id: '7', package: '2' }, 'package', 'M-Pesa', typed),
    'quiz sign-in': (typed: string) => signInBody(session, 'amani', typed),
    'quiz registration': (typed: string) => registrationBody(session, { ...quizForm, phone: typed }),
  };
};

test.each([' 70012345 ', '0700123456 ', ' 0700123456', '07001 2345', '\t700123456', '0700123456\n'])(
  'no field sends %j',
  async (typed) => {
    for (const [field, read] of Object.entries(await fields())) expect(read(typed), field).toBeNull();
  },
);

test('every field sends the same number typed without blanks', async () => {
  for (const [field, read] of Object.entries(await fields()))
    expect(read('0700123456'), field).not.toBeNull();
});
