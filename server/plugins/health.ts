import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { sql } from 'kysely';

/** Latency buckets of the request histogram, in seconds. */
const BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

interface RouteStats {
  count: number;
  sum: number;
  buckets: number[];
}

/** A label value as Prometheus reads it. */
const label = (value: string) => value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n');

/** Requests by route and status, their latency, and the ones a limit refused. */
class RequestMetrics {
  private readonly requests = new Map<string, number>();
  private readonly latency = new Map<string, RouteStats>();
  private refused = 0;

  record(request: FastifyRequest, reply: FastifyReply): void {
    // The route's pattern, never the path asked for: the labels stay few and hold no values.
    const route = request.routeOptions.url ?? 'unmatched';
    const key = `${request.method} ${route} ${reply.statusCode}`;
    this.requests.set(key, (this.requests.get(key) ?? 0) + 1);
    if (reply.statusCode === 429) this.refused += 1;
    const stats = this.latency.get(route) ?? { count: 0, sum: 0, buckets: BUCKETS.map(() => 0) };
    const seconds = reply.elapsedTime / 1000;
    stats.count += 1;
    stats.sum += seconds;
    BUCKETS.forEach((bound, i) => {
      if (seconds <= bound) stats.buckets[i] = (stats.buckets[i] ?? 0) + 1;
    });
    this.latency.set(route, stats);
  }

  get refusedCount(): number {
    return this.refused;
  }

  lines(): string[] {
    const lines = [
      '# HELP pemo_requests_total Requests answered, by method, route and status.',
      '# TYPE pemo_requests_total counter',
    ];
    for (const [key, n] of this.requests) {
      const [method = '', route = '', status = ''] = key.split(' ');
      lines.push(`pemo_requests_total{method="${method}",route="${label(route)}",status="${status}"} ${n}`);
    }
    lines.push(
      '# HELP pemo_request_duration_seconds Time to answer, by route.',
      '# TYPE pemo_request_duration_seconds histogram',
    );
    for (const [route, stats] of this.latency) {
      const name = label(route);
      BUCKETS.forEach((bound, i) => {
        lines.push(`pemo_request_duration_seconds_bucket{route="${name}",le="${bound}"} ${stats.buckets[i]}`);
      });
      lines.push(`pemo_request_duration_seconds_bucket{route="${name}",le="+Inf"} ${stats.count}`);
      lines.push(`pemo_request_duration_seconds_sum{route="${name}"} ${stats.sum}`);
      lines.push(`pemo_request_duration_seconds_count{route="${name}"} ${stats.count}`);
    }
    return lines;
  }
}

/** Whether the database, and the Redis when there is one, answer. */
async function readiness(app: FastifyInstance): Promise<Record<string, string>> {
  const checks: Record<string, string> = {};
  try {
    await app.sql.get(sql`SELECT 1 AS ok`);
    checks.database = 'ok';
  } catch {
    checks.database = 'unreachable';
  }
  if (app.redis) {
    try {
      await app.redis.ping();
      checks.redis = 'ok';
    } catch {
      checks.redis = 'unreachable';
    }
  }
  return checks;
}

/** The service's gauges and counters beside the requests': hashes, kept lists, refusals, charges. */
async function serviceLines(app: FastifyInstance, refused: number): Promise<string[]> {
  const pending = await app.sql
    .get(
      sql<{
        n: number;
      }>`SELECT count(*) AS n FROM payments WHERE state = 'pending' AND confirm_at IS NOT NULL`,
    )
    .catch(() => undefined);
  const { waiting, running } = app.passwords.load();
  const lines = [
    '# HELP pemo_password_hashes_waiting Password hashes waiting for a thread.',
    '# TYPE pemo_password_hashes_waiting gauge',
    `pemo_password_hashes_waiting ${waiting}`,
    '# HELP pemo_password_hashes_running Password hashes on a thread.',
    '# TYPE pemo_password_hashes_running gauge',
    `pemo_password_hashes_running ${running}`,
    '# HELP pemo_catalogue_builds_total List answers built (read and serialized) rather than sent as kept.',
    '# TYPE pemo_catalogue_builds_total counter',
    `pemo_catalogue_builds_total ${app.catalogue.stats().builds}`,
    '# HELP pemo_catalogue_kept Answers kept now.',
    '# TYPE pemo_catalogue_kept gauge',
    `pemo_catalogue_kept ${app.catalogue.stats().kept}`,
    '# HELP pemo_limits_refused_total Requests refused by a limit (429).',
    '# TYPE pemo_limits_refused_total counter',
    `pemo_limits_refused_total ${refused}`,
  ];
  if (pending) {
    lines.push(
      '# HELP pemo_charges_pending Charges waiting for their confirmation, on every instance.',
      '# TYPE pemo_charges_pending gauge',
      `pemo_charges_pending ${pending.n}`,
    );
  }
  return lines;
}

/**
 * What a load balancer and a monitor ask, outside `/api/`: `/health` (the process answers),
 * `/ready` (its database, and its Redis when there is one, answer too; 503 otherwise) and
 * `/metrics` in the Prometheus text format: requests by route and status, their latency, the
 * password hashes waiting and running, the charges pending, the list answers built and kept, and
 * the requests refused by a limit.
 * Each answer carries its request id (`x-request-id`), the one its log line has.
 */
export const health = fp(
  (app, _options, done) => {
    const metrics = new RequestMetrics();
    app.addHook('onSend', async (request, reply) => {
      reply.header('x-request-id', request.id);
    });
    app.addHook('onResponse', async (request, reply) => metrics.record(request, reply));

    const noStore = { 'cache-control': 'no-store' };
    app.get('/health', async (_request, reply) => reply.headers(noStore).send({ status: 'ok' }));

    app.get('/ready', async (_request, reply) => {
      const checks = await readiness(app);
      const ready = Object.values(checks).every((check) => check === 'ok');
      return reply
        .code(ready ? 200 : 503)
        .headers(noStore)
        .send({ status: ready ? 'ready' : 'not ready', ...checks });
    });

    app.get('/metrics', async (_request, reply) => {
      const lines = [...metrics.lines(), ...(await serviceLines(app, metrics.refusedCount))];
      return reply
        .headers(noStore)
        .type('text/plain; version=0.0.4; charset=utf-8')
        .send(`${lines.join('\n')}\n`);
    });
    done();
  },
  { name: 'health', dependencies: ['core', 'passwords', 'catalogue'] },
);
