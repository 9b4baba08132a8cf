/*
 * Runs the code page in a real browser and checks what it sends to the service, writes to the
 * session, shows on the overlay and leaves on the navigator's stack. The earlier tests sign a
 * fresh number up first, so that "1234" is the right code, and then type, paste or autofill it.
 * The later ones talk to a scripted code check whose answers can be held and released by `fetch`,
 * which lets a test type while a check is under way. The correction pause is held for every test
 * as well, so a code that waits for it goes out only after `endPause`.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setTimeLimits } from '@/platform/clock';
import { exchanges } from '@/service/exchanges';
import { renderScreen, topScreenName } from '@/test/renderScreen';
import { heldCheckCode } from '@/test/scriptedAnswers';
import { correctionPauseMillis } from './codeChecks';
import { OTPVerification } from './OTPVerification';
import { freshLocalNumber } from './testNumbers';

const box = (n: number) => page.getByLabelText(`Digit ${n} of 4`);

test('only the leading "255" leaves the number shown on the code page', async () => {
  await renderScreen(<OTPVerification />, { session: { user_phone: '255725525501' } });
  await expect
    .element(page.getByText('Please check your 725525501 message inbox to see the verification code.'))
    .toBeVisible();
});

test('the code goes out whenever all four boxes are filled; a refused code can be corrected', async () => {
  // The first digit of the local number gives way to "255", the form the session stores; the page
  // takes that prefix off again for `msisdn`.
  const stored = `255${freshLocalNumber().slice(1)}`;
  const { navigator, session, overlay, services } = await renderScreen(<OTPVerification />, {
    session: { user_phone: stored, username: 'Asha' },
  });
  // The service issues the code ("1234" in tests) on a sign-up of that number.
  await services.service.submit(exchanges.registerWithOtp, { username: 'Asha', msisdn: stored });
  // Spied on only after the sign-up above, so the call counts below cover the page's own requests
  // alone.
  const submit = vi.spyOn(services.service, 'submit');

  await box(1).click();
  await userEvent.keyboard('123');
  // Each digit moves the focus on, so "123" ends in box 4. With one box empty, `CodeBoxes` reports
  // null instead of a code and nothing may go out.
  await expect.element(box(4)).toHaveFocus();
  expect(submit).not.toHaveBeenCalled();
  expect(overlay.current).toBeNull();

  await userEvent.keyboard('9');
  await expect
    .poll(() => overlay.current)
    .toEqual({ kind: 'error', text: 'This code is not right. Check the SMS and type it again.' });
  // The login takes the number without "255", hence `slice(3)`, and the four joined digits as the
  // password.
  expect(submit).toHaveBeenLastCalledWith(exchanges.userLogin, {
    msisdn: stored.slice(3),
    password: '1239',
  });
  // A refused code stays in the boxes, so one digit can be corrected without typing all four
  // again.
  await expect.element(box(4)).toHaveValue('9');
  expect(session.has('otp_verified')).toBe(false);

  // Emptying a box moves back; typing into the last box again submits the new code.
  await box(4).click();
  // The click selects the 9, so Backspace empties the box. That moves the focus to box 3 and
  // reports null, which is why the count stays at one until the 4 completes "1234".
  await userEvent.keyboard('{Backspace}');
  await expect.element(box(3)).toHaveFocus();
  expect(submit).toHaveBeenCalledTimes(1);
  await box(4).click();
  await userEvent.keyboard('4');
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  expect(submit).toHaveBeenCalledTimes(2);
  // The page leaves through `navigator.clear`, so the chooser stands alone and back cannot return
  // to the code form.
  expect(navigator.depth).toBe(1);
  expect(session.read('otp_verified')).toBe('verified');
  expect(overlay.current).toEqual({ kind: 'success', text: 'Loggedin Successfully' });
});

/** A code registered for a fresh number, on a code page opened for it. */
async function codePageWithCode() {
  const stored = `255${freshLocalNumber().slice(1)}`;
  const frame = await renderScreen(<OTPVerification />, {
    session: { user_phone: stored, username: 'Asha' },
  });
  await frame.services.service.submit(exchanges.registerWithOtp, { username: 'Asha', msisdn: stored });
  const submit = vi.spyOn(frame.services.service, 'submit');
  return { ...frame, stored, submit };
}

/**
 * A dispatched paste event inserts no text by itself, so whatever lands in the boxes was put there
 * by the component's own paste handler. It has to bubble, because React listens further up the
 * tree. The handler's `getData('text')` reads what is stored here as `text/plain`.
 */
function pasteInto(element: Element, text: string) {
  const clipboardData = new DataTransfer();
  clipboardData.setData('text/plain', text);
  element.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }));
}

