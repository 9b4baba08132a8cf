/** The search tab (being built). */
export function SearchPage() {
  return null;
}
