import ts from 'typescript';

/** A use of the navigator that runs once an await is over, where the screen's handle belongs. */
export interface LateNavigation {
  readonly line: number;
  readonly text: string;
}

type FunctionLike = ts.FunctionLikeDeclaration & { body: ts.Node };

const isFunctionLike = (node: ts.Node): node is FunctionLike =>
  (ts.isFunctionDeclaration(node) ||
    ts.isFunctionExpression(node) ||
    ts.isArrowFunction(node) ||
    ts.isMethodDeclaration(node)) &&
  node.body !== undefined;

const isAsync = (node: FunctionLike) => (ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Async) !== 0;

function enclosingFunction(node: ts.Node): FunctionLike | undefined {
  for (let at = node.parent; at; at = at.parent) if (isFunctionLike(at)) return at;
  return undefined;
}

const isLoop = (node: ts.Node) =>
  ts.isForStatement(node) ||
  ts.isForOfStatement(node) ||
  ts.isForInStatement(node) ||
  ts.isWhileStatement(node) ||
  ts.isDoStatement(node);

/** Calls whose callback runs later: a promise's continuation, a timer. */
const laterCallbacks = new Set(['then', 'catch', 'finally', 'setTimeout', 'setInterval']);

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The declarations of the file that hold the navigator: `useNavigator()`'s result, or an `AppNavigator`. */
function navigatorBindings(file: ts.SourceFile): Map<string, ts.Node[]> {
  const scopes = new Map<string, ts.Node[]>();
  const add = (name: ts.BindingName, declaration: ts.Node) => {
    const scope = enclosingFunction(declaration) ?? file;
    const names = ts.isIdentifier(name)
      ? [name.text]
      : name.elements.flatMap((element) =>
          ts.isBindingElement(element) && ts.isIdentifier(element.name) ? [element.name.text] : [],
        );
    for (const text of names) scopes.set(text, [...(scopes.get(text) ?? []), scope]);
  };
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) || ts.isParameter(node)) {
      const init = ts.isVariableDeclaration(node) ? node.initializer : undefined;
      const fromHook = init && ts.isCallExpression(init) && calleeName(init) === 'useNavigator';
      const typed =
        node.type && ts.isTypeReferenceNode(node.type) && node.type.typeName.getText(file) === 'AppNavigator';
      if (fromHook || typed) add(node.name, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return scopes;
}

/** Whether `id` is a reference to a variable (not a property's name or a declaration's). */
function isReference(id: ts.Identifier): boolean {
  const parent = id.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === id) return false;
  if ((ts.isPropertyAssignment(parent) || ts.isBindingElement(parent)) && parent.name === id) return false;
  if ((ts.isVariableDeclaration(parent) || ts.isParameter(parent)) && parent.name === id) return false;
  return true;
}

/** Whether `node` runs once an await of an enclosing async function is over, or in a later callback. */
function runsLate(node: ts.Node): boolean {
  for (let at: ts.Node = node; at.parent; at = at.parent) {
    const parent = at.parent;
    if (ts.isCallExpression(parent) && parent.arguments.includes(at as ts.Expression)) {
      const name = calleeName(parent);
      if (name && laterCallbacks.has(name) && isFunctionLike(at)) return true;
    }
    if (isFunctionLike(at) && isAsync(at) && awaitsBefore(at, node)) return true;
  }
  return false;
}

/** Whether `fn` awaits before `node` is reached: earlier in its body, or anywhere in a loop around it. */
function awaitsBefore(fn: FunctionLike, node: ts.Node): boolean {
  let found = false;
  const visit = (at: ts.Node) => {
    if (found || (at !== fn.body && isFunctionLike(at))) return;
    const isAwait = ts.isAwaitExpression(at) || (ts.isForOfStatement(at) && at.awaitModifier !== undefined);
    if (isAwait) {
      if (at.getEnd() <= node.getStart()) found = true;
      for (let up = at.parent; up && up !== fn; up = up.parent)
        if (isLoop(up) && up.getStart() <= node.getStart() && node.getEnd() <= up.getEnd()) found = true;
    }
    ts.forEachChild(at, visit);
  };
  visit(fn.body);
  return found;
}

/** Every use of the navigator in `source` that runs once an await is over. */
export function findLateNavigation(fileName: string, source: string): LateNavigation[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const bindings = navigatorBindings(file);
  if (bindings.size === 0) return [];
  const found: LateNavigation[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && isReference(node)) {
      const scopes = bindings.get(node.text) ?? [];
      const inScope = scopes.some(
        (scope) => scope.getStart() <= node.getStart() && node.getEnd() <= scope.getEnd(),
      );
      if (inScope && runsLate(node)) {
        let statement: ts.Node = node;
        while (statement.parent && !ts.isBlock(statement.parent) && !ts.isSourceFile(statement.parent))
          statement = statement.parent;
        found.push({
          line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1,
          text: statement.getText(file).split('\n')[0] ?? '',
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
