import type { Page } from '@playwright/test';

/** The smallest touch target, in CSS pixels, and the least space between two neighbours. */
export const targetRule = { size: 44, gap: 8 } as const;

/**
 * Every target on display that is smaller than `size` by `size` or nearer than `gap` to a
 * neighbour, as "screen: target WxH" or "screen: target A 6px from B". Runs in the page, so it
 * holds everything it needs.
 *
 * What counts as one target: a control, or for a field the label or Ionic part that wraps it (a
 * radio's whole label takes the tap, not the dot); a button inside a field's label (a
 * password's eye) is a target of its own. Left out, as the target-size rule leaves them out: a
 * link inside a line of text, a scrolling region that takes the focus only to be scrolled from
 * the keyboard, and what is hidden, covered or inert. Every two targets on one layer are
 * neighbours, the items of one bar, menu or group too (the tabs of a tab bar, the entries of a
 * menu, the choices of a radio group), unless they lie in different scrolling parts (a card and
 * the fixed tab bar), whose distance the scrolling sets. A target inside or over another (an
 * add button on its card) is 0 px from it.
 */
export function targetFaults({ size, gap }: { size: number; gap: number }): string[] {
  const controls = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[tabindex]:not([tabindex="-1"])',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-chip',
    'ion-tab-button',
    'ion-segment-button',
    'ion-item[button]',
    'ion-item[href]',
  ].join(',');
  // The element that takes a control's tap.
  const wrappers =
    'label, ion-input, ion-textarea, ion-searchbar, ion-select, ion-radio, ion-checkbox, ion-toggle';
  // What a wrapping label or part stands for: a field, not a button that sits in it.
  const fields = 'input, select, textarea, [role="radio"], [role="checkbox"], [role="switch"]';
  // A region that takes the focus to be scrolled or panned from the keyboard (a long text, a
  // map), not a control to tap: it scrolls, or holds controls of its own.
  const scrollRegion = (element: Element): boolean =>
    element.matches('[tabindex]') &&
    !element.matches(controls.replace(',[tabindex]:not([tabindex="-1"])', '')) &&
    (/auto|scroll/.test(getComputedStyle(element).overflowY) ||
      element.querySelector(controls.replace(',[tabindex]:not([tabindex="-1"])', '')) !== null);
  const layerOf = (element: Element) =>
    element.closest('ion-modal, ion-popover, ion-menu, ion-alert, ion-action-sheet, .screen') ??
    document.body;

  const takesTapAt = (element: Element, x: number, y: number): boolean => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit));
  };
  // On display and takes a tap at its middle (not scrolled away, not under a menu or a bar).
  const shown = (element: Element): boolean => {
    if (element.closest('[data-covered], [inert], [aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return takesTapAt(element, box.left + box.width / 2, box.top + box.height / 2);
  };
  // Takes a tap at the middle of every edge too (corners may be rounded off): a target partly
  // scrolled under a bar or out of its strip meets whatever covers it at the scroll position,
  // not at a gap of the layout.
  const whole = (element: Element, box: DOMRect): boolean => {
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return [
      [x, box.top + 1],
      [x, box.bottom - 1],
      [box.left + 1, y],
      [box.right - 1, y],
    ].every(([px, py]) => takesTapAt(element, px as number, py as number));
  };
  // A link in a run of text: its size is the text's, and the rule exempts it.
  const inLine = (element: Element): boolean => {
    if (getComputedStyle(element).display !== 'inline') return false;
    const parent = element.parentElement;
    return (
      parent !== null &&
      [...parent.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
    );
  };
  const screenName = (element: Element): string => {
    const layer = layerOf(element);
    const named = ['h1', '[role="heading"]', 'h2', 'ion-title', '[role="tab"][aria-selected="true"]'];
    const heading = named.map((selector) => layer.querySelector(selector)).find((found) => found !== null);
    return (heading?.textContent ?? layer.localName).trim().replace(/\s+/g, ' ').slice(0, 40);
  };
  const nameOf = (element: Element): string => {
    const text =
      element.getAttribute('aria-label') ??
      (element.getAttribute('aria-labelledby') &&
        document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent) ??
      element.textContent ??
      '';
    const name = text.trim().replace(/\s+/g, ' ').slice(0, 30);
    const kind =
      element.className && typeof element.className === 'string' ? element.className.split(' ')[0] : '';
    return `${element.localName}${kind ? `.${kind}` : ''} "${name}"`;
  };

  const targets = [
    ...new Set(
      [...document.querySelectorAll(controls)]
        .filter((control) => !scrollRegion(control))
        .map((control) => (control.matches(fields) ? (control.closest(wrappers) ?? control) : control))
        .filter((target) => shown(target) && !inLine(target)),
    ),
  ];
  const faults: string[] = [];
  const boxes = targets.map((target) => target.getBoundingClientRect());
  targets.forEach((target, i) => {
    const box = boxes[i] as DOMRect;
    // Half a pixel of rounding is not a fault.
    if (box.width < size - 0.5 || box.height < size - 0.5)
      faults.push(
        `${screenName(target)}: ${nameOf(target)} ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  });
  // The nearest element that scrolls its content: two targets in different ones are as far
  // apart as the scrolling puts them (a card against the fixed tab bar), not as laid out.
  const scrollerOf = (element: Element): Element | null => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (at.localName === 'ion-content') return at;
      if (/auto|scroll/.test(getComputedStyle(at).overflowY)) return at;
    }
    return null;
  };
  const scrollers = targets.map(scrollerOf);
  const entire = targets.map((target, i) => whole(target, boxes[i] as DOMRect));
  for (let i = 0; i < targets.length; i++) {
    for (let j = i + 1; j < targets.length; j++) {
      const [a, b] = [targets[i] as Element, targets[j] as Element];
      if (layerOf(a) !== layerOf(b) || scrollers[i] !== scrollers[j]) continue;
      const [p, q] = [boxes[i] as DOMRect, boxes[j] as DOMRect];
      if (a.contains(b) || b.contains(a)) {
        const [outer, inner] = a.contains(b) ? [a, b] : [b, a];
        faults.push(`${screenName(a)}: ${nameOf(inner)} inside ${nameOf(outer)}`);
        continue;
      }
      const dx = Math.max(0, q.left - p.right, p.left - q.right);
      const dy = Math.max(0, q.top - p.bottom, p.top - q.bottom);
      const apart = Math.max(dx, dy);
      // Boxes that overlap lie one over the other (an add button on its card): 0 px apart.
      const overlap =
        (Math.min(p.right, q.right) - Math.max(p.left, q.left)) *
        (Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top));
      if (dx === 0 && dy === 0 && overlap > 0) {
        faults.push(`${screenName(a)}: ${nameOf(a)} over ${nameOf(b)}`);
        continue;
      }
      // Partly scrolled under a bar or out of its strip: its place is the scrolling's.
      if (!entire[i] || !entire[j]) continue;
      if (apart < gap - 0.5)
        faults.push(`${screenName(a)}: ${nameOf(a)} ${Math.round(apart)}px from ${nameOf(b)}`);
    }
  }
  return faults;
}

/** The target faults of what is on display now. */
export function currentTargetFaults(page: Page): Promise<string[]> {
  return page.evaluate(targetFaults, targetRule);
}

/**
 * Measures the targets whenever the page has settled after a change (nothing added, removed
 * or changed for a quarter second and no transition running) and before every tap or key,
 * and reports faults not seen before through `report`. Installed before the app's own
 * scripts run.
 */
function watchTargets(
  measure: typeof targetFaults,
  rule: typeof targetRule,
  report: (faults: string[]) => void,
): void {
  const seen = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moving = () =>
    document
      .getAnimations()
      .some(
        (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
      );
  const check = () => {
    if (moving()) {
      timer = setTimeout(check, 100);
      return;
    }
    const fresh = measure(rule).filter((fault) => !seen.has(fault));
    for (const fault of fresh) seen.add(fault);
    if (fresh.length > 0) report(fresh);
  };
  new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(check, 250);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // A journey may act sooner than that: what is on display when it taps or types counts too.
  const beforeInput = () => {
    if (!moving()) check();
  };
  addEventListener('pointerdown', beforeInput, true);
  addEventListener('keydown', beforeInput, true);
}

/**
 * Checks every screen a journey shows, as it shows it: the faults found end up in the returned
 * list. Call before the page is opened.
 */
export async function watchTouchTargets(page: Page): Promise<string[]> {
  const found: string[] = [];
  await page.exposeFunction('__pemoTargetFaults', (faults: string[]) => {
    for (const fault of faults) if (!found.includes(fault)) found.push(fault);
  });
  await page.addInitScript({
    content: `(${watchTargets})(${targetFaults}, ${JSON.stringify(targetRule)}, (faults) => window.__pemoTargetFaults(faults));`,
  });
  return found;
}
