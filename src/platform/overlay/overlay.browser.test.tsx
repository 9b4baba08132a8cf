/*
 * Draws OverlayHost in a real browser, because contrast, hit testing and placement depend on
 * computed styles and layout. Each test makes its own LoadingOverlay, renders the host around a
 * small page and then calls the overlay's methods from outside React; the host redraws through its
 * subscription. The tests wait for that redraw before they measure.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { channels, contrast } from '@/test/contrast';
import { LoadingOverlay } from './LoadingOverlay';
import { OverlayHost } from './OverlayHost';

/**
 * The button fills the viewport, so whatever point a message covers has the button beneath it.
 */
async function mount() {
  const overlay = new LoadingOverlay();
  await render(
    <OverlayHost overlay={overlay}>
      <main>
        <p>Text of the page under the message</p>
        <button type="button" style={{ position: 'fixed', inset: 0 }}>
          Page
        </button>
      </main>
    </OverlayHost>,
  );
  return overlay;
}

test('the live region is there, empty, before its first message, and the message appears in it', async () => {
  const overlay = await mount();
  const region = page.getByRole('status');
  await expect.element(region).toBeInTheDocument();
  await expect.element(region).toHaveTextContent('');
  // Held to compare by identity: a region that was removed and drawn again would have the same
  // role and text but fail toBe.
  const before = region.element();

  for (const show of [() => overlay.status('processing...'), () => overlay.error('Select answer')]) {
    show();
    await expect.element(region).toHaveTextContent(overlay.current?.text ?? '');
    expect(region.element()).toBe(before);
  }
  overlay.dismiss();
  await expect.element(region).toHaveTextContent('');
  expect(region.element()).toBe(before);
});

test.each([
  ['a status', (o: LoadingOverlay) => o.status('processing...')],
  ['a success', (o: LoadingOverlay) => o.success('Submitted successfully')],
  ['an error', (o: LoadingOverlay) => o.error('Select answer')],
  ['a toast', (o: LoadingOverlay) => o.toast('Added to cart')],
])('%s message stands on an opaque ground at 4.5:1 or more and lets taps through', async (_kind, show) => {
  const overlay = await mount();
  show(overlay);
  // Success, error and toast dismiss themselves after 2000 ms, so the text is read at once and the
  // measuring has to finish within that time.
  const text = page.getByText(overlay.current?.text ?? '');
  await expect.element(text).toBeVisible();
  const box = text.element().closest('.loading-overlay__box') as HTMLElement;
  const ground = getComputedStyle(box).backgroundColor;
  expect(channels(ground)[3]).toBe(1);
  expect(contrast(getComputedStyle(text.element()).color, ground)).toBeGreaterThanOrEqual(4.5);
  // Only success and error draw a mark; for a status or a toast this check is skipped.
  const mark = box.querySelector('.loading-overlay__mark');
  if (mark) expect(contrast(getComputedStyle(mark).color, ground)).toBeGreaterThanOrEqual(4.5);

  // A tap on the message lands on the page under it.
  const middle = box.getBoundingClientRect();
  // elementFromPoint passes over elements that take no pointer events, so it finds the button only
  // if the whole message lets touches through.
  const under = document.elementFromPoint(middle.x + middle.width / 2, middle.y + middle.height / 2);
  expect(under?.textContent).toBe('Page');
});

test.each([
  [
    'a success over the title in the middle',
    (o: LoadingOverlay) => o.success('Submitted successfully'),
    'middle',
  ],
  ['a toast over the bottom bar', (o: LoadingOverlay) => o.toast('Added to cart'), 'bottom'],
] as const)('%s moves clear of what the screen keeps in sight', async (_case, show, where) => {
  const overlay = new LoadingOverlay();
  // The host looks for kept content only inside an uncovered .screen. The middle case blocks 35%
  // to 65% of the height, leaving room above and below.
  const kept =
    where === 'middle'
      ? { position: 'fixed', top: '35%', bottom: '35%', left: 0, right: 0 }
      : { position: 'fixed', bottom: 0, height: '160px', left: 0, right: 0 };
  await render(
    <OverlayHost overlay={overlay}>
      <div className="screen">
        <p data-keep-clear style={kept as React.CSSProperties}>
          Final Score 7
        </p>
      </div>
    </OverlayHost>,
  );
  show(overlay);
  // Both boxes are measured afresh on each poll, since the message may still be moved.
  const box = () => document.querySelector('.loading-overlay__box')?.getBoundingClientRect();
  const keptBox = () => document.querySelector('[data-keep-clear]')?.getBoundingClientRect();
  await expect.poll(() => box()?.height ?? 0).toBeGreaterThan(0);
  await expect
    .poll(() => {
      // Comparing heights is enough because the kept text spans the full width; touching edges
      // count as clear.
      const [a, b] = [box(), keptBox()];
      return a !== undefined && b !== undefined && (a.bottom <= b.top || a.top >= b.bottom);
    })
    .toBe(true);
});
