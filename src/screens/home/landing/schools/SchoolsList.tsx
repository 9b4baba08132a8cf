/** The school list with its three states (being built). */
export function SchoolsList(_props: { fetchOnOpen: boolean }) {
  return null;
}
