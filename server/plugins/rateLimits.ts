import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyContextConfig, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import ipaddr from 'ipaddr.js';

/**
 * The per-address limits of the routes (`@fastify/rate-limit`, one store per route, counters in
 * memory or, with a Redis, shared by every instance). A refusal is a 429 with the same
 * `{"error"}` body as every other.
 */
export const rateLimits = fp(
  async (app) => {
    await app.register(fastifyRateLimit, {
      global: false,
      ...(app.redis ? { redis: app.redis, nameSpace: 'pemo-limit-' } : {}),
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        message: `Too many requests from this address. Try again in ${context.after}.`,
      }),
    });
  },
  { name: 'rate-limits', dependencies: ['core'] },
);

/** A route's limit per caller (`callerOf`) per minute. */
export function perAddress(max: number): FastifyContextConfig {
  return { rateLimit: { max, timeWindow: 60_000, keyGenerator: (req: FastifyRequest) => callerOf(req.ip) } };
}

/**
 * Whom the per-caller limits count: an IPv4 address as it is, an IPv6 address by its /64,
 * which one subscriber holds whole (rotating inside it gains nothing).
 */
export function callerOf(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const v6 = parsed as ipaddr.IPv6;
  return v6.isIPv4MappedAddress() ? v6.toIPv4Address().toString() : networkOf(address);
}

/**
 * The network an address belongs to, as one subscriber or site holds it: the /24 of an IPv4
 * address (also when written as IPv6), the /64 of an IPv6 one.
 */
export function networkOf(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  let parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv6' && (parsed as ipaddr.IPv6).isIPv4MappedAddress()) {
    parsed = (parsed as ipaddr.IPv6).toIPv4Address();
  }
  const bits = parsed.kind() === 'ipv4' ? 24 : 64;
  const bytes = parsed.toByteArray();
  const kept = bytes.map((byte, i) => (i * 8 >= bits ? 0 : byte));
  return `${ipaddr.fromByteArray(kept).toString()}/${bits}`;
}
