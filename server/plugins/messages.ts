import fp from 'fastify-plugin';
import { inLanguage, languageAsked } from '../messages.ts';

/** The members of an answer that carry the service's own words. */
const WORDED = ['message', 'otp_message', 'error'] as const;

/**
 * Words the service's messages in the language the request asks for (`Accept-Language: sw`):
 * the "message", "otp_message" and "error" of an answer object, before it is written. Every
 * other member, the status and the headers stay as the route made them.
 */
export const messages = fp(
  (app, _options, done) => {
    app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
      const language = languageAsked(request.headers['accept-language']);
      if (language === 'en' || payload === null || typeof payload !== 'object' || Array.isArray(payload))
        return payload;
      const answer = payload as Record<string, unknown>;
      if (!WORDED.some((key) => typeof answer[key] === 'string')) return payload;
      const worded: Record<string, unknown> = { ...answer };
      for (const key of WORDED) {
        const text = answer[key];
        if (typeof text === 'string') worded[key] = inLanguage(text, language);
      }
      return worded;
    });
    done();
  },
  { name: 'messages' },
);
