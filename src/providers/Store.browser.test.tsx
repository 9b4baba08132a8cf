import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Store, shallowEqual, useStore } from './Store';

/** Two slices that change apart, as a store's lists do. */
class Pair extends Store {
  left = 0;
  right = 0;

  set(side: 'left' | 'right', value: number): void {
    this[side] = value;
    this.notify();
  }
}

/** Shows what `read` reads of `store`, telling each of its renders. */
function Reader({
  store,
  read,
  onRender,
}: {
  store: Pair;
  read: (store: Pair) => string;
  onRender: () => void;
}) {
  onRender();
  return <output>{read(store)}</output>;
}

/** Shows how many changes the store has told of; it redraws at every one. */
function Changes({ store }: { store: Pair }) {
  return <p>{`changes: ${useStore(store).getVersion()}`}</p>;
}

/**
 * Renders `read` of a fresh pair and counts the renders of the component reading it. A change
 * is over once the component watching every change shows it: the reader, subscribed to the
 * same store, has been drawn by then if it is drawn at all.
 */
async function watch(read: (store: Pair) => string) {
  const store = new Pair();
  let renders = 0;
  await render(
    <>
      <Reader store={store} read={read} onRender={() => renders++} />
      <Changes store={store} />
    </>,
  );
  const change = async (side: 'left' | 'right', value: number) => {
    store.set(side, value);
    await expect.element(page.getByText(`changes: ${store.getVersion()}`)).toBeVisible();
  };
  return { change, renders: () => renders, shown: () => page.getByRole('status').element().textContent };
}

const useLeftOnly = (store: Pair) => String(useStore(store, (s) => s.left));
const useBothAsObject = (store: Pair) => {
  const { left, right } = useStore(store, (s) => ({ left: s.left, right: s.right }), shallowEqual);
  return `${left} ${right}`;
};
const useWholeStore = (store: Pair) => String(useStore(store).left);

test.each([
  // reader, what it shows after left=1 then right=1 then right=1 again, renders after each
  ['one slice', useLeftOnly, '1', [2, 2, 2]],
  ['two slices as an object, shallowly compared', useBothAsObject, '1 1', [2, 3, 3]],
  ['the whole store', useWholeStore, '1', [2, 3, 4]],
] as const)(
  'a component reading %s redraws only when what it reads changes',
  async (_name, read, shows, counts) => {
    const { change, renders, shown } = await watch(read);
    expect(renders()).toBe(1);
    const seen: number[] = [];
    for (const [side, value] of [
      ['left', 1],
      ['right', 1],
      ['right', 1],
    ] as const) {
      await change(side, value);
      seen.push(renders());
    }
    expect(seen).toEqual(counts);
    expect(shown()).toBe(shows);
  },
);
