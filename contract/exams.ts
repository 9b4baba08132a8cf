import { Type } from 'typebox';
import { TEXT } from './answers.ts';
import { DIGITS, exactly, ID_TEXT, NUMBER_AS_INTEGER, nullable, text } from './schemas.ts';

const NAME = Type.String({ minLength: 1, maxLength: 100 });

/** The sign-in form sends the parent's number as a JSON number; the sign-in after a registration leaves it out. */
export const QuizSignInBody = exactly({
  username: NAME,
  msisdn: DIGITS,
  parentmobile: Type.Optional(NUMBER_AS_INTEGER),
});

export const QuizRegistrationBody = exactly({
  userName: NAME,
  school: NAME,
  parent_name: NAME,
  phone: DIGITS,
  st_class: ID_TEXT,
  parentmobile: DIGITS,
});

export const ScoreBody = exactly({
  exam_id: text(20),
  score: Type.String({ pattern: '^[0-9]{1,4}/[0-9]{1,4}$' }),
  user_id: nullable(text(20)),
  time_taken: Type.String({ pattern: '^[0-9]{1,9}$' }),
});

/** The app sends the ids it was given, and "null" when it has none: any short text is taken. */
export const ExamQuestionsQuery = exactly({ exam_id: text(40) });
export const ScoresQuery = exactly({ user_id: text(40) });
export const ExamsQuery = exactly({ id: text(40), sub: Type.Enum(['0', '1']) });

/** The quiz account a sign-in opens. */
export const QuizAccount = exactly({
  phone: TEXT,
  schoolname: TEXT,
  class_id: TEXT,
  parent_name: TEXT,
  userName: TEXT,
  class_name: TEXT,
  userId: TEXT,
  subscribe: TEXT,
});

export const Exam = exactly({
  exam_id: TEXT,
  exam_name: TEXT,
  exam_subject: TEXT,
  exam_desc: TEXT,
  exam_class: TEXT,
  subscription: TEXT,
  duration: TEXT,
});

export const Question = exactly({
  id: TEXT,
  exam_id: TEXT,
  quesNo: TEXT,
  ques: TEXT,
  answers: Type.Array(TEXT),
  rightAns: TEXT,
  path_url: TEXT,
  ques_type: TEXT,
});

/** A subject's scores, newest first. */
export const SubjectResults = exactly({
  exam_subject: TEXT,
  results: Type.Array(exactly({ score: TEXT, exam_name: TEXT, class_name: TEXT, exam_class: TEXT })),
});

export const Package = exactly({ sub_id: TEXT, sub_length: TEXT, sub_price: TEXT, sub_description: TEXT });
