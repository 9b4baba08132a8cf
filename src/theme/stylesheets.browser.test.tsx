/*
 * Runs attachPreloadedStylesheets against the real document head, with blob stylesheets whose
 * custom properties show which sheets applied and which one won. Both tests share the head, so
 * each link they cause is listed in `added` and removed afterwards.
 */
import { afterEach, expect, test } from 'vitest';
import { attachPreloadedStylesheets } from './stylesheets';

const added: Element[] = [];
// Emptying the list with splice hands each element over once; a preload left behind would be
// attached again by the next test.
afterEach(() => {
  for (const element of added.splice(0)) element.remove();
});

function addToHead(html: string): Element {
  document.head.insertAdjacentHTML('beforeend', html);
  const element = document.head.lastElementChild as Element;
  added.push(element);
  return element;
}

const cssUrl = (css: string) => URL.createObjectURL(new Blob([css], { type: 'text/css' }));

test('a preloaded stylesheet is attached ahead of one a screen added, and applies once settled', async () => {
  addToHead(`<link rel="preload" as="style" href="${cssUrl(':root { --probe: app; --order: app; }')}">`);
  // As a screen loaded on demand would add its own, later in the cascade.
  const screen = addToHead(`<link rel="stylesheet" href="${cssUrl(':root { --order: screen; }')}">`);
  // Loaded first, so the app's sheet arrives later in time yet must still lose the cascade by its
  // place.
  await new Promise((loaded) => screen.addEventListener('load', loaded, { once: true }));

  const attached = attachPreloadedStylesheets();
  // The new link goes directly before the first stylesheet link, which here is the screen's.
  const link = screen.previousElementSibling as HTMLLinkElement;
  added.push(link);
  expect(link.rel).toBe('stylesheet');
  await attached;

  const root = getComputedStyle(document.documentElement);
  expect(root.getPropertyValue('--probe').trim()).toBe('app');
  expect(root.getPropertyValue('--order').trim()).toBe('screen');
});

test('a stylesheet that fails to load still lets the app draw', async () => {
  addToHead('<link rel="preload" as="style" href="/no-such-stylesheet.css">');
  const attached = attachPreloadedStylesheets();
  // Collected before the await, so the link is removed even if the expectation fails.
  added.push(...document.head.querySelectorAll('link[rel="stylesheet"][href$="no-such-stylesheet.css"]'));
  await expect(attached).resolves.toBeUndefined();
});
