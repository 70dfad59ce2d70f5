// Finds import circles between the app's folders (`src/`), as the lint's last step. A circle
// inside one folder (one page area, one facility) is that folder's own business; one that passes
// through two folders means a layer imports upwards. The data model (`model/` with its generated
// readers in `generated/`) is one folder here: the registry and the entities name each other.
// Imports that run count, static and dynamic (`import()`): `import type` / `export type` and
// all-type imports do not. A page loading another page lazily (to push it) does not count
// either: screens open one another in circles by nature.
// Exits with 1 and lists each circle when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

function resolveSpecifier(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null; // a package
  for (const ext of ['', ...EXTENSIONS]) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile() && /\.tsx?$/.test(path)) return path;
  }
  return null; // CSS, JSON, assets
}

const isPage = (file) => /^pages[\\/]/.test(relative(src, file));

function isTypeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // a side-effect import
    if (clause.isTypeOnly) return true;
    if (clause.name) return false;
    const bindings = clause.namedBindings;
    return (
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((e) => e.isTypeOnly)
    );
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return (
      clause !== undefined &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((e) => e.isTypeOnly)
    );
  }
  return false;
}

/** The modules each module imports when it runs. */
export function importGraph(files = walk(src)) {
  const graph = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    const targets = new Set();
    for (const node of source.statements) {
      if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) continue;
      if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue;
      if (isTypeOnly(node)) continue;
      const target = resolveSpecifier(file, node.moduleSpecifier.text);
      if (target) targets.add(target);
    }
    {
      const visit = (node) => {
        if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          const arg = node.arguments[0];
          if (arg && ts.isStringLiteral(arg)) {
            const target = resolveSpecifier(file, arg.text);
            if (target && !(isPage(file) && isPage(target))) targets.add(target);
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected components of more than one module (Tarjan), each one circle. */
export function circles(graph) {
  let index = 0;
  const stack = [];
  const on = new Set();
  const indices = new Map();
  const low = new Map();
  const found = [];
  const visit = (v) => {
    indices.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), indices.get(w)));
    }
    if (low.get(v) === indices.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || graph.get(v)?.has(v)) found.push(component);
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

/** The folder a module belongs to for the circle check: `pages/<area>`, else its top folder. */
export function folderOf(file) {
  const parts = relative(src, file).split(/[\\/]/);
  if (parts.length === 1) return '.';
  if (parts[0] === 'generated') return 'model';
  if (parts[0] === 'pages' && parts.length > 2) return `pages/${parts[1]}`;
  return parts[0];
}

/** The circles that pass through more than one folder. */
export function circlesBetweenFolders(graph) {
  return circles(graph).filter((c) => new Set(c.map(folderOf)).size > 1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = circlesBetweenFolders(importGraph());
  for (const component of found) {
    console.error(
      `import circle: ${component
        .map((f) => relative(root, f))
        .sort()
        .join(' <-> ')}`,
    );
  }
  process.exit(found.length === 0 ? 0 : 1);
}
