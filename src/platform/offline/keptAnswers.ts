/** The cache in which the offline worker keeps the service's last read answers. */
export const keptAnswersCache = 'pemo-answers';

/**
 * Forgets every kept answer. Some name the user (interview and purchase notices, quiz results
 * are read by phone number or user id), so they leave the device when the user signs out; the
 * catalogues fill the cache again at their next read.
 */
export async function forgetKeptAnswers(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(keptAnswersCache);
  } catch (error) {
    console.debug('kept answers not forgotten', error);
  }
}
