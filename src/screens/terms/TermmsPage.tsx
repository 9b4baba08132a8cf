/** The terms page (being built). */
export function TermmsPage() {
  return null;
}
