/** Every key of the session store. Values are always texts. */
export const sessionKeys = {
  termsAccepted: 'terms_accepted',
  userPhone: 'user_phone',
  username: 'username',
  otpVerified: 'otp_verified',
  homeCategory: 'home_category',
  examPhone: 'exam_phone',
  examSchool: 'exam_school',
  examStClass: 'exam_st_class',
  examParentName: 'exam_parent_name',
  examUserName: 'exam_userName',
  examClassName: 'exam_class_name',
  examUserId: 'exam_user_id',
  examSubscription: 'exam_subscription',
  subscriptionPackage: 'subscription_package',
  subscriptionDuration: 'subscription_duration',
  subscriptionDate: 'subscription_date',
  userId: 'user_id',
  /** Test scores the service has not confirmed yet, sent again when the quiz home next opens. */
  examPendingScores: 'exam_pending_scores',
  /** The language the app is shown in: "sw" for Kiswahili; English when absent (or any other text). */
  language: 'language',
  /**
   * A package was paid ("paid") since the quiz account was last read: the quiz home signs the
   * student in again quietly until a sign-in reports the subscription, or refuses for good.
   */
  examPackagePaid: 'exam_package_paid',
  /**
   * The test in progress, as JSON (`KeptTest`, `providers/exams/keptTest.ts`): the exam, the
   * question ids, the choices, the position, the score so far and the time taken so far. The
   * quiz home offers to continue it; it goes when the test ends, is discarded or left by back.
   */
  examRunningTest: 'exam_running_test',
  /**
   * Every payment request this phone sent, newest first, as JSON (`PaymentRecord`,
   * `providers/myPayments.ts`), with the last state it was seen in. Unsubscribing forgets it.
   */
  myPayments: 'my_payments',
  /**
   * The schools the parent saved on the phone, as JSON: a list of school records (`School`),
   * in the order they were saved, so the short list and its comparison read offline.
   */
  savedSchools: 'saved_schools',
} as const;

export type SessionKey = (typeof sessionKeys)[keyof typeof sessionKeys];

/**
 * The quiz account's keys that a quiz logout removes, in the order they are removed: the
 * account and the subscription kept by the payment, then what the device kept for the student.
 */
export const quizLogoutKeys: readonly SessionKey[] = [
  sessionKeys.examPhone,
  sessionKeys.examSchool,
  sessionKeys.examStClass,
  sessionKeys.examParentName,
  sessionKeys.examUserName,
  sessionKeys.examClassName,
  sessionKeys.examUserId,
  sessionKeys.subscriptionPackage,
  sessionKeys.subscriptionDuration,
  sessionKeys.subscriptionDate,
  sessionKeys.examPackagePaid,
  sessionKeys.examRunningTest,
];

/** Values some keys hold. */
export const sessionValues = {
  accepted: 'accepted',
  verified: 'verified',
  paid: 'paid',
} as const;

export type HomeCategory = 'schools' | 'books' | 'quizzes';
