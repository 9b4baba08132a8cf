/** The help page (being built). */
export function HelpPage() {
  return null;
}
