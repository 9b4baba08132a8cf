/** Elapsed whole seconds as two-digit minutes and seconds: 65 → "01:05", 999 → "16:39". */
export function ringText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
