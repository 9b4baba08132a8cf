import { IonContent } from '@ionic/react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ListStateProps } from '@/components/ListState';
import { VirtualList } from './VirtualList';

interface Item {
  readonly name: string;
  readonly height: number;
}

const ROW = 88;
const HEADING = 120;
const fixed = () => ROW;
const varied = (i: number) => 60 + (i % 5) * 30;
const itemsOf = (count: number, height: (i: number) => number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ name: `Row ${i + 1}`, height: height(i) }));

/** A page as the screens have them: a heading, then the list, in the page's scrolling content. */
function ListPage({
  items,
  measured = false,
  state,
}: {
  items: readonly Item[];
  measured?: boolean;
  state?: ListStateProps;
}) {
  return (
    <div style={{ position: 'relative', height: 844 }}>
      <IonContent>
        <style>
          {
            '.rows { position: relative; margin: 0; padding: 0 } .row { position: absolute; top: 0; left: 0; width: 100% }'
          }
        </style>
        <h1 style={{ height: HEADING, margin: 0 }}>Above the list</h1>
        <VirtualList
          as="ol"
          label="Rows"
          items={items}
          rowHeight={ROW}
          measured={measured}
          rowsClassName="rows"
          rowClassName="row"
          state={state}
          renderRow={(item) => (
            <button type="button" style={{ display: 'block', width: '100%', height: item.height }}>
              {item.name}
            </button>
          )}
        />
      </IonContent>
    </div>
  );
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const drawn = () => [...document.querySelectorAll<HTMLElement>('.row')];
const rowsBox = () => document.querySelector('.rows') as HTMLElement;
const scroller = async () => {
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  return content.getScrollElement();
};

/** The drawn rows, top to bottom, as [name, top, bottom] in the page. */
function placed(): [string, number, number][] {
  return drawn()
    .map((row): [string, number, number] => {
      const { top, bottom } = row.getBoundingClientRect();
      return [row.textContent ?? '', top, bottom];
    })
    .sort((a, b) => a[1] - b[1]);
}

/**
 * Whether the drawn rows follow each other without a gap over the visible part of the list,
 * and `ahead` pixels below it.
 */
function screenCovered(view: HTMLElement, ahead = 0): boolean {
  const rows = placed();
  const seen = view.getBoundingClientRect();
  const list = rowsBox().getBoundingClientRect();
  const from = Math.max(seen.top, list.top);
  const to = Math.min(seen.bottom + ahead, list.bottom);
  const first = rows[0];
  const last = rows.at(-1);
  if (!first || !last || first[1] > from + 1 || last[2] < to - 1) return false;
  return rows.every((row, i) => i === 0 || row[1] <= (rows[i - 1]?.[2] ?? 0) + 1);
}

describe('VirtualList', () => {
  test.each([
    ['rows of one height', false, fixed],
    ['rows measured as drawn', true, varied],
  ])(
    '%s: only the rows near the screen are in the page, from where the list starts to its end',
    async (_kind, measured, height) => {
      const items = itemsOf(10_000, height);
      // The rows are there from the page's first frame, before its IonContent has laid them out.
      await render(<ListPage items={items} measured={measured} />);
      await expect.element(page.getByRole('button', { name: 'Row 1', exact: true })).toBeVisible();
      expect(placed()[0]?.slice(0, 2)).toEqual(['Row 1', HEADING]);
      expect(drawn().length).toBeLessThanOrEqual(20);

      // Measured rows move the end as they are drawn: keep going to it, as a fling to the end would.
      const view = await scroller();
      const last = page.getByRole('button', { name: 'Row 10000', exact: true });
      await expect
        .poll(async () => {
          view.scrollTop = view.scrollHeight;
          await frame();
          return last.query() !== null && view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
        })
        .toBe(true);
      await expect.element(last).toBeVisible();
      expect(placed().at(-1)?.[2]).toBeCloseTo(rowsBox().getBoundingClientRect().bottom, 0);
      expect(drawn().length).toBeLessThanOrEqual(20);
    },
  );

  test('a fling keeps the screen covered in every frame; a jump draws the rows it lands on', async () => {
    await render(<ListPage items={itemsOf(10_000, fixed)} />);
    await expect.element(page.getByRole('button', { name: 'Row 1', exact: true })).toBeVisible();
    const view = await scroller();

    // 150 px a frame: 9,000 px a second, a fast fling. Each step is checked before the list has
    // heard of it (scroll events come with the next frame): the rows drawn for the last place must
    // already cover the new one, however late the list redraws on a busy machine.
    const gaps: number[] = [];
    for (let i = 1; i <= 120; i++) {
      view.scrollTop += 150;
      if (!screenCovered(view)) gaps.push(i);
      await expect.poll(() => screenCovered(view, 150)).toBe(true);
    }
    expect(gaps).toEqual([]);

    // A scrollbar drag lands far from every drawn row.
    for (const to of [600_000, 20_000, 850_000]) {
      view.scrollTop = to;
      const atTop = `Row ${Math.floor((to - HEADING) / ROW) + 1}`;
      await expect.poll(() => screenCovered(view)).toBe(true);
      expect(placed().some(([name, top, bottom]) => name === atTop && top <= 0 && bottom > 0)).toBe(true);
      // The rows around the screen follow a frame later, ready for the next scroll.
      await expect
        .poll(() => {
          const rows = placed();
          return (rows[0]?.[2] ?? 1) <= 0 && (rows.at(-1)?.[1] ?? 0) >= view.clientHeight;
        })
        .toBe(true);
      expect(drawn().length).toBeLessThanOrEqual(20);
    }
  });

  test('rows are list items that tell their place in the whole list, in list order', async () => {
    const items = itemsOf(500, fixed);
    await render(<ListPage items={items} />);
    const list = page.getByRole('list', { name: 'Rows' });
    await expect.element(list.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
    const view = await scroller();
    view.scrollTop = 200 * ROW;
    await expect.element(page.getByRole('button', { name: 'Row 205', exact: true })).toBeVisible();
    // Rows lend their elements to the rows scrolled in; the page order still follows the list.
    const places = list
      .getByRole('listitem')
      .elements()
      .map((row) => Number(row.getAttribute('aria-posinset')));
    expect(places).toEqual(places.toSorted((a, b) => a - b));
    expect(places[0]).toBeGreaterThan(190);
    expect(
      new Set(
        list
          .getByRole('listitem')
          .elements()
          .map((row) => row.getAttribute('aria-setsize')),
      ),
    ).toEqual(new Set(['500']));
  });

  test('while empty it shows the wait, then that nothing was found; rows take its place', async () => {
    const screen = await render(<ListPage items={[]} state={{ loading: true, empty: 'Nothing here!' }} />);
    await expect.element(page.getByRole('status')).toHaveTextContent('loading...!');
    await screen.rerender(<ListPage items={[]} state={{ loading: false, empty: 'Nothing here!' }} />);
    await expect.element(page.getByRole('status')).toHaveTextContent('Nothing here!');
    await screen.rerender(
      <ListPage items={itemsOf(3, fixed)} state={{ loading: false, empty: 'Nothing here!' }} />,
    );
    await expect.element(page.getByRole('button', { name: 'Row 3', exact: true })).toBeVisible();
    expect(page.getByRole('status').query()).toBeNull();
    expect(placed().map(([name, top]) => [name, top])).toEqual([
      ['Row 1', HEADING],
      ['Row 2', HEADING + ROW],
      ['Row 3', HEADING + 2 * ROW],
    ]);
  });
});
