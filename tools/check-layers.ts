// Keeps the app's layering: no import cycles, types that import only types,
// and screens that reach services through the hooks, never a static instance.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface ImportEdge {
  /** The file the import resolves to, or the bare package name. */
  target: string;
  /** Erased when compiled: `import type`, `export type`, or every name marked `type`. */
  typeOnly: boolean;
  /** A package, not a file of the repository. */
  external: boolean;
}

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveRelative(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  if (/\.(ts|tsx)$/.test(base) && existsSync(base)) return base;
  for (const extension of extensions) {
    if (existsSync(base + extension)) return base + extension;
  }
  return undefined;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The imports, re-exports and dynamic imports of one source text. Assets (CSS, pictures) are left out. */
export function importsOf(file: string, text: string): ImportEdge[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const edges: ImportEdge[] = [];
  const add = (specifier: string, typeOnly: boolean) => {
    if (!specifier.startsWith('.')) {
      edges.push({ target: specifier, typeOnly, external: true });
      return;
    }
    const target = resolveRelative(file, specifier);
    if (target) edges.push({ target, typeOnly, external: false });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, isTypeOnlyImport(node));
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, node.isTypeOnly);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) add(argument.text, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

/** Every cycle once, each as its files in import order, found by a depth-first walk. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      const seen = state.get(next);
      if (seen === 'open') cycles.push(stack.slice(stack.indexOf(next)));
      else if (seen === undefined) walk(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) walk(file);
  return cycles;
}

/** The rule breaks of one file, given its path inside the repository. */
export function layerProblems(path: string, text: string, edges: readonly ImportEdge[], root: string): string[] {
  const problems: string[] = [];
  const isTest = /\.test\.tsx?$/.test(path);
  if (path.startsWith('src/types/') && !isTest) {
    for (const edge of edges) {
      const target = edge.external ? edge.target : relative(root, edge.target);
      if (edge.external ? !edge.typeOnly : !target.startsWith('src/types/')) {
        problems.push(`${path}: types import only types (found ${target})`);
      }
    }
  }
  if (/^src\/(components|pages)\//.test(path) && !isTest) {
    const statics = text.match(/\b[A-Z]\w*Service\.instance\b/g);
    if (statics) problems.push(`${path}: screens reach services through the hooks of use-services, not ${statics[0]}`);
  }
  return problems;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Checks every file under src/; returns the problems found. */
export function checkLayers(root: string): string[] {
  const graph = new Map<string, string[]>();
  const problems: string[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const edges = importsOf(file, text);
    graph.set(
      file,
      edges.filter((e) => !e.external).map((e) => e.target),
    );
    problems.push(...layerProblems(relative(root, file), text, edges, root));
  }
  for (const cycle of findCycles(graph)) {
    problems.push(`import cycle: ${[...cycle, cycle[0]].map((file) => relative(root, file)).join(' → ')}`);
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkLayers(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('Layers: no import cycles, types import only types, no static services in screens');
}
