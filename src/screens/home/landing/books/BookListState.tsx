/** What a book list shows while it has no book: the wait, or that nothing was found. */
export function BookListState({ loading }: { loading: boolean }) {
  return loading ? (
    <div className="book-state book-state--loading" role="status">
      <img className="book-state__spinner" src="assets/images/icons/spinner.gif" alt="" />
      <p className="book-state__text">loading...!</p>
    </div>
  ) : (
    <div className="book-state book-state--empty" role="status">
      <img className="book-state__notfound" src="assets/images/icons/notfound.png" alt="" />
      <p className="book-state__text">No book found!</p>
    </div>
  );
}
