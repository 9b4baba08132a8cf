/** The news tab (being built). */
export function NewsPage() {
  return null;
}
