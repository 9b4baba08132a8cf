/** The category chooser (being built). */
export function FirstPage() {
  return null;
}
