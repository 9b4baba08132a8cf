import { Readable } from 'node:stream';
import { createGunzip } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import type { Encoding } from './encoding.ts';
import { type Copy, SMALL_BODY } from './keptAnswers.ts';

/**
 * What inflating a kept copy for one caller holds while the caller reads: zlib's window and
 * state, its output and the socket's buffers (a reader that stalls holds them until it is ended).
 */
export const INFLATE_BYTES = 128 * 1024;

/** True when `copy` goes to a caller asking for `asked` inflated as it is read. */
export const inflatedFor = (copy: Copy, asked: Encoding): boolean =>
  asked === 'identity' && copy.encoding !== 'identity';

/**
 * Bytes of large answers on their way to callers. A body is counted once however many callers
 * it goes to, plus what inflating it holds for each caller it is inflated for; past the bound a
 * new answer is refused, so readers that stall cannot pile up copies the cache has let go.
 */
export class SendingBudget {
  readonly #bodies = new Map<Buffer, number>();
  #bytes = 0;

  constructor(readonly maxBytes: number) {}

  get full(): boolean {
    return this.#bytes >= this.maxBytes;
  }

  get bytes(): number {
    return this.#bytes;
  }

  /** Counts `copy` as being sent until the answer ends; false when that would pass the bound. */
  admit(reply: FastifyReply, copy: Copy, inflated: boolean): boolean {
    const { body } = copy;
    if (!inflated && body.length < SMALL_BODY) return true;
    const callers = this.#bodies.get(body);
    const own = inflated ? INFLATE_BYTES : 0;
    const more = (callers === undefined ? body.length : 0) + own;
    if (this.#bytes > 0 && this.#bytes + more > this.maxBytes) return false;
    this.#bytes += more;
    this.#bodies.set(body, (callers ?? 0) + 1);
    reply.raw.once('close', () => {
      this.#bytes -= own;
      const left = (this.#bodies.get(body) ?? 1) - 1;
      if (left > 0) this.#bodies.set(body, left);
      else if (this.#bodies.delete(body)) this.#bytes -= body.length;
    });
    return true;
  }
}

/**
 * Sends a kept copy to a caller that asked for `asked`: as it is kept, or, for a caller that
 * takes no compression, inflated from its gzip copy as the caller reads (with the JSON's length,
 * so the answer is the one an uncompressed copy would be).
 */
export function sendCopy(reply: FastifyReply, copy: Copy, asked: Encoding): FastifyReply {
  if (!inflatedFor(copy, asked)) {
    if (copy.encoding !== 'identity') reply.header('content-encoding', copy.encoding);
    return reply.send(copy.body);
  }
  reply.header('content-length', copy.length);
  // A HEAD answer has no body to inflate.
  if (reply.request.method === 'HEAD') return reply.send(Readable.from([]));
  const inflate = createGunzip();
  inflate.end(copy.body);
  return reply.send(inflate);
}
