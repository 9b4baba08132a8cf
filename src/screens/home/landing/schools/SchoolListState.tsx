/** What a school list shows while it has no school: the wait, or that nothing was found. */
export function SchoolListState({ loading }: { loading: boolean }) {
  return loading ? (
    <div className="school-state school-state--loading" role="status">
      <img className="school-state__spinner" src="assets/images/icons/spinner.gif" alt="" />
      <p className="school-state__text">loading...!</p>
    </div>
  ) : (
    <div className="school-state school-state--empty" role="status">
      <img className="school-state__notfound" src="assets/images/icons/notfound.png" alt="" />
      <p className="school-state__text">No school found!</p>
    </div>
  );
}
