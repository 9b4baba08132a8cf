// The database servers the service's tests also run on: a PostgreSQL (15 or later) and a Redis
// (7 or later) of this checkout's own, on private ports with their data in a temporary folder.
// Installed from Debian's packages when missing (as root), started when not running, left as
// they are when they already answer, so a second run costs a connection check.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chownSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const MIN_POSTGRES = 15;
const MIN_REDIS = 7;

/**
 * Ports and folder of this checkout: two checkouts on one machine do not share servers. The
 * ports sit below the range the tests' own services draw from (20000 and up) and below the
 * system's ephemeral ports (32768 and up).
 */
function placeOfThisCheckout() {
  const digest = createHash('sha256').update(resolve('.')).digest();
  const port = 10_000 + 2 * (digest.readUInt16BE(0) % 4_500);
  const dir = join(tmpdir(), `pemo-services-${digest.toString('hex').slice(0, 12)}`);
  return { pgPort: port, redisPort: port + 1, dir };
}

const isRoot = () => process.getuid?.() === 0;
const onDebian = () => process.platform === 'linux' && existsSync('/etc/debian_version');

function postgresBin() {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .map(Number)
    .filter((v) => v >= MIN_POSTGRES && existsSync(join(root, String(v), 'bin', 'pg_ctl')))
    .sort((a, b) => b - a);
  return versions.length > 0 ? join(root, String(versions[0]), 'bin') : null;
}

function redisBin() {
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (found.status !== 0 || !path) return null;
  const version = /v=(\d+)/.exec(spawnSync(path, ['--version'], { encoding: 'utf8' }).stdout);
  return version && Number(version[1]) >= MIN_REDIS ? path : null;
}

function install() {
  if (!(isRoot() && onDebian())) {
    throw new Error(
      `the service's tests need PostgreSQL ${MIN_POSTGRES}+ and Redis ${MIN_REDIS}+. Install them (Debian/Ubuntu: \`sudo apt-get install postgresql redis-server\`), then run \`npm test\` again.`,
    );
  }
  console.log('Installing PostgreSQL and Redis (apt-get install postgresql redis-server)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'postgresql', 'redis-server'], { stdio: 'inherit', env });
}

/** PostgreSQL refuses to run as root: then its files and processes belong to the `postgres` user. */
function asServerUser(command, args) {
  const full = isRoot() ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  return spawnSync(full[0], full[1], { encoding: 'utf8' });
}

function startPostgres(bin, dir, port) {
  const data = join(dir, 'pg');
  const status = asServerUser(join(bin, 'pg_ctl'), ['status', '-D', data]);
  if (status.status === 0) return;
  if (!existsSync(join(data, 'PG_VERSION'))) {
    mkdirSync(data, { recursive: true, mode: 0o700 });
    if (isRoot()) chownPostgres(dir, data);
    const init = asServerUser(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'pemo',
      '--auth=trust',
      '--encoding=UTF8',
      '--locale=C',
    ]);
    if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr}`);
  }
  // Test data is thrown away: no fsync, so the tests do not wait on the disk.
  const options = `-p ${port} -k ${data} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`;
  const start = asServerUser(join(bin, 'pg_ctl'), [
    'start',
    '-w',
    '-D',
    data,
    '-l',
    join(dir, 'pg.log'),
    '-o',
    options,
  ]);
  if (start.status !== 0)
    throw new Error(`PostgreSQL did not start (see ${join(dir, 'pg.log')}): ${start.stderr}`);
}

function chownPostgres(...paths) {
  const id = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  const gid = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
  for (const path of paths) chownSync(path, Number(id.stdout), Number(gid.stdout));
}

function redisAnswers(port) {
  const ping = spawnSync('redis-cli', ['-p', String(port), 'ping'], { encoding: 'utf8' });
  return ping.stdout.trim() === 'PONG';
}

function startRedis(bin, dir, port) {
  if (redisAnswers(port)) return;
  const data = join(dir, 'redis');
  mkdirSync(data, { recursive: true });
  const conf = join(data, 'redis.conf');
  writeFileSync(
    conf,
    [
      `port ${port}`,
      'bind 127.0.0.1',
      'daemonize yes',
      `dir ${data}`,
      `pidfile ${join(data, 'redis.pid')}`,
      `logfile ${join(dir, 'redis.log')}`,
      'save ""',
      'appendonly no',
      '',
    ].join('\n'),
  );
  const start = spawnSync(bin, [conf], { encoding: 'utf8' });
  if (start.status !== 0) throw new Error(`Redis did not start: ${start.stderr}`);
  for (let i = 0; i < 100 && !redisAnswers(port); i++) spawnSync('sleep', ['0.05']);
  if (!redisAnswers(port)) throw new Error(`Redis did not answer (see ${join(dir, 'redis.log')})`);
}

/**
 * Makes sure this checkout's PostgreSQL and Redis run; returns where they listen. The admin
 * database `postgres` is reachable as user `pemo` without a password, from this machine only.
 */
export function ensureServices() {
  if (!postgresBin() || !redisBin()) install();
  const pg = postgresBin();
  const redis = redisBin();
  if (!pg || !redis) {
    throw new Error(`PostgreSQL ${MIN_POSTGRES}+ or Redis ${MIN_REDIS}+ is still missing after the install.`);
  }
  const { pgPort, redisPort, dir } = placeOfThisCheckout();
  mkdirSync(dir, { recursive: true, mode: 0o755 });
  if (isRoot()) chownPostgres(dir);
  startPostgres(pg, dir, pgPort);
  startRedis(redis, dir, redisPort);
  return {
    databaseUrl: `postgres://pemo@127.0.0.1:${pgPort}/postgres`,
    redisUrl: `redis://127.0.0.1:${redisPort}`,
    /** Where their data and process ids are (`pg/postmaster.pid`, `redis/redis.pid`). */
    dir,
  };
}

// `node scripts/services.mjs`: start them and print their addresses.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { databaseUrl, redisUrl } = ensureServices();
  console.log(`PEMO_TEST_DATABASE_URL=${databaseUrl}`);
  console.log(`PEMO_TEST_REDIS_URL=${redisUrl}`);
}