// Three ways in, one result. " 12-34 " loses its spaces and dash. "1234" pasted into box 3 still
// starts at box 1, because a whole code ignores the box it was entered in. The null row uses
// `fill`, which puts the whole text into one box, so it takes the input handler's path and not the
// paste handler's.
test.each([
  ['pasted into the first box', 1, (el: Element) => pasteInto(el, ' 12-34 ')],
  ['pasted into the third box', 3, (el: Element) => pasteInto(el, '1234')],
  ['autofilled by the keyboard', 1, null],
])('a code %s fills all four boxes and goes out once', async (_, at, put) => {
  const { navigator, submit, stored } = await codePageWithCode();
  await box(at).click();
  if (put) put(box(at).element());
  else await box(at).fill('1234');
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit).toHaveBeenCalledWith(exchanges.userLogin, { msisdn: stored.slice(3), password: '1234' });
});

// Two digits are less than a whole code, so they start at the box they were pasted into: 5 goes to
// box 2, 6 to box 3, and the focus lands on box 4. Box 1 is still empty, so there is no code to
// send.
test('a part of a code pasted into a box fills from there on', async () => {
  const { submit } = await codePageWithCode();
  await box(2).click();
  pasteInto(box(2).element(), '56');
  await expect.element(box(2)).toHaveValue('5');
  await expect.element(box(3)).toHaveValue('6');
  await expect.element(box(4)).toHaveFocus();
  await expect.element(box(1)).toHaveValue('');
  expect(submit).not.toHaveBeenCalled();
});

test('typing the digit a box holds moves on; Backspace in an empty box moves back', async () => {
  const { submit } = await codePageWithCode();
  await box(1).click();
  await userEvent.keyboard('7');
  await expect.element(box(2)).toHaveFocus();
  await box(1).click();
  // The click selected the 7, and typing 7 again leaves the value as it was. The focus must move
  // on all the same, or the next digit would land in the wrong box.
  await userEvent.keyboard('7');
  await expect.element(box(2)).toHaveFocus();
  await expect.element(box(1)).toHaveValue('7');
  // Box 2 is empty, so this only moves the focus back. The key's default action is prevented,
  // which keeps the 7 in box 1 from being deleted.
  await userEvent.keyboard('{Backspace}');
  await expect.element(box(1)).toHaveFocus();
  await expect.element(box(1)).toHaveValue('7');
  expect(submit).not.toHaveBeenCalled();
});

test("the boxes ask for the phone's code suggestion and a number keypad", async () => {
  await renderScreen(<OTPVerification />, { session: { user_phone: '255700000002' } });
  for (const n of [1, 2, 3, 4]) {
    await expect.element(box(n)).toHaveAttribute('autocomplete', 'one-time-code');
    await expect.element(box(n)).toHaveAttribute('inputmode', 'numeric');
  }
});

// The box is set back to the digit it held, here none, and the focus stays so that the right digit
// can follow.
test('a non-digit leaves a box as it was', async () => {
  await renderScreen(<OTPVerification />, { session: { user_phone: '255700000001' } });
  await box(1).click();
  await userEvent.keyboard('a');
  await expect.element(box(1)).toHaveValue('');
  await expect.element(box(1)).toHaveFocus();
});

test.each([
  ['the stored name and number', { username: 'Asha' }],
  ['a null name when none is stored', {}],
])('resend sends %s and shows the "otp_message"', async (_, extra) => {
  const { navigator, overlay } = await renderScreen(<OTPVerification />, {
    session: { user_phone: `255${freshLocalNumber().slice(1)}`, ...extra },
  });
  await page.getByRole('button', { name: 'Click to resend' }).click();
  await expect
    .poll(() => overlay.current)
    .toEqual({ kind: 'success', text: 'A new verification code has been sent to your phone' });
  expect(topScreenName(navigator)).toBe('OTPVerification');
});

test('a refused resend shows the answer\'s "error"', async () => {
  const { overlay } = await renderScreen(<OTPVerification />, {
    session: { user_phone: '2550', username: 'Asha' },
  });
  await page.getByRole('button', { name: 'Click to resend' }).click();
  await expect.poll(() => overlay.current).toEqual({ kind: 'error', text: 'Enter a valid phone number' });
});

/** From now on the held code check keeps its answers until `letAnswer`, as a slow link would. */
const holdAnswers = () => fetch('/scripted/held/hold');
/**
 * Releases the held answers. It also runs after each test, so one that stops halfway does not
 * leave the script holding.
 */
const letAnswer = () => fetch('/scripted/held/answer');

/** The pauses a correction waits for, held until `endPause`, so no test waits on the clock. */
let pauses: (() => void)[] = [];
/**
 * Waits until the page has started a pause, then ends it. The list is swapped for an empty one
 * before the callbacks run, so a pause that a callback starts is kept for the next `endPause`
 * instead of being lost.
 */
