import * as v from 'valibot';

const count = v.pipe(v.number(), v.integer(), v.minValue(0));

const schema = v.pipe(
  v.object({
    examId: v.string(),
    examName: v.string(),
    userId: v.nullable(v.string()),
    questionIds: v.array(v.string()),
    chosen: v.array(v.nullable(count)),
    position: count,
    score: count,
    elapsedMs: count,
  }),
  v.check(
    (kept) =>
      kept.questionIds.length > 0 &&
      kept.chosen.length === kept.questionIds.length &&
      kept.position < kept.questionIds.length &&
      kept.score <= kept.position,
    'the choices, the position or the score do not fit the questions',
  ),
);

/**
 * A test in progress as the device keeps it between runs of the app. The questions themselves
 * are fetched again on continuing; their ids say whether they are still the same.
 */
export interface KeptTest {
  readonly examId: string;
  readonly examName: string;
  /** The student who started it (`exam_user_id`); null when none was stored. */
  readonly userId: string | null;
  /** The ids of the exam's questions, in order. */
  readonly questionIds: readonly string[];
  /** Entry i is the place of the chosen option among question i's options; null for none. */
  readonly chosen: readonly (number | null)[];
  readonly position: number;
  /** Right answers among the questions before `position`. */
  readonly score: number;
  /** Milliseconds from the start of the test to the moment it was kept. */
  readonly elapsedMs: number;
}

export const KeptTest = {
  /** Reads a kept test from its stored text; undefined for anything else. */
  fromText(stored: string | undefined): KeptTest | undefined {
    if (stored === undefined) return undefined;
    try {
      const parsed = v.safeParse(schema, JSON.parse(stored));
      return parsed.success ? parsed.output : undefined;
    } catch {
      return undefined;
    }
  },
};
