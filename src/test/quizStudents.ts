import type { StudentMap } from '@/providers/exams/quizAccounts';

// Students of the demo data, as the quiz screens find them.

/** amani, signed in to the quizzes: Standard Seven (class 7), subscribed, student id 1. */
export const amaniSignedIn = {
  exam_user_id: '1',
  exam_st_class: '7',
  exam_subscription: '1',
  exam_class_name: 'Standard Seven',
  exam_userName: 'amani',
};

/** juma as a sign-in answer gives him to the packages: no subscription yet. */
export const jumaToPackages: StudentMap = {
  phone: '255712345001',
  school: 'Mwangaza Academy',
  st_class: '7',
  parent_name: '',
  userName: 'juma',
};
