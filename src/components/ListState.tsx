import './listState.css';

/** What a list shows while it has nothing to list: the wait, or that nothing was found. */
export function ListState({ loading, empty }: { loading: boolean; empty: string }) {
  return loading ? (
    <div className="list-state list-state--loading" role="status">
      <img className="list-state__spinner" src="assets/images/icons/spinner.gif" alt="" />
      <p className="list-state__text">loading...!</p>
    </div>
  ) : (
    <div className="list-state list-state--empty" role="status">
      <img className="list-state__notfound" src="assets/images/icons/notfound.png" alt="" />
      <p className="list-state__text">{empty}</p>
    </div>
  );
}
