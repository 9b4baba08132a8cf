import * as v from 'valibot';
import { picturePath, text } from './fields';

const schema = v.object({
  candidate: text,
  sc_name: text,
  // The service's dates have been seen carrying ".."; they are cleaned as picture paths are.
  interview_date: picturePath,
  interview_venue: text,
  payment_status: text,
  form_num: text,
  interview_status: text,
});

/** An entrance interview a school has set for one of the user's applications. */
export interface Interview {
  readonly candidate: string;
  readonly scName: string;
  readonly interviewDate: string;
  readonly interviewVenue: string;
  readonly paymentStatus: string;
  readonly formNum: string;
  readonly interviewStatus: string;
}

export const Interview = {
  /** Reads one element of the notices list; throws an error naming the first key that does not fit. */
  fromJson(input: unknown): Interview {
    const result = v.safeParse(schema, input, { abortEarly: true });
    if (!result.success) {
      const issue = result.issues[0];
      const key = issue.path?.map((p) => String(p.key)).join('.');
      throw new TypeError(key ? `Interview: "${key}" ${issue.message}` : `Interview: ${issue.message}`);
    }
    const json = result.output;
    return {
      candidate: json.candidate,
      scName: json.sc_name,
      interviewDate: json.interview_date,
      interviewVenue: json.interview_venue,
      paymentStatus: json.payment_status,
      formNum: json.form_num,
      interviewStatus: json.interview_status,
    };
  },

  toJson(interview: Interview): Record<string, string> {
    return {
      candidate: interview.candidate,
      sc_name: interview.scName,
      interview_date: interview.interviewDate,
      interview_venue: interview.interviewVenue,
      payment_status: interview.paymentStatus,
      form_num: interview.formNum,
      interview_status: interview.interviewStatus,
    };
  },
};

/** The seven lines of a notice, label then text, in the order they are shown. */
export function interviewLines(interview: Interview): readonly (readonly [string, string])[] {
  return [
    ['Name: ', interview.candidate],
    ['School: ', interview.scName],
    ['Date: ', interview.interviewDate],
    ['Venue: ', interview.interviewVenue],
    ['Payment Status: ', interview.paymentStatus],
    ['Ref. Number: ', interview.formNum],
    ['Interview Status: ', interview.interviewStatus],
  ];
}
