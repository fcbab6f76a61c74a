// Keeps the app's layering: one layer order, no import cycles, types that
// import only types, and screens that reach services through the hooks, never
// a static instance.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface ImportEdge {
  /** As written in the source, for naming the import in a problem. */
  specifier: string;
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
      edges.push({ specifier, target: specifier, typeOnly, external: true });
      return;
    }
    const target = resolveRelative(file, specifier);
    if (target) edges.push({ specifier, target, typeOnly, external: false });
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

/**
 * The folders of src/, left to right: a file may import from its own layer and
 * those to its left, never from one to its right. `theme` (colours, icons,
 * surfaces) is drawn by screens only.
 */
export const layerOrder = ['types', 'lib', 'platform', 'services', 'hooks', 'theme', 'components', 'pages'] as const;

/** Folders that sit in another's layer: the test data is built with the services, for their tests. */
const layerOfFolder: Record<string, string> = { 'test-fixtures': 'services' };

/** Root files every layer but `types` may import; they import only types. */
const sharedRootFiles = ['src/config.ts', 'src/constants.ts'];

type Place = { kind: 'layer'; layer: string; rank: number } | { kind: 'shared' } | { kind: 'app' } | { kind: 'outside' };

/** Where a repository path sits: in a layer, a shared root file, the app's root files (main, app, routes, start) or outside src/. */
export function placeOf(path: string): Place {
  const folder = /^src\/([^/]+)\//.exec(path)?.[1];
  if (folder !== undefined) {
    const layer = layerOfFolder[folder] ?? folder;
    const rank = (layerOrder as readonly string[]).indexOf(layer);
    return rank >= 0 ? { kind: 'layer', layer, rank } : { kind: 'outside' };
  }
  if (sharedRootFiles.includes(path)) return { kind: 'shared' };
  return /^src\/[^/]+$/.test(path) ? { kind: 'app' } : { kind: 'outside' };
}

/** The import of `path` that breaks the layer order, or undefined. Types are held to their own, stricter rule. */
function orderProblem(path: string, edge: ImportEdge, root: string): string | undefined {
  if (edge.external) return undefined;
  const from = placeOf(path);
  const to = placeOf(relative(root, edge.target));
  const named = `('${edge.specifier}')`;
  if (from.kind === 'layer') {
    if (from.layer === 'types') return undefined;
    if (to.kind === 'app') return `${path}: ${from.layer} may not import the app's root files ${named}`;
    if (to.kind === 'layer' && to.rank > from.rank) {
      return `${path}: ${from.layer} may not import ${to.layer}, a layer to its right ${named}`;
    }
  } else if (from.kind === 'shared') {
    if (!(to.kind === 'layer' && to.layer === 'types') && to.kind !== 'shared') return `${path}: config and constants import only types ${named}`;
  }
  return undefined;
}

/** The rule breaks of one file, given its path inside the repository. */
export function layerProblems(path: string, text: string, edges: readonly ImportEdge[], root: string): string[] {
  const problems: string[] = [];
  const isTest = /\.test\.tsx?$/.test(path);
  if (placeOf(path).kind === 'outside' && path.startsWith('src/')) problems.push(`${path}: ${dirname(path)} is in no layer (${layerOrder.join(', ')})`);
  for (const edge of edges) {
    const problem = orderProblem(path, edge, root);
    if (problem) problems.push(problem);
  }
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
  console.log(`Layers: ${layerOrder.join(' ← ')}; no import cycles, types import only types, no static services in screens`);
}
