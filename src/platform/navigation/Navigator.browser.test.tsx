import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '../../test/renderScreen';
import { useBackAction, useNavigator } from './NavigatorHost';

function Screen({ name, onBack }: { name: string; onBack?: () => void }) {
  const navigator = useNavigator();
  useBackAction(onBack ?? (() => navigator.pop()));
  return <h1>{name}</h1>;
}

function Plain({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

test('push, replace, clear and pop keep one visible screen on top', async () => {
  const { navigator } = await renderScreen(<Plain name="one" />);
  navigator.push(<Plain name="two" />);
  await expect.element(page.getByRole('heading', { name: 'two' })).toBeVisible();
  await expect.element(page.getByRole('heading', { name: 'one', includeHidden: true })).not.toBeVisible();
  navigator.replace(<Plain name="three" />);
  expect(navigator.depth).toBe(2);
  navigator.pop();
  await expect.element(page.getByRole('heading', { name: 'one' })).toBeVisible();
  navigator.push(<Plain name="four" />);
  navigator.push(<Plain name="five" />);
  navigator.pop(5);
  expect(navigator.depth).toBe(1);
  navigator.clear(<Plain name="six" />);
  expect(navigator.depth).toBe(1);
  await expect.element(page.getByRole('heading', { name: 'six' })).toBeVisible();
});

test('a covered screen keeps what was typed', async () => {
  const { navigator } = await renderScreen(<input aria-label="kept" />);
  await page.getByLabelText('kept').fill('typed text');
  navigator.push(<Plain name="over" />);
  navigator.pop();
  await expect.element(page.getByLabelText('kept')).toHaveValue('typed text');
});

const innerCalls: string[] = [];

function Inner() {
  useBackAction(() => innerCalls.push('inner'));
  return <p>inner</p>;
}

function Shell({ withInner }: { withInner: boolean }) {
  useBackAction(() => innerCalls.push('shell'));
  return withInner ? <Inner /> : <p>alone</p>;
}

test('the innermost back action of a screen runs, and the outer one is back once it is gone', async () => {
  const { navigator } = await renderScreen(<Shell withInner={true} />);
  await expect.element(page.getByText('inner')).toBeVisible();
  navigator.back();
  expect(innerCalls).toEqual(['inner']);
  navigator.clear(<Shell withInner={false} />);
  await expect.element(page.getByText('alone')).toBeVisible();
  navigator.back();
  expect(innerCalls).toEqual(['inner', 'shell']);
});

test('back runs the top screen’s own action, else pops', async () => {
  const calls: string[] = [];
  const { navigator } = await renderScreen(<Plain name="root" />);
  navigator.push(<Screen name="custom" onBack={() => calls.push('custom')} />);
  await expect.element(page.getByRole('heading', { name: 'custom' })).toBeVisible();
  navigator.back();
  expect(calls).toEqual(['custom']);
  expect(navigator.depth).toBe(2);
  navigator.push(<Plain name="plain" />);
  navigator.back();
  expect(navigator.depth).toBe(2);
  navigator.back();
  expect(calls).toEqual(['custom', 'custom']);
});
