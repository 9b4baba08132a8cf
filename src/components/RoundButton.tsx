import type { ButtonHTMLAttributes } from 'react';
import './roundButton.css';

/**
 * The filled, fully rounded button of the start-up pages. Plain HTML on purpose: the pages a
 * user sees first must not wait for the component library.
 */
export function RoundButton({
  className,
  type = 'button',
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={`round-button${className ? ` ${className}` : ''}`} {...props} />;
}
