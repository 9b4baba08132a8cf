import { sql } from 'kysely';
import type { Sql } from '../db/sql.ts';

export interface StudentRow {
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

export interface QuestionRow {
  id: string;
  exam_id: string;
  quesNo: string;
  ques: string;
  answers: string;
  rightAns: string;
  path_url: string;
  ques_type: string;
}

export interface ScoreRow {
  exam_subject: string;
  score: string;
  exam_name: string;
  class_name: string;
  exam_class: string;
}

/** A new quiz account, as the registration form gives it. */
export interface NewStudent {
  userName: string;
  school: string;
  parentName: string;
  phone: string;
  classId: number;
  parent: string;
}

const STUDENT = `SELECT q.user_id, q.user_name, q.school_name, q.parent_name, q.phone, q.class_id, c.class_name,
      q.parent_msisdn, q.subscribed_until
    FROM quiz_accounts q JOIN student_classes c ON c.id = q.class_id`;

const EXAM_COLUMNS = `CAST(exam_id AS TEXT) AS exam_id, exam_name, exam_subject, exam_desc,
    CAST(class_id AS TEXT) AS exam_class, CAST(subscription AS TEXT) AS subscription,
    CAST(duration AS TEXT) AS duration FROM exams`;

/** Quiz accounts, exams and their questions, scores and subscription packages. */
export class ExamsRepository {
  private readonly db: Sql;

  constructor(db: Sql) {
    this.db = db;
  }

  findStudent(userName: string, phone: string) {
    return this.db.get(
      sql<StudentRow>`${sql.raw(STUDENT)} WHERE lower(q.user_name) = lower(${userName}) AND q.phone = ${phone} ORDER BY q.user_id LIMIT 1`,
    );
  }

  async studentExists(id: number) {
    return (
      (await this.db.get(
        sql<{ user_id: number }>`SELECT user_id FROM quiz_accounts WHERE user_id = ${id}`,
      )) !== undefined
    );
  }

  /** The parent's number of a quiz account named by its id as sent. */
  async parentOf(userId: string) {
    const row = await this.db.get(
      sql<{
        parent_msisdn: string;
      }>`SELECT parent_msisdn FROM quiz_accounts WHERE CAST(user_id AS TEXT) = ${userId}`,
    );
    return row?.parent_msisdn;
  }

  /** The parent's number and the student's phone of a quiz account: whoever holds either may use it. */
  numbersOf(userId: number) {
    return this.db.get(
      sql<{
        parent_msisdn: string;
        phone: string;
      }>`SELECT parent_msisdn, phone FROM quiz_accounts WHERE user_id = ${userId}`,
    );
  }

  async classExists(id: number) {
    return (
      (await this.db.get(sql<{ id: number }>`SELECT id FROM student_classes WHERE id = ${id}`)) !== undefined
    );
  }

  addStudent(s: NewStudent) {
    return this.db.run(sql`
    INSERT INTO quiz_accounts (user_name, school_name, parent_name, phone, class_id, parent_msisdn)
    VALUES (${s.userName}, ${s.school}, ${s.parentName}, ${s.phone}, ${s.classId}, ${s.parent})`);
  }

  /** A class's exams, or only its free ones. */
  exams(classId: number, freeOnly: boolean) {
    const columns = sql.raw(EXAM_COLUMNS);
    return freeOnly
      ? this.db.all(
          sql<
            Record<string, string>
          >`SELECT ${columns} WHERE class_id = ${classId} AND subscription = 0 ORDER BY exams.exam_id`,
        )
      : this.db.all(
          sql<Record<string, string>>`SELECT ${columns} WHERE class_id = ${classId} ORDER BY exams.exam_id`,
        );
  }

  questions(examId: number) {
    return this.db.all(sql<QuestionRow>`
    SELECT CAST(id AS TEXT) AS id, CAST(exam_id AS TEXT) AS exam_id, CAST(ques_no AS TEXT) AS "quesNo", ques,
      answers, right_ans AS "rightAns", path_url, ques_type
    FROM exam_questions WHERE exam_id = ${examId} ORDER BY exam_questions.ques_no, exam_questions.id`);
  }

  questionCount(examId: number) {
    return this.db.count(sql`SELECT count(*) AS n FROM exam_questions WHERE exam_id = ${examId}`);
  }

  addScore(userId: number, examId: number, score: string, timeTaken: number, now: number) {
    return this.db.run(sql`
    INSERT INTO exam_scores (user_id, exam_id, score, time_taken, recorded_at)
      VALUES (${userId}, ${examId}, ${score}, ${timeTaken}, ${now})
    ON CONFLICT (user_id, exam_id, time_taken, score) DO NOTHING`);
  }

  scores(userId: number) {
    return this.db.all(sql<ScoreRow>`
    SELECT e.exam_subject, s.score, e.exam_name, c.class_name, CAST(e.class_id AS TEXT) AS exam_class
    FROM exam_scores s JOIN exams e ON e.exam_id = s.exam_id JOIN student_classes c ON c.id = e.class_id
    WHERE s.user_id = ${userId} ORDER BY s.recorded_at DESC, s.id DESC`);
  }

  packages() {
    return this.db.all(sql<Record<string, string>>`
    SELECT CAST(sub_id AS TEXT) AS sub_id, CAST(sub_length AS TEXT) AS sub_length,
      CAST(sub_price AS TEXT) AS sub_price, sub_description
    FROM exam_packages ORDER BY exam_packages.sub_length`);
  }
}
