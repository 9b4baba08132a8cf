/*
 * Covers the exam records: exams, subject groups, subscription packages, questions and results.
 * Their rules mix strict texts with `anyValue`, which turns any JSON value into text, so the cases
 * show which keys tolerate a number or null and which make the record unreadable. A reader throws
 * on a bad record, whereas `dynamicToResult` catches that error for each list element and carries
 * on with the rest.
 */
import { describe, expect, test } from 'vitest';
import { dynamicToResult, ExamResults } from './ExamResults';
import { ExamSubscription, planWithoutWord } from './ExamSubscription';
import { ExamGroup, Exams } from './Exams';
import { ExamTest, isRight } from './ExamTest';

const exam = {
  exam_id: '5',
  exam_name: 'Fractions',
  exam_subject: 'Mathematics',
  exam_desc: 'Ten questions',
  exam_class: '7',
  subscription: '1',
  duration: '30',
};

describe('the "any value" fields', () => {
  // An absent key is first defaulted to null and then written as "null", so after reading, absent,
  // null and the text "null" can no longer be told apart.
  test.each([
    ['a text', 'Mathematics', 'Mathematics'],
    ['a number', 12, '12'],
    ['a real', 7.5, '7.5'],
    ['null', null, 'null'],
    ['an absent key', undefined, 'null'],
    ['the text "null"', 'null', 'null'],
  ])('%s becomes %j', (_case, raw, kept) => {
    expect(Exams.fromJson({ ...exam, exam_id: raw }).exam_id).toBe(kept);
    expect(ExamGroup.fromJson({ exam_subject: raw }).exam_subject).toBe(kept);
  });
});

describe('Exams', () => {
  // These keys use the strict `text` rule, so the number 30 is refused here although `exam_id`
  // accepts 12.
  test.each([
    ['exam_desc null', { exam_desc: null }, '"exam_desc"'],
    ['duration a number', { duration: 30 }, '"duration"'],
    ['exam_class absent', { exam_class: undefined }, '"exam_class"'],
    ['subscription a number', { subscription: 1 }, '"subscription"'],
  ])('drops an exam whose %s', (_case, change, key) => {
    expect(() => Exams.fromJson({ ...exam, ...change })).toThrow(key);
  });

  test('toJson gives the seven keys in order', () => {
    const json = Exams.toJson(Exams.fromJson({ ...exam, exam_id: 12 }));
    expect(Object.keys(json)).toEqual(Object.keys(exam));
    // The conversion to text happens on reading and is not undone: 12 goes in and "12" is written
    // back.
    expect(json.exam_id).toBe('12');
  });
});

describe('ExamSubscription', () => {
  test('reads a package; the description must be a text', () => {
    const p = ExamSubscription.fromJson({
      sub_id: 2,
      sub_length: '30',
      sub_price: 5000,
      sub_description: 'Monthly Plan',
    });
    expect(ExamSubscription.toJson(p)).toEqual({
      sub_id: '2',
      sub_length: '30',
      sub_price: '5000',
      sub_description: 'Monthly Plan',
    });
    // `sub_length` and `sub_price` are absent too, but `anyValue` accepts that, so the description
    // is what causes the refusal.
    expect(() => ExamSubscription.fromJson({ sub_id: '1', sub_description: null })).toThrow(
      'sub_description',
    );
  });

  // Only the word itself is taken out, at each place it occurs; the spaces around it stay.
  test.each([
    ['Monthly Plan', 'Monthly '],
    ['Plan Weekly Plan', ' Weekly '],
    ['Annual', 'Annual'],
  ])('the price line writes %j as %j', (description, shown) => {
    expect(planWithoutWord(description)).toBe(shown);
  });
});

describe('ExamTest', () => {
  const question = {
    id: '1',
    exam_id: '5',
    quesNo: '1',
    ques: 'What is 1/2 + 1/4?',
    answers: ['3/4', '2/6', '1/8'],
    rightAns: '3/4',
    path_url: '/uploads/q.svg',
    ques_type: 'single',
  };

  // `quesNo` may be null or absent but not a number, and `exam_id` must be a text even though the
  // record returned does not carry it.
  test.each([
    ['answers absent', { answers: undefined }, '"answers"'],
    ['answers not a list', { answers: '3/4,2/6' }, '"answers"'],
    ['quesNo a number', { quesNo: 3 }, '"quesNo"'],
    ['exam_id a number', { exam_id: 5 }, '"exam_id"'],
    ['rightAns null', { rightAns: null }, '"rightAns"'],
  ])('drops a question whose %s', (_case, change, key) => {
    expect(() => ExamTest.fromJson({ ...question, ...change })).toThrow(key);
  });

  test('a null path means no picture; a null quesNo and ques_type are fine; the path stays as sent', () => {
    expect(ExamTest.fromJson({ ...question, path_url: null, quesNo: null, ques_type: null }).path_url).toBe(
      '',
    );
    // Unlike a school's picture, this path is read with `textOrEmpty` rather than `picturePath`,
    // so its ".." is kept.
    expect(ExamTest.fromJson({ ...question, path_url: '/uploads/../q.svg' }).path_url).toBe(
      '/uploads/../q.svg',
    );
  });

  // Nothing is trimmed before comparing, so one extra blank makes a choice wrong; undefined and a
  // number fail because they are not texts.
  test.each([
    ['3/4', true],
    ['3/4 ', false],
    [' 3/4', false],
    [undefined, false],
    [3, false],
  ])('choice %j is right: %s', (chosen, right) => {
    expect(isRight(chosen, '3/4')).toBe(right);
  });
});

describe('ExamResults and dynamicToResult', () => {
  const result = { score: '7/10', exam_name: 'Fractions', class_name: 'Standard Seven', exam_class: '7' };

  test('keeps the readable results in order and leaves out the others', () => {
    const read = dynamicToResult([
      result,
      { ...result, exam_class: undefined },
      'x',
      { ...result, score: 9 },
    ]);
    // The second element lacks `exam_class` and the third is not an object, so both are skipped;
    // the score 9 is kept as "9".
    expect(read.map((r) => r.score)).toEqual(['7/10', '9']);
  });

  test('an empty list gives a subject without results; a results value that is not a list drops it', () => {
    expect(ExamResults.fromJson({ exam_subject: 'English', results: [] })).toEqual({
      exam_subject: 'English',
      results: [],
    });
    // The reader's own rule lets null and an absent key through; `dynamicToResult` then throws
    // because neither is a list, and the whole subject is refused.
    expect(() => ExamResults.fromJson({ exam_subject: 'English', results: null })).toThrow('results');
    expect(() => ExamResults.fromJson({ exam_subject: 'English' })).toThrow('results');
  });
});
