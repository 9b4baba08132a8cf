/*
 * Draws one line of the cart and reports taps on plus and minus to its parent by book id. It holds
 * no state: the quantity changes only when the parent passes a new line, and the line total is
 * worked out at each draw, so 2 copies at 12500.5 show 25,001.
 */
import { memo } from 'react';
import { Picture } from '@/components/Picture';
import type { Texts } from '@/i18n/en';
import type { BookCart } from '@/models/BookCart';
import { cartAmount } from '@/screens/home/landing/books/bookAmounts';

/** One cart line: cover, name, unit price, quantity and line total, with plus and minus. */
export const CartLine = memo(function CartLine({
  line,
  texts,
  onPlus,
  onMinus,
}: {
  /**
   * memo compares props by identity, so a changed quantity is drawn only if it arrives in a new
   * object.
   */
  line: BookCart;
  texts: Texts;
  onPlus: (id: number) => void;
  onMinus: (id: number) => void;
}) {
  // The line keeps its id as a string, such as '12', while the callbacks take a number.
  const id = Number(line.bookId);
  return (
    <li className="cart-line">
      <Picture className="cart-line__picture" path={line.imageUrl} alt="" />
      <div className="cart-line__text">
        <p className="cart-line__name">{line.bookName}</p>
        <div className="cart-line__figures">
          <Figure label={texts.cart.unitPrice} value={cartAmount(line.price, texts.formats)} />
          <Figure label={texts.cart.quantity} value={String(line.quantity)} />
          <Figure
            label={texts.cart.totalPrice}
            value={cartAmount(line.quantity * line.price, texts.formats)}
          />
        </div>
      </div>
      <div className="cart-line__buttons">
        <button
          type="button"
          className="cart-line__button"
          aria-label={texts.cart.oneMore(line.bookName)}
          onClick={() => onPlus(id)}
        >
          +
        </button>
        <button
          type="button"
          className="cart-line__button"
          aria-label={texts.cart.oneFewer(line.bookName)}
          onClick={() => onMinus(id)}
        >
          −
        </button>
      </div>
    </li>
  );
});

/**
 * No space is written between label and value, so the text content reads like "Idadi1"; tests
 * compare against that.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="cart-line__figure">
      <span className="cart-line__label">{label}</span>
      <span className="cart-line__value">{value}</span>
    </span>
  );
}
