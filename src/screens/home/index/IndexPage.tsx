/** The main shell with its tabs (being built). */
export function IndexPage() {
  return null;
}
