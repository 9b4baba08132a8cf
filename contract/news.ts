/*
 * Shapes of news items, interview notices and the phone number those notices are asked for by.
 */
import { TEXT } from './answers.ts';
import { DIGITS, exactly } from './schemas.ts';

export const News = exactly({
  news_id: TEXT,
  category: TEXT,
  image_url: TEXT,
  title: TEXT,
  details: TEXT,
  created_at: TEXT,
});

/**
 * The number is required, and a plus sign or space fails.
 */
export const NoticesQuery = exactly({ msisdn: DIGITS });

/** An interview notice of one application. */
export const InterviewNotice = exactly({
  candidate: TEXT,
  sc_name: TEXT,
  interview_date: TEXT,
  interview_venue: TEXT,
  payment_status: TEXT,
  form_num: TEXT,
  interview_status: TEXT,
});