const endPause = async () => {
  await expect.poll(() => pauses.length).toBeGreaterThan(0);
  const due = pauses;
  pauses = [];
  for (const run of due) run();
};
beforeEach(() => {
  pauses = [];
  setTimeLimits((ms, run) => {
    // Only the correction pause is held; other time limits keep running on the real timer.
    if (ms !== correctionPauseMillis) {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    }
    pauses.push(run);
    // A cancelled pause leaves the list, so `endPause` cannot run it and an empty list means that
    // no correction is waiting.
    return () => {
      pauses = pauses.filter((p) => p !== run);
    };
  });
});
afterEach(async () => {
  setTimeLimits(null);
  await letAnswer();
});

const refusal = { kind: 'error', text: 'This code is not right. Check the SMS and type it again.' };

/** A code page checking against the held code check; `sent()` lists the codes sent, in order. */
async function codePageOnHeldCheck() {
  // The script is shared between tests, so it is reset before the page opens.
  await fetch('/scripted/held/reset');
  const frame = await renderScreen(<OTPVerification />, {
    session: { user_phone: '255700000004', username: 'Asha' },
    baseUrl: `${location.origin}/scripted/held`,
  });
  const submit = vi.spyOn(frame.services.service, 'submit');
  // Only logins count here; a resend goes through the same `submit` and would otherwise appear
  // among the codes. The spy notes a call when it is made, so a code is listed while its answer is
  // still held.
  const sent = () =>
    submit.mock.calls
      .filter(([exchange]) => exchange === exchanges.userLogin)
      .map(([, body]) => (body as { password: string }).password);
  // Clicks box `n` and types from there. The focus moves along by itself, so `typeAt(1, '5678')`
  // fills all four boxes.
  const typeAt = async (n: number, digits: string) => {
    await box(n).click();
    await userEvent.keyboard(digits);
  };
  return { ...frame, sent, typeAt };
}

// The wrong 5678 and the right code share their last digit, so typing three digits is enough to
// correct it. Box 4 is never touched, and the page cannot tell a finished correction from a
// half-done one until the typing pauses.
test('the code re-typed while a wrong one is being checked goes out once the correction is finished', async () => {
  const { navigator, sent, typeAt, overlay } = await codePageOnHeldCheck();
  await holdAnswers();
  await typeAt(1, '5678');
  await expect.poll(sent).toEqual(['5678']);
  // Over the wrong code, from the first box: 2678, 2478 and 2468 are each a full set.
  await typeAt(1, heldCheckCode.slice(0, 3));
  await expect.element(box(3)).toHaveValue(heldCheckCode[2] ?? '');
  expect(sent()).toEqual(['5678']);

  await letAnswer();
  await expect.poll(() => overlay.current).toEqual(refusal);
  // The last box still holds the digit of the wrong code: the boxes go once the typing pauses.
  expect(sent()).toEqual(['5678']);
  await endPause();
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  expect(sent()).toEqual(['5678', heldCheckCode]);
});

test.each([
  ['one wrong code, then the right one typed over it box by box', ['5678']],
  ['two wrong codes, then the right one, each typed over the last', ['1111', '5678']],
])('%s gets in on a slow link, sending only whole codes', async (_case, wrongCodes) => {
  const { navigator, sent, typeAt, overlay } = await codePageOnHeldCheck();
  // Each answer is held while the parent types the next code: its first digit before the
  // refusal comes, the rest after it.
  await holdAnswers();
  // With 5678 being checked, the 2 makes 2678; the refusal arrives, and "468" completes the right
  // code. `endPause` is never called, so a code typed anew in all four boxes has to go out without
  // the pause. The final list shows that no mixture such as 2678 was sent.
  for (const [i, code] of [...wrongCodes, heldCheckCode].entries()) {
    await typeAt(1, code[0] ?? '');
    if (i > 0) {
      await letAnswer();
      await expect.poll(() => overlay.current).toEqual(refusal);
      // Without this the old refusal would still be showing, and the wait for the next one would
      // pass before its answer came.
      overlay.dismiss();
      await holdAnswers();
    }
    await typeAt(2, code.slice(1));
    await expect.poll(() => sent().at(-1)).toBe(code);
  }
  await letAnswer();
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  expect(sent()).toEqual([...wrongCodes, heldCheckCode]);
});

