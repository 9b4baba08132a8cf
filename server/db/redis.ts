import { Redis } from 'ioredis';

/**
 * The connection to the Redis that instances sharing one database also share: the route limits
 * count there, so every instance counts the same callers once. A command that cannot reach it
 * fails at once (the request answers 500 and is not counted) instead of queueing for ever.
 */
export function openRedis(url: string, keyPrefix?: string): Redis {
  return new Redis(url, { maxRetriesPerRequest: 1, keyPrefix });
}
