import { Type } from 'typebox';
import { TEXT } from './answers.ts';
import { exactly, NUMBER_AS_INTEGER, nullable, text } from './schemas.ts';

/** A quiz subscription package, the paying number as a JSON number. */
export const PackagePaymentBody = exactly({
  user_id: nullable(text(20)),
  package: Type.String({ minLength: 1, maxLength: 20 }),
  msisdn: NUMBER_AS_INTEGER,
  operator: text(40),
});

export const Operator = exactly({ name: TEXT, network: TEXT, logo: TEXT });
