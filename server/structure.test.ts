import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** A function longer than this no longer reads as one screenful. */
const MAX_LINES = 60;

const SERVER = fileURLToPath(new URL('.', import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|mjs)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

interface Measure {
  where: string;
  lines: number;
}

/** Every function of a file with its length in lines, nested ones counted inside their outer one too. */
function functionsOf(path: string): Measure[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Measure[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const first = file.getLineAndCharacterOfPosition(node.getStart(file)).line;
      const last = file.getLineAndCharacterOfPosition(node.getEnd()).line;
      found.push({ where: `${relative(SERVER, path)}:${first + 1}`, lines: last - first + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the service code', () => {
  it(`holds no function longer than ${MAX_LINES} lines`, () => {
    const all = sourceFiles(SERVER).flatMap(functionsOf);
    const tooLong = all.filter((m) => m.lines > MAX_LINES).sort((a, b) => b.lines - a.lines);
    expect(tooLong).toEqual([]);
  });

  // The routes check requests and call repositories: their SQL lives in `repositories/`, and a
  // refusal is thrown (`refusal.ts`) for the one error handler to answer.
  const routeFiles = sourceFiles(join(SERVER, 'routes'));

  it('keeps SQL out of the routes', () => {
    const withSql = routeFiles.filter((path) => /from 'kysely'|\bsql`/.test(readFileSync(path, 'utf8')));
    expect(withSql.map((path) => relative(SERVER, path))).toEqual([]);
  });

  it('answers no error by hand in the routes', () => {
    const byHand = routeFiles.filter((path) => /\.send\(\{\s*error/.test(readFileSync(path, 'utf8')));
    expect(byHand.map((path) => relative(SERVER, path))).toEqual([]);
  });
});
