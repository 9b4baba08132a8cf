import { memo } from 'react';
import { Picture } from '@/components/Picture';
import type { BookCart } from '@/models/BookCart';
import { cartAmount } from '@/screens/home/landing/books/bookAmounts';

/** One cart line: cover, name, unit price, quantity and line total, with plus and minus. */
export const CartLine = memo(function CartLine({
  line,
  onPlus,
  onMinus,
}: {
  line: BookCart;
  onPlus: (id: number) => void;
  onMinus: (id: number) => void;
}) {
  const id = Number(line.bookId);
  return (
    <li className="cart-line">
      <Picture className="cart-line__picture" path={line.imageUrl} alt="" />
      <div className="cart-line__text">
        <p className="cart-line__name">{line.bookName}</p>
        <div className="cart-line__figures">
          <Figure label="Unit Price" value={cartAmount(line.price)} />
          <Figure label="Quantity" value={String(line.quantity)} />
          <Figure label="Total Price" value={cartAmount(line.quantity * line.price)} />
        </div>
      </div>
      <div className="cart-line__buttons">
        <button
          type="button"
          className="cart-line__button"
          aria-label={`One more ${line.bookName}`}
          onClick={() => onPlus(id)}
        >
          +
        </button>
        <button
          type="button"
          className="cart-line__button"
          aria-label={`One ${line.bookName} fewer`}
          onClick={() => onMinus(id)}
        >
          −
        </button>
      </div>
    </li>
  );
});

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="cart-line__figure">
      <span className="cart-line__label">{label}</span>
      <span className="cart-line__value">{value}</span>
    </span>
  );
}
