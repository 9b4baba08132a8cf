import { setNonce } from '@ionic/core/components';

/**
 * The reference service writes a fresh nonce into each page (`<meta name="csp-nonce">`) and
 * allows inline styles only with it. Ionic's components add their styles as `<style>` elements
 * when they first appear, so they must carry it: call this before the first render. A page
 * without the tag (the installed app, the dev server) has no such policy and needs nothing.
 */
export function applyCspNonce(doc: Document = document): void {
  const nonce = doc.querySelector('meta[name="csp-nonce"]')?.getAttribute('content');
  if (nonce) setNonce(nonce);
}
