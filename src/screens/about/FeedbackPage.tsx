/** The feedback page (being built). */
export function FeedbackPage() {
  return null;
}
