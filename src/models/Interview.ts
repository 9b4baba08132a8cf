import { picturePath, type RecordReader, renamedReader, text } from './fields';

const entries = {
  candidate: text,
  sc_name: text,
  // The service's dates have been seen carrying ".."; they are cleaned as picture paths are.
  interview_date: picturePath,
  interview_venue: text,
  payment_status: text,
  form_num: text,
  interview_status: text,
};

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

export const Interview: RecordReader<Interview> = renamedReader('Interview', entries, {
  candidate: 'candidate',
  sc_name: 'scName',
  interview_date: 'interviewDate',
  interview_venue: 'interviewVenue',
  payment_status: 'paymentStatus',
  form_num: 'formNum',
  interview_status: 'interviewStatus',
});

/** The labels of a notice's lines, in the language shown. */
export interface InterviewLabels {
  readonly name: string;
  readonly school: string;
  readonly date: string;
  readonly venue: string;
  readonly paymentStatus: string;
  readonly refNumber: string;
  readonly interviewStatus: string;
}

/** The seven lines of a notice, label then text, in the order they are shown. */
export function interviewLines(
  interview: Interview,
  labels: InterviewLabels,
  /** The words shown for a status the service sends ("Paid", "Scheduled"); as sent by default. */
  shownStatus: (status: string) => string = (status) => status,
): readonly (readonly [string, string])[] {
  return [
    [labels.name, interview.candidate],
    [labels.school, interview.scName],
    [labels.date, interview.interviewDate],
    [labels.venue, interview.interviewVenue],
    [labels.paymentStatus, shownStatus(interview.paymentStatus)],
    [labels.refNumber, interview.formNum],
    [labels.interviewStatus, shownStatus(interview.interviewStatus)],
  ];
}
