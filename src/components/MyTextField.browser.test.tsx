/*
 * Draws the form fields and the header bands in a browser and checks what they show. The field
 * tests go through one small form, whose Check button leaves its verdict in a variable shared by
 * the tests. The band tests compare the text drawn for a filled and an empty subtitle.
 */
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FormScope, useForm, useTextController } from './form';
import { MyTextAreaField } from './MyTextAreaField';
import { MyTextField } from './MyTextField';
import { TopInfo } from './TopInfo';
import { TopInfoTwo } from './TopInfoTwo';
import type { FieldKind, HintKey } from './validation';

/**
 * Nothing resets this between tests, so a test must press Check before reading it.
 */
let lastValid: boolean | null = null;

/**
 * The single-line field comes before the text area, so `first()` on the text boxes finds the field
 * under test.
 */
function Fields({ hint, kind, validate }: { hint: HintKey; kind: FieldKind; validate: boolean }) {
  const form = useForm();
  const text = useTextController();
  const notes = useTextController();
  return (
    <FormScope form={form}>
      <MyTextField hint_text={hint} kind={kind} validate={validate} controller={text} />
      <MyTextAreaField hint_text="" validate={false} max_lines={4} controller={notes} />
      <button type="button" onClick={() => (lastValid = form.validate())}>
        Check
      </button>
    </FormScope>
  );
}

describe('MyTextField', () => {
  // Length alone is checked: 9 and 11 characters fail, while "abc de fgh" passes with 10, spaces
  // included. The rule follows the kind and not the hint, so "123" passes as text under the phone
  // hint. With `validate` off even one digit passes, and a single space counts as filled in.
  test.each<[HintKey, FieldKind, boolean, string, string | null]>([
    // hint, kind, validate, typed, message shown
    ['phone', 'phone', true, '070012345', 'Phone length should be 10'],
    ['phone', 'phone', true, '07001234567', 'Phone length should be 10'],
    ['phone', 'phone', true, 'abc de fgh', null],
    ['phone', 'text', true, '123', null],
    ['phone', 'phone', false, '1', null],
    ['firstName', 'text', true, ' ', null],
  ])('%s as %s (validate %s) with %j shows %j', async (hint, kind, validate, typed, message) => {
    await render(<Fields hint={hint} kind={kind} validate={validate} />);
    const input = page.getByRole('textbox').first();
    await userEvent.type(input, typed);
    if (message) await expect.element(page.getByRole('alert')).toHaveTextContent(message);
    else expect(page.getByRole('alert').elements()).toHaveLength(0);
  });

  // Validation runs over a field nobody has typed in, so the error appears on Check and not on
  // first drawing.
  test('an untouched required field shows its error only when the form is validated', async () => {
    await render(<Fields hint="firstName" kind="text" validate={true} />);
    expect(page.getByRole('alert').elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Check' }).click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('This field is required');
    expect(lastValid).toBe(false);
    await userEvent.type(page.getByRole('textbox').first(), 'Asha');
    await page.getByRole('button', { name: 'Check' }).click();
    expect(lastValid).toBe(true);
  });

  // A password keeps the ordinary text keypad and differs only in its input type; a phone field
  // changes both.
  test.each<[HintKey, FieldKind, string, string, string]>([
    ['phone', 'phone', '0700123456', 'tel', 'tel'],
    ['firstName', 'text', 'Enter First Name', 'text', 'text'],
    ['name', 'password', 'Enter Name', 'text', 'password'],
  ])('%s as %s: hint %j, keypad %s, input type %s', async (hint, kind, placeholder, inputMode, type) => {
    // The placeholder is checked by the lookup itself, which fails if no field carries it.
    await render(<Fields hint={hint} kind={kind} validate={true} />);
    const input = page.getByPlaceholder(placeholder).element();
    expect(input.getAttribute('inputmode')).toBe(inputMode);
    expect(input.getAttribute('type')).toBe(type);
  });
});

describe('header bands', () => {
  // "Register for Tests" gains the word "Information", while the longer subtitle is shown as
  // given.
  test.each([
    ['', null],
    ['Soon you will be testing yourself', 'Soon you will be testing yourself'],
    ['Register for Tests', 'Register for Tests Information'],
  ])('TopInfo with subtitle %j shows %j', async (subtitle, shown) => {
    const { container } = await render(<TopInfo title="Application" subtitle={subtitle} />);
    await expect.element(page.getByRole('heading', { name: 'Application' })).toBeVisible();
    const line = container.querySelector('.top-info__subtitle');
    // Null means that the subtitle's element is absent, which an element with empty text would not
    // satisfy.
    expect(line?.textContent ?? null).toBe(shown);
  });

  test('TopInfoTwo adds nothing to its subtitle and shows the title alone when it is empty', async () => {
    const { container, rerender } = await render(
      <TopInfoTwo title="You are about to pay using" subtitle="M-Pesa" />,
    );
    // `textContent` joins the two elements without a space, hence the run-together words.
    expect(container.textContent).toBe('You are about to pay usingM-Pesa');
    await rerender(<TopInfoTwo title="Choose Payment System" subtitle="" />);
    expect(container.textContent).toBe('Choose Payment System');
  });
});
