import { exchangeTexts } from '@/components/results/exchangeTexts';
import { messageFor, show } from '@/components/results/reportResult';
import type { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import type { CartAdd } from '@/providers/books/BookOrderProvider';
import type { Result } from '@/service/result';

/**
 * Says at once what an add did ("Added to cart", or why nothing was added) and, should the
 * saved cart turn out not to be readable, says why once the copy has been taken back.
 */
export function reportCartAdd(overlay: LoadingOverlay, add: CartAdd): Result<void> {
  show(overlay, messageFor(add.result, exchangeTexts.addToCart));
  if (add.result.kind === 'ok') {
    void add.saved.then((saved) => {
      if (saved.kind !== 'ok') show(overlay, messageFor(saved, exchangeTexts.addToCart));
    });
  }
  return add.result;
}
