import type { FastifyInstance } from 'fastify';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import { activateQuizSubscription, isSubscribed, packagePrice } from '../accounts/quizSubscriptions.ts';
import { signInFailures } from '../accounts/signInFailures.ts';
import { callerOf, perAddress } from '../plugins/rateLimits.ts';
import { refuse } from '../refusal.ts';
import type { ScoreRow, StudentRow } from '../repositories/exams.ts';
import { listOrMessage, SIGN_IN_WITH_NUMBER, tooManySignIns } from './common.ts';
import { type ContractPlugin, type ContractRequest, pathOf, schemaOf } from './contractRoutes.ts';

/**
 * One text for an unknown name, an unreadable phone and a parent's number that does not match, so
 * the answer does not tell which of them was wrong.
 */
const WRONG_STUDENT = 'Wrong student name or phone number';

/** A whole id from a query or body text; null for anything else ("null", "7a", ""). */
function idOf(text: string | null): number | null {
  // Nine digits at most keep the number exact. Leading zeros are dropped, so "007" gives 7.
  return text !== null && /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/** The payment routes' reference of a package payment: "package 2 for quiz account 7". */
const PACKAGE_REFERENCE = /^package ([0-9]{1,9}) for quiz account ([0-9]{1,9})$/;

/** The quiz account's answer to a sign-in. */
const signedIn = (student: StudentRow, now: number) => ({
  phone: `0${student.phone}`,
  schoolname: student.school_name,
  class_id: String(student.class_id),
  parent_name: student.parent_name,
  userName: student.user_name,
  class_name: student.class_name,
  userId: String(student.user_id),
  subscribe: isSubscribed(student.subscribed_until, now) ? '1' : '0',
});

// Wrong names count per number and address, as wrong passwords do: a guesser elsewhere cannot
// lock the student out.
async function quizSignIn(app: FastifyInstance, req: ContractRequest<typeof contract.examLogin>) {
  const { clock, limits, owners, repos } = app;
  const failures = signInFailures(app.sql);
  const phone = nationalNumber(req.body.msisdn);
  const key = `quiz:${phone ?? req.body.msisdn}`;
  const now = clock();
  const failed = (await failures.count(key, callerOf(req.ip), now - limits.signInWindowMs))?.n ?? 0;
  if (failed >= limits.signInFailures) refuse(429, tooManySignIns(limits.signInWindowMs));
  const student = phone === null ? undefined : await repos.exams.findStudent(req.body.username.trim(), phone);
  const parent = req.body.parentmobile === undefined ? undefined : nationalNumber(req.body.parentmobile);
  // The sign-in form says whose child this is; a student of another parent is not found.
  // The account answers only a caller holding the parent's number or the student's phone.
  if (
    !student ||
    (parent !== undefined && parent !== student.parent_msisdn) ||
    !(await owners.holdsQuizAccount(req, student.user_id))
  ) {
    await failures.record(key, callerOf(req.ip), now);
    refuse(401, WRONG_STUDENT);
  }
  return signedIn(student, now);
}

async function registerStudent(app: FastifyInstance, req: ContractRequest<typeof contract.examRegistration>) {
  const { body } = req;
  const exams = app.repos.exams;
  const phone = nationalNumber(body.phone);
  const parent = nationalNumber(body.parentmobile);
  const userName = body.userName.trim();
  if (phone === null) refuse(400, 'Enter the student\u2019s phone number');
  if (parent === null || !(await app.owners.holds(req, parent)))
    refuse(400, 'Sign up with your phone number first');
  if (userName === '') refuse(400, 'Enter a user name');
  if (!(await exams.classExists(Number(body.st_class)))) refuse(400, 'Choose the student\u2019s class');
  if (await exams.findStudent(userName, phone))
    refuse(409, 'This student is already registered. Please log in.');
  await exams.addStudent({
    userName,
    school: body.school.trim(),
    parentName: body.parent_name.trim(),
    phone,
    classId: Number(body.st_class),
    parent,
  });
  return { message: 'Registered successfully' };
}

/** A class's exams: every one for a subscriber, the free ones otherwise ("sub" 0). */
async function examsOf(app: FastifyInstance, req: ContractRequest<typeof contract.exams>) {
  const classId = idOf(req.query.id);
  const rows = classId === null ? [] : await app.repos.exams.exams(classId, req.query.sub === '0');
  return listOrMessage(rows, 'No exam found for this class');
}

/** An exam's questions, each with its answers as a list. */
async function questionsOf(app: FastifyInstance, req: ContractRequest<typeof contract.examQuestions>) {
  const examId = idOf(req.query.exam_id);
  const rows = examId === null ? [] : await app.repos.exams.questions(examId);
  return listOrMessage(
    rows.map((row) => ({ ...row, answers: JSON.parse(row.answers) as string[] })),
    'No questions for this exam',
  );
}

/** The student's results, grouped by subject, newest first. */
async function resultsOf(app: FastifyInstance, req: ContractRequest<typeof contract.examScores>) {
  const userId = idOf(req.query.user_id);
  if (!(await app.owners.holdsQuizAccount(req, userId))) refuse(401, SIGN_IN_WITH_NUMBER);
  const bySubject = new Map<string, Omit<ScoreRow, 'exam_subject'>[]>();
  for (const { exam_subject, ...result } of userId === null ? [] : await app.repos.exams.scores(userId)) {
    const list = bySubject.get(exam_subject) ?? [];
    list.push(result);
    bySubject.set(exam_subject, list);
  }
  return listOrMessage(
    [...bySubject].map(([exam_subject, results]) => ({ exam_subject, results })),
    'No results yet',
  );
}

async function recordScore(app: FastifyInstance, req: ContractRequest<typeof contract.examScore>) {
  const exams = app.repos.exams;
  const userId = idOf(req.body.user_id);
  const examId = idOf(req.body.exam_id);
  if (
    userId === null ||
    !(await exams.studentExists(userId)) ||
    !(await app.owners.holdsQuizAccount(req, userId))
  ) {
    refuse(400, 'Log in to the quizzes first');
  }
  const total = examId === null ? 0 : await exams.questionCount(examId);
  const [right = 0, of] = req.body.score.split('/').map(Number);
  if (examId === null || total === 0) refuse(404, 'No such exam');
  if (of !== total || right > total) refuse(400, `The score must be out of ${total}`);
  // Kept as numbers write it ("3/10", not "0003/0010"), so a repeat is seen as one.
  await exams.addScore(userId, examId, `${right}/${of}`, Number(req.body.time_taken), app.clock());
  return { message: 'Score recorded' };
}

/** A package payment is charged at the package's own price, and a paid one subscribes the student. */
function chargePackages(app: FastifyInstance) {
  const { sql: db, clock, payments } = app;
  payments.packagePrice = async (id) => {
    const packageId = idOf(id);
    return packageId === null ? null : ((await packagePrice(db, packageId)) ?? null);
  };
  payments.onPaid('package', (payment, tx) => {
    const match = PACKAGE_REFERENCE.exec(payment.reference);
    return match ? activateQuizSubscription(db, Number(match[2]), Number(match[1]), clock(), tx) : undefined;
  });
}

/** Quiz sign-in and registration, exams and questions, scores, packages. */
export const examRoutes: ContractPlugin = (app, _options, done) => {
  const { catalogue, limits, repos } = app;
  catalogue.watch('exam_packages');
  chargePackages(app);

  app.post(
    pathOf(contract.examLogin),
    {
      schema: schemaOf(contract.examLogin),
      config: perAddress(limits.quizRequestsPerMinute),
    },
    (req) => quizSignIn(app, req),
  );

  app.post(
    pathOf(contract.examRegistration),
    {
      schema: schemaOf(contract.examRegistration),
      config: perAddress(limits.writeRequestsPerMinute),
    },
    (req) => registerStudent(app, req),
  );

  app.get(pathOf(contract.exams), { schema: schemaOf(contract.exams) }, (req) => examsOf(app, req));

  app.get(pathOf(contract.examQuestions), { schema: schemaOf(contract.examQuestions) }, (req) =>
    questionsOf(app, req),
  );

  app.get(pathOf(contract.examScores), { schema: schemaOf(contract.examScores) }, (req) =>
    resultsOf(app, req),
  );

  app.get(pathOf(contract.examPackages), { schema: schemaOf(contract.examPackages) }, (req, reply) =>
    catalogue.send(req, reply, 'exam-packages', async () =>
      listOrMessage(await repos.exams.packages(), 'No subscription packages at the moment'),
    ),
  );

  app.post(
    pathOf(contract.examScore),
    {
      schema: schemaOf(contract.examScore),
      config: perAddress(limits.quizRequestsPerMinute),
    },
    (req) => recordScore(app, req),
  );
  done();
};
