/*
 * Exercises the readers of schools, gallery pictures and classes, which `recordReader` builds from
 * tables of field rules. Many cases spread a change over one school object that holds just the
 * required keys. Together they pin down which values are refused, what an optional key becomes,
 * and the key order `toJson` writes.
 */
import { describe, expect, test } from 'vitest';
import { School } from './School';
import { SchoolGallery } from './SchoolGallery';
import { StudentClass } from './StudentClass';

const school = {
  sc_id: '7',
  sc_name: 'Kilimani Academy',
  school_image: '../uploads/..cover..7.png',
  sc_type: 'Day',
  gender: 'Mixed',
  region: 'Arusha',
  district: 'Arusha City',
  sc_level: '2',
  schoolFees: '2500000',
  form_amount: '20000',
  school_logo: '/uploads/logo.png',
};

describe('School.fromJson', () => {
  test('reads a school, defaults the optional keys to "" and removes every ".." from picture paths', () => {
    // One optional key is given, `lev_name` is null and `school_contacts` is absent, so each
    // accepted input of `textOrEmpty` is covered.
    const record = School.fromJson({ ...school, subjects: 'Maths,Biology', lev_name: null });
    // Three ".." pairs go, two of them inside the file name, while the single dot before "png"
    // stays.
    expect(record.school_image).toBe('/uploads/cover7.png');
    expect(record.subjects).toBe('Maths,Biology');
    expect(record.school_contacts).toBe('');
    expect(record.lev_name).toBe('');
  });

  test.each([
    ['a required key is missing', { ...school, district: undefined }, '"district"'],
    ['a required key is null', { ...school, sc_name: null }, '"sc_name"'],
    ['a required key holds a number', { ...school, sc_id: 7 }, '"sc_id"'],
    ['an optional key holds a number', { ...school, subjects: 3 }, '"subjects"'],
    ['an optional key holds an object', { ...school, school_degrees: { lat: 1 } }, '"school_degrees"'],
  ])('refuses an object when %s, naming the key', (_case, input, key) => {
    expect(() => School.fromJson(input)).toThrow(key);
  });

  test.each([null, 'text', 42, []])('refuses %j', (input) => {
    expect(() => School.fromJson(input)).toThrow(TypeError);
  });

  test('toJson gives the 22 keys in order and reads back to the same record', () => {
    const record = School.fromJson(school);
    const json = School.toJson(record);
    // The input has 11 keys; the other 11 appear because `toJson` walks the rules' keys, not the
    // input's.
    expect(Object.keys(json)).toEqual([
      'sc_id',
      'sc_name',
      'school_image',
      'sc_type',
      'gender',
      'region',
      'district',
      'sc_level',
      'schoolFees',
      'form_amount',
      'school_logo',
      'school_contacts',
      'prev_results1',
      'prev_results2',
      'prev_results3',
      'curriculumn',
      'subjects',
      'fee_structure',
      'ownership',
      'school_phone',
      'school_degrees',
      'lev_name',
    ]);
    // The "" defaults are themselves valid texts, so a second read accepts them unchanged.
    expect(School.fromJson(json)).toEqual(record);
  });
});

describe('gallery pictures and classes', () => {
  test('read their keys in order and clean the picture path', () => {
    // The keys are given out of order, so the order checked below can only come from the rules.
    const picture = SchoolGallery.fromJson({
      school: '7',
      image_path: '/uploads/../g.png',
      image_name: 'Hall',
      id: '1',
    });
    expect(Object.keys(SchoolGallery.toJson(picture))).toEqual(['id', 'image_name', 'image_path', 'school']);
    // Only the dots are removed, so the slashes on both sides of them remain as "//".
    expect(picture.image_path).toBe('/uploads//g.png');
    expect(StudentClass.toJson(StudentClass.fromJson({ class_name: 'Form One', id: '8' }))).toEqual({
      id: '8',
      class_name: 'Form One',
    });
  });

  // The picture lacks `school`; the class has a numeric `id`, which `text` does not convert.
  test.each([
    [SchoolGallery, { id: '1', image_name: 'Hall', image_path: '/x.png' }],
    [StudentClass, { id: 8, class_name: 'Form One' }],
  ])('refuse objects missing a key or holding a number', (reader, input) => {
    expect(() => reader.fromJson(input)).toThrow(TypeError);
  });
});
