import { exchangeTexts } from '@/components/results/exchangeTexts';
import { messageFor, type Shown, show } from '@/components/results/reportResult';
import type { Texts } from '@/i18n/en';
import type { Book } from '@/models/Book';
import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import type { BookOrderProvider } from '@/providers/books/BookOrderProvider';
import type { Result } from '@/service/result';

/**
 * Puts one copy of `book` into the cart and says at once what that did ("Added to cart", or why
 * nothing was added); should the saved cart turn out not to be readable, says why once the copy
 * has been taken back, in the language shown by then.
 */
export function reportCartAdd(
  overlay: LoadingOverlay,
  cart: BookOrderProvider,
  book: Book,
  languages: { readonly texts: Texts },
): Result<void> {
  const add = cart.addToCart(book);
  show(overlay, messageFor(add.result, exchangeTexts.addToCart));
  if (add.result.kind === 'ok') {
    void add.saved.then((saved) => {
      if (saved.kind === 'ok') return;
      const busy: Shown = { kind: 'error', text: languages.texts.cart.openElsewhere };
      show(overlay, cart.cartProblem === 'busy' ? busy : messageFor(saved, exchangeTexts.addToCart));
    });
  }
  return add.result;
}
