/*
 * Measures a paragraph before the browser paints and scales its type down by the overflow ratio,
 * again after every render and when the box is resized.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** One line of text that shrinks its type until it fits the width it is given. */
export function FitLine({ className, children }: { className: string; children: ReactNode }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrink = () => {
      // Dropping the inline size first measures the stylesheet's own, so the text can grow back
      // when the box widens.
      element.style.fontSize = '';
      const overflow = element.scrollWidth / Math.max(1, element.clientWidth);
      if (overflow > 1) {
        const base = Number.parseFloat(getComputedStyle(element).fontSize);
        element.style.fontSize = `${Math.floor((base / overflow) * 10) / 10}px`;
      }
    };
    shrink();
    const observer = new ResizeObserver(shrink);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return (
    <p ref={ref} className={className}>
      {children}
    </p>
  );
}
