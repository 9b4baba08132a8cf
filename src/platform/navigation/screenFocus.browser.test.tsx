/*
 * Drives the navigator host in a real browser and checks where the focus lands as screens are
 * pushed, replaced, cleared and uncovered, and when the element holding it is removed. `mount`
 * draws a stack that starts at the list, with `draw` as its route table, and hands back the
 * navigator so a test can move the stack from outside React. The host places the focus after a
 * frame and a timer, so checks of a move retry until it has arrived.
 */
import { IonContent } from '@ionic/react';
import { expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Navigator, type RouteValue } from './Navigator';
import { NavigatorHost, useNavigator } from './NavigatorHost';

function List() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>List</h1>
      {['one', 'two', 'three'].map((name) => (
        <button key={name} type="button" onClick={() => navigator.push('Item', { name })}>
          {`Open ${name}`}
        </button>
      ))}
    </main>
  );
}

/**
 * The button stands before the heading, so focus on the heading shows that it was looked up, not
 * that the first focusable element was taken.
 */
function Item({ name }: { name: string }) {
  return (
    <main>
      <button type="button">Back</button>
      <h1>{`Item ${name}`}</h1>
    </main>
  );
}

/** A screen whose heading Ionic's content draws only once it has upgraded. */
function Content({ title }: { title: string }) {
  return (
    <IonContent>
      <h2>{title}</h2>
      <button type="button">Next</button>
    </IonContent>
  );
}

function Form() {
  // biome-ignore lint/a11y/noAutofocus: the case under test is a screen that focuses itself
  return <input aria-label="code" autoFocus />;
}

function draw(route: RouteValue) {
  if (route.name === 'Item') return <Item name={(route.args as { name: string }).name} />;
  if (route.name === 'Form') return <Form />;
  if (route.name === 'Content') return <Content title={(route.args as { title: string }).title} />;
  return <List />;
}

async function mount() {
  const navigator = new Navigator({ name: 'List', args: {} });
  await render(<NavigatorHost navigator={navigator} render={draw} />);
  return navigator;
}

test('a pushed screen gets the focus on its heading; back returns it to the button that opened it', async () => {
  const navigator = await mount();
  await page.getByRole('button', { name: 'Open two' }).click();
  await expect.element(page.getByRole('heading', { name: 'Item two' })).toHaveFocus();
  // The list stayed mounted under the item, so the button remembered from its last `focusin` is
  // still connected and can take the focus again.
  navigator.back();
  await expect.element(page.getByRole('button', { name: 'Open two' })).toHaveFocus();

  // From the keyboard alone, the same.
  await userEvent.tab();
  await expect.element(page.getByRole('button', { name: 'Open three' })).toHaveFocus();
  await userEvent.keyboard('{Enter}');
  await expect.element(page.getByRole('heading', { name: 'Item three' })).toHaveFocus();
  navigator.back();
  await expect.element(page.getByRole('button', { name: 'Open three' })).toHaveFocus();
});

test('a cleared or replaced stack focuses the new heading; a screen that focuses itself keeps it', async () => {
  const navigator = await mount();
  navigator.clear('Item', { name: 'alone' });
  await expect.element(page.getByRole('heading', { name: 'Item alone' })).toHaveFocus();
  navigator.replace('Form');
  // This screen has no heading at all: the focus stays because it is already inside the screen
  // when the host comes to place it.
  await expect.element(page.getByLabelText('code')).toHaveFocus();
});

test('a screen built on Ionic content gets the focus on its heading once the content has drawn', async () => {
  const navigator = await mount();
  // The first screen gets no focus move, as its key is already the shown one at mount, so one Tab
  // from the document reaches the first button.
  await userEvent.tab();
  await expect.element(page.getByRole('button', { name: 'Open one' })).toHaveFocus();
  navigator.push('Content', { title: 'First content' });
  await expect.element(page.getByRole('heading', { name: 'First content' })).toHaveFocus();
  // A second one while the first stays mounted under it, and back to the first.
  navigator.push('Content', { title: 'Second content' });
  await expect.element(page.getByRole('heading', { name: 'Second content' })).toHaveFocus();
  navigator.back();
  await expect.element(page.getByRole('heading', { name: 'First content' })).toHaveFocus();
  navigator.back();
  await expect.element(page.getByRole('button', { name: 'Open one' })).toHaveFocus();
});

test('focus that falls to the document when a dialog closes goes back to the heading of the screen on top', async () => {
  const navigator = await mount();
  navigator.clear('Item', { name: 'one' });
  const heading = page.getByRole('heading', { name: 'Item one' });
  await expect.poll(() => document.activeElement === heading.element()).toBe(true);
  // A dialog over the screen takes the focus, then closes: its button goes with it.
  const dialog = document.createElement('div');
  dialog.innerHTML = '<button type="button">Yes</button>';
  document.body.append(dialog);
  // Makes this button the last element seen with the focus; once it is disconnected, the removal
  // observer sends the focus back to the top screen.
  dialog.querySelector('button')?.focus();
  expect(document.activeElement?.textContent).toBe('Yes');
  dialog.remove();
  await expect.poll(() => document.activeElement === heading.element()).toBe(true);
});

test('a tap on a bare part of the page leaves the focus where the tap put it', async () => {
  const navigator = await mount();
  navigator.clear('Item', { name: 'two' });
  const heading = page.getByRole('heading', { name: 'Item two' });
  await expect.poll(() => document.activeElement === heading.element()).toBe(true);
  // The heading loses the focus but stays in the document, which is how the host tells this case
  // from a removed element.
  (document.activeElement as HTMLElement).blur();
  // Something else on the page goes meanwhile: the focus is not taken back.
  const note = document.createElement('p');
  document.body.append(note);
  note.remove();
  // Mutation observers report before the next frame, so a wrong recovery would show by then.
  // Polling for the body would pass at the first look and prove nothing.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(document.activeElement).toBe(document.body);
});
