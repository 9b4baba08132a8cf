import { decodeBody } from '@/service/body';
import { type BodyOf, exchanges } from '@/service/exchanges';
import type { Result } from '@/service/result';
import { runSubmit } from '@/service/submitProcedure';
import type { PaymentData } from './payments';
import type { ServiceDeps } from './ServiceDeps';

/**
 * Which optional sections a school's level asks for. Level names are compared ignoring case:
 * the catalogue writes them "O-Level" and "A-Level".
 */
export function levelSections(level: string): { combination: boolean; schoolFrom: boolean } {
  const name = level.toLowerCase();
  return { combination: name === 'a-level', schoolFrom: name !== 'primary' };
}

/** The level code the application sends: 1 primary, 2 o-level, 3 anything else. */
export function levelCode(level: string): 1 | 2 | 3 {
  const name = level.toLowerCase();
  return name === 'primary' ? 1 : name === 'o-level' ? 2 : 3;
}

/** What the application form is opened with, all texts from the school record. */
export interface ApplicationFormArgs {
  readonly level: string;
  readonly schoolId: string;
  readonly schoolName: string;
  readonly formAmount: string;
}

export interface ApplicationEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly parentName: string;
  readonly parentPhone: string;
  readonly location: string;
  readonly combination: string;
  readonly schoolFrom: string;
}

/**
 * The application handed to the preview and on to payment, in its wire order. Hidden sections
 * go as empty texts; "user_applied" is the stored number as it is, null when there is none.
 */
export function applicationMap(
  form: ApplicationFormArgs,
  entries: ApplicationEntries,
  userPhone: string | undefined,
): PaymentData {
  const sections = levelSections(form.level);
  return {
    st_fname: entries.firstName,
    st_lname: entries.lastName,
    parent_name: entries.parentName,
    phone: entries.parentPhone,
    location: entries.location,
    school_from: sections.schoolFrom ? entries.schoolFrom : '',
    combination: sections.combination ? entries.combination : '',
    level: levelCode(form.level),
    school_applied: form.schoolId,
    form_amount: form.formAmount,
    user_applied: userPhone ?? null,
  };
}

export type Gender = 'Male' | 'Female';

export interface RegistrationEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly parentName: string;
  readonly parentPhone: string;
  /** "yyyy-MM-dd" */
  readonly birthDate: string;
  readonly previousSchool: string;
  readonly gender: Gender;
  readonly boarding: boolean;
  readonly address: string;
}

/** A student registration in its wire order; every value a text. */
export type RegistrationMap = BodyOf<'studentRegistration'>;

export function registrationMap(schoolId: string, entries: RegistrationEntries): RegistrationMap {
  return {
    st_fname: entries.firstName,
    st_lname: entries.lastName,
    parent_name: entries.parentName,
    mobile_no: entries.parentPhone,
    st_dob: entries.birthDate,
    prev_school: entries.previousSchool,
    st_gender: entries.gender,
    boarding: entries.boarding ? 'YES' : 'NO',
    school_id: schoolId,
    st_address: entries.address,
  };
}

/**
 * "Complete Registration": sends the registration. The value of an accepted one is the answer
 * as it came, shown as its text; the caller then opens the main shell.
 */
export function submitRegistration(deps: ServiceDeps, data: RegistrationMap): Promise<Result<string>> {
  return runSubmit({
    send: () => deps.service.submit(exchanges.studentRegistration, data),
    onSuccess: (_body, response) => decodeBody(response),
  });
}
