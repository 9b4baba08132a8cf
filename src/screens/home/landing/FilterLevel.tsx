/** The four level tabs (being built). */
export function FilterLevel() {
  return null;
}
