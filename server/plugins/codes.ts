import fp from 'fastify-plugin';
import { type OneTimeCodes, oneTimeCodes } from '../accounts/oneTimeCodes.ts';

declare module 'fastify' {
  interface FastifyInstance {
    codes: OneTimeCodes & {
      /** Hands the code to whatever stands in for the SMS (the demo log, a test). */
      deliver(internationalNumber: string, code: string): void;
    };
  }
}

export interface CodesOptions {
  /** Every one-time code is this one, or the next this gives. */
  fixedCode?: string | (() => string);
  /** Called with the international number and the code each time a code is issued. */
  onCodeIssued?: (number: string, code: string) => void;
}

/** One-time sign-up codes (`accounts/oneTimeCodes.ts`). */
export const codes = fp<CodesOptions>(
  (app, { fixedCode, onCodeIssued }, done) => {
    const issued = oneTimeCodes(app.sql, { clock: app.clock, limits: app.limits, fixedCode });
    app.decorate(
      'codes',
      Object.assign(issued, { deliver: (number: string, code: string) => onCodeIssued?.(number, code) }),
    );
    done();
  },
  { name: 'codes', dependencies: ['core'] },
);
