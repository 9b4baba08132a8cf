/** What a quiz list shows while it is empty: the wait, or that nothing was found. */
export function QuizListState({ loading, empty }: { loading: boolean; empty: string }) {
  return loading ? (
    <div className="quiz-box quiz-box--half" role="status">
      <img src="assets/images/icons/spinner.gif" alt="" width={64} height={64} />
      <p>loading...!</p>
    </div>
  ) : (
    <div className="quiz-box" role="status">
      <img src="assets/images/icons/notfound.png" alt="" width={120} height={120} />
      <p>{empty}</p>
    </div>
  );
}
