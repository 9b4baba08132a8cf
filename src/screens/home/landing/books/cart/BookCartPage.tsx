import { IonIcon } from '@ionic/react';
import { card } from 'ionicons/icons';
import { useCallback } from 'react';
import { useAppServices } from '@/AppServices';
import { exchangeTexts, localOutcomesIn } from '@/components/results/exchangeTexts';
import { reportResult, show } from '@/components/results/reportResult';
import { useTexts } from '@/components/useTexts';
import { useBackAction, useNavigator, useScreen } from '@/navigation';
import { useSingleFlight } from '@/platform/singleFlight';
import { useStore } from '@/providers/Store';
import { cartAmount } from '@/screens/home/landing/books/bookAmounts';
import { CartLine } from './CartLine';
import { bookPaymentArgs, handOverToPayment } from './paymentHandOver';
import './bookCartPage.css';

/** The cart tab: the lines with their quantities, the total, and "Submit order". */
export function BookCartPage() {
  const { stores, overlay, session } = useAppServices();
  const cart = useStore(stores.bookOrderProvider);
  const navigator = useNavigator();
  const screen = useScreen();
  const texts = useTexts();
  useBackAction(() => navigator.clear('IndexPage'));

  const plus = useCallback((id: number) => stores.bookOrderProvider.addQuantity(id), [stores]);
  const minus = useCallback((id: number) => stores.bookOrderProvider.reduceQuantity(id), [stores]);

  // One order at a time: taps while it is under way send nothing more.
  const submit = useSingleFlight(async () => {
    if (cart.bookCarts.length === 0) {
      show(overlay, localOutcomesIn(texts).orderEmpty);
      return;
    }
    const result = await reportResult(overlay, exchangeTexts.order, () => cart.submit());
    if (result.kind !== 'ok') return;
    // The payment screens open with the overlay closed, "Order submitted" with it. The order
    // took a while: the user may have left the shell since, so it goes through its handle.
    overlay.dismiss();
    handOverToPayment(screen, bookPaymentArgs(session, cart.totalReceiptPrice, result.value.orderNo));
  });

  const lines = cart.bookCarts;
  return (
    <main className="cart-page">
      <div className="cart-page__scroll">
        {lines.length > 0 ? (
          <ul className="cart-page__lines" aria-label={texts.cart.lines}>
            {lines.map((line) => (
              <CartLine key={line.bookId} line={line} texts={texts} onPlus={plus} onMinus={minus} />
            ))}
          </ul>
        ) : (
          <div className="cart-page__empty" role="status">
            {cart.cartProblem === 'busy' ? texts.cart.openElsewhere : texts.cart.empty}
          </div>
        )}
      </div>
      <hr className="cart-page__divider" />
      <div className="cart-page__bar" data-keep-clear>
        <button type="button" className="cart-page__submit" onClick={() => void submit.run()}>
          <IonIcon icon={card} aria-hidden="true" />
          {texts.cart.submitOrder}
        </button>
        <div className="cart-page__total">
          <span className="cart-page__total-label">{texts.cart.totalPrice}</span>
          <span className="cart-page__total-value">{cartAmount(cart.totalPrice, texts.formats)}</span>
        </div>
      </div>
    </main>
  );
}
