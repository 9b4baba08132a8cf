import { contract } from '../../contract/index.ts';
import { nationalNumber } from '../accounts/msisdn.ts';
import { interviewDay } from '../db/interviewDay.ts';
import { listOrMessage, mustHold } from './common.ts';
import { type ContractPlugin, pathOf, schemaOf } from './contractRoutes.ts';

/** Interview notices; a paid application gets its interview. */
export const interviewRoutes: ContractPlugin = (app, _options, done) => {
  const { clock, payments, repos } = app;

  // The demo school sets the interview as soon as the form is paid.
  payments.onPaid('application', (payment, tx) =>
    repos.interviews.schedule(tx, interviewDay(clock()), payment.id),
  );

  app.get(pathOf(contract.notifications), { schema: schemaOf(contract.notifications) }, async (req) => {
    const number = nationalNumber(req.query.msisdn);
    await mustHold(app, req, number);
    const rows = number === null ? [] : await repos.interviews.notices(number);
    return listOrMessage(rows, 'No interview notices yet');
  });
  done();
};
