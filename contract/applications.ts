import { Type } from 'typebox';
import { exactly, ID_TEXT, nullable, oneOfTexts, text } from './schemas.ts';

/** The application together with the payment of its form. */
export const ApplicationBody = exactly({
  st_fname: text(100),
  st_lname: text(100),
  parent_name: text(100),
  phone: text(30),
  location: text(100),
  school_from: text(100),
  combination: text(40),
  level: Type.Integer({ enum: [1, 2, 3] }),
  school_applied: ID_TEXT,
  form_amount: text(20),
  user_applied: nullable(text(20)),
  paying_msisdn: text(20),
  operator: text(40),
  bill_amount: nullable(text(20)),
});

/** A student registration, no payment. */
export const RegistrationBody = exactly({
  st_fname: text(100),
  st_lname: text(100),
  parent_name: text(100),
  mobile_no: text(20),
  st_dob: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
  prev_school: text(100),
  st_gender: oneOfTexts(['Male', 'Female']),
  boarding: oneOfTexts(['YES', 'NO']),
  school_id: ID_TEXT,
  st_address: text(200),
});

/** The registration's confirmation, sent as plain text that the app shows as it is. */
export const Registered = Type.String();
