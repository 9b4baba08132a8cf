/** The home screen (being built). */
export function HomePage() {
  return null;
}
