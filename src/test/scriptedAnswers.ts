import type { ScriptedAnswer } from './scriptedServer';

/**
 * What the browser tests' scripted service answers, by path. The page reaches it through its
 * own origin under "/scripted" (a proxy of the test server), beside the reference service.
 */
const latin1Bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8Bytes = (text: string) => new TextEncoder().encode(text);
const serenity = '{"name":"Sérénité"}';

export const scriptedAnswers: Readonly<Record<string, ScriptedAnswer>> = {
  '/scripted/utf8-unnamed': { contentType: 'application/json', body: utf8Bytes(serenity) },
  '/scripted/latin1-unnamed': { contentType: 'application/json', body: latin1Bytes(serenity) },
  '/scripted/utf8-named-latin1': {
    contentType: 'application/json; charset=ISO-8859-1',
    body: utf8Bytes(serenity),
  },
  '/scripted/utf16-named': {
    contentType: 'application/json; charset="utf-16le"',
    body: new Uint8Array(Uint16Array.from(serenity, (c) => c.charCodeAt(0)).buffer),
  },
};

const notScripted: ScriptedAnswer = { status: 404, body: '{"error":"not scripted"}' };

/** The answer to a path; everything under "/scripted/hang/" hangs, so any exchange can. */
export function scriptedAnswer(path: string): ScriptedAnswer {
  if (path.startsWith('/scripted/hang/')) return hung;
  return scriptedAnswers[path] ?? notScripted;
}

const hung: ScriptedAnswer = { body: '', hang: true };
