import type { LoadingRule } from '@/service/listFetch';

/** Any status-200 answer clears the flag, whatever it held. */
const afterAny200: LoadingRule = { list: true, message: true, unlisted: true, failedRead: false };
/** A walked list or a "message" clears it; an answer that is neither leaves it set. */
const afterListOrMessage: LoadingRule = { list: true, message: true, unlisted: false, failedRead: false };
/** Only a walked list clears it. */
const afterList: LoadingRule = { list: true, message: false, unlisted: false, failedRead: false };
/** Only a "message" clears it; after a walked list it stays as it was. */
const onMessage: LoadingRule = { list: false, message: true, unlisted: false, failedRead: false };

/**
 * When each store operation clears its loading flag, in one table. Every row also keeps the
 * flag set after a status other than 200 and clears it when an item cannot be read
 * (`listFetch`); the screens show their loading text while it is set and the list is empty.
 */
export const loadingRules = {
  // The four catalogue reads clear after any status-200 answer so that an empty catalogue,
  // gallery or class list shows its nothing-found text instead of loading for ever; left
  // alone, only an unreadable item would clear them.
  fetchSchools: afterAny200,
  fetchSchoolGallery: afterAny200,
  fetchStudentGrades: afterAny200,
  fetchBooks: afterAny200,

  filterByLevel: afterListOrMessage,
  searchSchools: afterListOrMessage,
  filterSchools: afterListOrMessage,
  filterBookByLevel: afterListOrMessage,
  searchBooks: afterListOrMessage,
  fetchExams: afterListOrMessage,
  fetchExamResults: afterListOrMessage,
  // The test screen shows that no test was found rather than waiting for ever: a read that
  // failed, or an answer that cannot be walked, ends its wait too (a refusal does not).
  fetchExamQuestions: { list: true, message: true, unlisted: true, failedRead: true },

  fetchAgents: afterList,
  fetchExamSubscriptions: afterList,

  fetchInterviews: onMessage,
  fetchBookPurchasesNotifications: onMessage,
  fetchNews: onMessage,
  // The region store keeps no flag: clearing it only tells the watchers.
  fetchRegions: onMessage,
} as const satisfies Record<string, LoadingRule>;
