/** The search field (being built). */
export function SearchWidget() {
  return null;
}