test('a code that can no longer be accepted says so, with a new code one tap away', async () => {
  const { overlay, sent, typeAt, navigator } = await codePageOnHeldCheck();
  // The script refuses the fifth wrong code as spent, no longer as merely wrong, and the page then
  // shows its own alert beside the overlay's message.
  for (const code of ['1111', '2222', '3333', '4444', '5555']) {
    await typeAt(1, code);
    await expect.poll(() => sent().at(-1)).toBe(code);
  }
  const alert = page
    .getByRole('alert')
    .filter({ hasText: 'This code can no longer be used. Ask for a new code.' });
  await expect.element(alert).toBeVisible();
  await expect
    .poll(() => overlay.current)
    .toEqual({ kind: 'error', text: 'This code can no longer be used. Ask for a new code.' });
  // Nothing more goes out for that code, the right one included.
  await typeAt(1, heldCheckCode);
  expect(sent()).toHaveLength(5);

  await page.getByRole('button', { name: 'Send a new code' }).click();
  await expect.element(alert).not.toBeInTheDocument();
  // The boxes still hold the right code, so typing its last digit again changes no value.
  // `CodeBoxes` reports the typed box even so, and after the resend that is enough to send the
  // code.
  await typeAt(4, heldCheckCode[3] ?? '');
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  expect(sent()).toEqual(['1111', '2222', '3333', '4444', '5555', heldCheckCode]);
});

test('a code the service was too busy to check goes out again when the boxes come back to it', async () => {
  const { navigator, sent, typeAt, overlay } = await codePageOnHeldCheck();
  await fetch('/scripted/held/busy');
  await holdAnswers();
  await typeAt(1, heldCheckCode);
  await expect.poll(sent).toEqual([heldCheckCode]);
  // The boxes leave the code under check and come back to it: 1468, then 2468 again. A busy answer
  // does not say that the code is wrong, so the same code is worth a second try, and this time it
  // is accepted.
  await typeAt(1, '1');
  await typeAt(1, heldCheckCode[0] ?? '');

  await letAnswer();
  await expect
    .poll(() => overlay.current)
    .toEqual({ kind: 'error', text: 'Service unavailable at the moment!' });
  await endPause();
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  expect(sent()).toEqual([heldCheckCode, heldCheckCode]);
});

test('boxes left unfilled while a check is under way send nothing when it ends', async () => {
  const { overlay, sent, typeAt } = await codePageOnHeldCheck();
  await holdAnswers();
  await typeAt(1, '5678');
  await expect.poll(sent).toEqual(['5678']);
  await typeAt(1, '2');
  // The boxes held 2678, a full set, until this emptied the last one. From then on there is no
  // code to send when the answer comes.
  await typeAt(4, '{Backspace}');
  await expect.element(box(4)).toHaveValue('');

  await letAnswer();
  await expect.poll(() => overlay.current).toEqual(refusal);
  expect(pauses).toEqual([]);
  expect(sent()).toEqual(['5678']);
});

test('a refused code the boxes come back to during a check is not spent again, until a new code is sent', async () => {
  const { overlay, sent, typeAt } = await codePageOnHeldCheck();
  await typeAt(1, '5678');
  await expect.poll(() => overlay.current).toEqual(refusal);

  // Goes from 5678 to 1678, lets that one go out, and returns to 5678 before its answer arrives.
  const backToRefused = async () => {
    await holdAnswers();
    // One digit changed in the middle of the boxes goes once the typing pauses.
    await typeAt(1, '1');
    await endPause();
    await expect.poll(() => sent().at(-1)).toBe('1678');
    await typeAt(1, '5');
    await letAnswer();
    await expect.poll(() => overlay.current).toEqual(refusal);
  };
  await backToRefused();
  // 5678 was refused before, so coming back to it costs no further try.
  expect(sent()).toEqual(['5678', '1678']);

  await page.getByRole('button', { name: 'Click to resend' }).click();
  await expect
    .poll(() => overlay.current)
    .toEqual({ kind: 'success', text: 'A new verification code has been sent to your phone' });
  // The resend made the earlier refusals void: 1678 goes out a second time within this step, and
  // 5678 after the pause below.
  await backToRefused();
  // Worth trying again now: it goes once the typing pauses.
  await endPause();
  await expect.poll(sent).toEqual(['5678', '1678', '1678', '5678']);
});

test('a code accepted after the user went back opens the chooser from the code page opened anew', async () => {
  const { navigator, session, sent, typeAt } = await codePageOnHeldCheck();
  // Without accepted terms the introduction would stop at the terms page and never reach a new
  // code page.
  session.write('terms_accepted', 'accepted');
  await holdAnswers();
  await typeAt(1, heldCheckCode);
  await expect.poll(sent).toEqual([heldCheckCode]);
  // Back runs the page's own action: the introduction, which sends a number not yet verified
  // back to a new code page.
  navigator.back();
  await expect.poll(() => topScreenName(navigator)).toBe('OTPVerification');

  await letAnswer();
  // The answer belongs to the first page, which is gone by now, yet its `navigator.clear` still
  // moves the user on from the new one.
  await expect.poll(() => topScreenName(navigator)).toBe('FirstPage');
  expect(navigator.depth).toBe(1);
  expect(session.read('otp_verified')).toBe('verified');
});
