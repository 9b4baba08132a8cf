/** The multi-criteria filter (being built). */
export function FilterPage() {
  return null;
}
