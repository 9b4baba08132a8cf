import { sql } from 'kysely';
import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import { activateQuizSubscription, isSubscribed, packagePrice } from '../accounts/quizSubscriptions.ts';
import { signInFailures } from '../accounts/signInFailures.ts';
import { callerOf, perAddress } from '../plugins/rateLimits.ts';
import { listOrMessage, SIGN_IN_WITH_NUMBER, tooManySignIns } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

const WRONG_STUDENT = 'Wrong student name or phone number';

/** A whole id from a query or body text; null for anything else ("null", "7a", ""). */
function idOf(text: string | null): number | null {
  return text !== null && /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

interface StudentRow {
  user_id: number;
  user_name: string;
  school_name: string;
  parent_name: string;
  phone: string;
  class_id: number;
  class_name: string;
  parent_msisdn: string;
  subscribed_until: number | null;
}

interface QuestionRow {
  id: string;
  exam_id: string;
  quesNo: string;
  ques: string;
  answers: string;
  rightAns: string;
  path_url: string;
  ques_type: string;
}

/** The payment routes' reference of a package payment: "package 2 for quiz account 7". */
const PACKAGE_REFERENCE = /^package ([0-9]{1,9}) for quiz account ([0-9]{1,9})$/;

/** Quiz sign-in and registration, exams and questions, scores, packages. */
export const examRoutes: ContractPlugin = (app, _options, done) => {
  const { sql: db, clock, catalogue, limits, owners, payments } = app;
  catalogue.watch('exam_packages');

  // A package payment is charged at the package's own price, and a paid one subscribes the student.
  payments.packagePrice = async (id) => {
    const packageId = idOf(id);
    return packageId === null ? null : ((await packagePrice(db, packageId)) ?? null);
  };
  payments.onPaid('package', (payment, tx) => {
    const match = PACKAGE_REFERENCE.exec(payment.reference);
    return match ? activateQuizSubscription(db, Number(match[2]), Number(match[1]), clock(), tx) : undefined;
  });
  const STUDENT =
    sql.raw(`SELECT q.user_id, q.user_name, q.school_name, q.parent_name, q.phone, q.class_id, c.class_name,
      q.parent_msisdn, q.subscribed_until
    FROM quiz_accounts q JOIN student_classes c ON c.id = q.class_id`);
  const findStudent = (userName: string, phone: string) =>
    db.get(
      sql<StudentRow>`${STUDENT} WHERE lower(q.user_name) = lower(${userName}) AND q.phone = ${phone} ORDER BY q.user_id LIMIT 1`,
    );
  const studentById = (id: number) =>
    db.get(sql<{ user_id: number }>`SELECT user_id FROM quiz_accounts WHERE user_id = ${id}`);
  const classById = (id: number) =>
    db.get(sql<{ id: number }>`SELECT id FROM student_classes WHERE id = ${id}`);
  const addStudent = (...row: [string, string, string, string, number, string]) =>
    db.run(sql`
    INSERT INTO quiz_accounts (user_name, school_name, parent_name, phone, class_id, parent_msisdn)
    VALUES (${sql.join(row)})`);
  const { count: countFailures, record: recordFailure } = signInFailures(db);

  const examColumns = sql.raw(`CAST(exam_id AS TEXT) AS exam_id, exam_name, exam_subject, exam_desc,
    CAST(class_id AS TEXT) AS exam_class, CAST(subscription AS TEXT) AS subscription,
    CAST(duration AS TEXT) AS duration FROM exams`);
  const allExams = (classId: number) =>
    db.all(
      sql<Record<string, string>>`SELECT ${examColumns} WHERE class_id = ${classId} ORDER BY exams.exam_id`,
    );
  const freeExams = (classId: number) =>
    db.all(
      sql<
        Record<string, string>
      >`SELECT ${examColumns} WHERE class_id = ${classId} AND subscription = 0 ORDER BY exams.exam_id`,
    );
  const questions = (examId: number) =>
    db.all(sql<QuestionRow>`
    SELECT CAST(id AS TEXT) AS id, CAST(exam_id AS TEXT) AS exam_id, CAST(ques_no AS TEXT) AS "quesNo", ques,
      answers, right_ans AS "rightAns", path_url, ques_type
    FROM exam_questions WHERE exam_id = ${examId} ORDER BY exam_questions.ques_no, exam_questions.id`);
  const questionCount = (examId: number) =>
    db.get(sql<{ n: number }>`SELECT count(*) AS n FROM exam_questions WHERE exam_id = ${examId}`);
  const addScore = (userId: number, examId: number, score: string, timeTaken: number, now: number) =>
    db.run(sql`
    INSERT INTO exam_scores (user_id, exam_id, score, time_taken, recorded_at)
      VALUES (${userId}, ${examId}, ${score}, ${timeTaken}, ${now})
    ON CONFLICT (user_id, exam_id, time_taken, score) DO NOTHING`);
  const scores = (userId: number) =>
    db.all(sql<{
      exam_subject: string;
      score: string;
      exam_name: string;
      class_name: string;
      exam_class: string;
    }>`
    SELECT e.exam_subject, s.score, e.exam_name, c.class_name, CAST(e.class_id AS TEXT) AS exam_class
    FROM exam_scores s JOIN exams e ON e.exam_id = s.exam_id JOIN student_classes c ON c.id = e.class_id
    WHERE s.user_id = ${userId} ORDER BY s.recorded_at DESC, s.id DESC`);
  const packages = () =>
    db.all(sql<Record<string, string>>`
    SELECT CAST(sub_id AS TEXT) AS sub_id, CAST(sub_length AS TEXT) AS sub_length,
      CAST(sub_price AS TEXT) AS sub_price, sub_description
    FROM exam_packages ORDER BY exam_packages.sub_length`);

  // Wrong names count per number and address, as wrong passwords do: a guesser elsewhere cannot
  // lock the student out.
  app.post(
    pathOf(contract.examLogin),
    {
      schema: schemaOf(contract.examLogin),
      config: perAddress(limits.quizRequestsPerMinute),
    },
    async (req, reply) => {
      const phone = nationalNumber(req.body.msisdn);
      const key = `quiz:${phone ?? req.body.msisdn}`;
      const now = clock();
      if (
        ((await countFailures(key, callerOf(req.ip), now - limits.signInWindowMs))?.n ?? 0) >=
        limits.signInFailures
      ) {
        return reply.code(429).send({ error: tooManySignIns(limits.signInWindowMs) });
      }
      const student = phone === null ? undefined : await findStudent(req.body.username.trim(), phone);
      const parent = req.body.parentmobile === undefined ? undefined : nationalNumber(req.body.parentmobile);
      // The sign-in form says whose child this is; a student of another parent is not found.
      // The account answers only a caller holding the parent's number or the student's phone.
      if (
        !student ||
        (parent !== undefined && parent !== student.parent_msisdn) ||
        !(await owners.holdsQuizAccount(req, student.user_id))
      ) {
        await recordFailure(key, callerOf(req.ip), now);
        return reply.code(401).send({ error: WRONG_STUDENT });
      }
      return {
        phone: `0${student.phone}`,
        schoolname: student.school_name,
        class_id: String(student.class_id),
        parent_name: student.parent_name,
        userName: student.user_name,
        class_name: student.class_name,
        userId: String(student.user_id),
        subscribe: isSubscribed(student.subscribed_until, now) ? '1' : '0',
      };
    },
  );

  app.post(
    pathOf(contract.examRegistration),
    {
      schema: schemaOf(contract.examRegistration),
      config: perAddress(limits.writeRequestsPerMinute),
    },
    async (req, reply) => {
      const { body } = req;
      const phone = nationalNumber(body.phone);
      const parent = nationalNumber(body.parentmobile);
      const userName = body.userName.trim();
      if (phone === null) return reply.code(400).send({ error: 'Enter the student\u2019s phone number' });
      if (parent === null || !(await owners.holds(req, parent))) {
        return reply.code(400).send({ error: 'Sign up with your phone number first' });
      }
      if (userName === '') return reply.code(400).send({ error: 'Enter a user name' });
      if (!(await classById(Number(body.st_class))))
        return reply.code(400).send({ error: 'Choose the student\u2019s class' });
      if (await findStudent(userName, phone)) {
        return reply.code(409).send({ error: 'This student is already registered. Please log in.' });
      }
      await addStudent(
        userName,
        body.school.trim(),
        body.parent_name.trim(),
        phone,
        Number(body.st_class),
        parent,
      );
      return { message: 'Registered successfully' };
    },
  );

  app.get(pathOf(contract.exams), { schema: schemaOf(contract.exams) }, async (req) => {
    const classId = idOf(req.query.id);
    const rows = classId === null ? [] : await (req.query.sub === '0' ? freeExams : allExams)(classId);
    return listOrMessage(rows, 'No exam found for this class');
  });

  app.get(pathOf(contract.examQuestions), { schema: schemaOf(contract.examQuestions) }, async (req) => {
    const examId = idOf(req.query.exam_id);
    const rows = examId === null ? [] : await questions(examId);
    return listOrMessage(
      rows.map((row) => ({ ...row, answers: JSON.parse(row.answers) as string[] })),
      'No questions for this exam',
    );
  });

  app.get(pathOf(contract.examScores), { schema: schemaOf(contract.examScores) }, async (req, reply) => {
    const userId = idOf(req.query.user_id);
    if (!(await owners.holdsQuizAccount(req, userId)))
      return reply.code(401).send({ error: SIGN_IN_WITH_NUMBER });
    const bySubject = new Map<
      string,
      { score: string; exam_name: string; class_name: string; exam_class: string }[]
    >();
    for (const { exam_subject, ...result } of userId === null ? [] : await scores(userId)) {
      const list = bySubject.get(exam_subject) ?? [];
      list.push(result);
      bySubject.set(exam_subject, list);
    }
    return listOrMessage(
      [...bySubject].map(([exam_subject, results]) => ({ exam_subject, results })),
      'No results yet',
    );
  });

  app.get(pathOf(contract.examPackages), { schema: schemaOf(contract.examPackages) }, (req, reply) =>
    catalogue.send(req, reply, 'exam-packages', async () =>
      listOrMessage(await packages(), 'No subscription packages at the moment'),
    ),
  );

  app.post(
    pathOf(contract.examScore),
    {
      schema: schemaOf(contract.examScore),
      config: perAddress(limits.quizRequestsPerMinute),
    },
    async (req, reply) => {
      const userId = idOf(req.body.user_id);
      const examId = idOf(req.body.exam_id);
      if (userId === null || !(await studentById(userId)) || !(await owners.holdsQuizAccount(req, userId))) {
        return reply.code(400).send({ error: 'Log in to the quizzes first' });
      }
      const total = examId === null ? 0 : ((await questionCount(examId))?.n ?? 0);
      const [right = 0, of] = req.body.score.split('/').map(Number);
      if (examId === null || total === 0) return reply.code(404).send({ error: 'No such exam' });
      if (of !== total || right > total) {
        return reply.code(400).send({ error: `The score must be out of ${total}` });
      }
      // Kept as numbers write it ("3/10", not "0003/0010"), so a repeat is seen as one.
      await addScore(userId, examId, `${right}/${of}`, Number(req.body.time_taken), clock());
      return { message: 'Score recorded' };
    },
  );
  done();
};
