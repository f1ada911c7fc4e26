/**
 * The app's own static import graph for the web, from its entry: which packages the
 * first-loaded JavaScript takes in, and through which chain of the app's files. Dynamic
 * `import()` (a split point) and type-only imports are not followed. Files resolve as
 * Metro does for the web: `.web.tsx`, `.web.ts`, `.tsx`, `.ts`, `.js`, then `index.*`.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

function resolveFile(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (fs.existsSync(index)) return index;
  }
  return undefined;
}

function packageName(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Static, value-level imports and requires of a source file. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !node.isTypeOnly
    ) {
      out.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

export interface EagerPackage {
  name: string;
  /** The shortest chain of the app's files from the entry to the first import of it. */
  chain: string[];
}

/** Packages reached from the entry by static imports, each with its shortest chain. */
export function eagerPackages(root: string, entry = 'index.ts'): EagerPackage[] {
  const start = path.join(root, entry);
  const seen = new Map<string, string[]>([[start, [entry]]]);
  const packages = new Map<string, string[]>();
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    const chain = seen.get(file)!;
    if (!/\.(tsx?|jsx?)$/.test(file)) continue;
    for (const spec of importsOf(file)) {
      if (spec.startsWith('.') || spec.startsWith('/')) {
        const target = resolveFile(file, spec);
        if (!target || target.includes(`${path.sep}node_modules${path.sep}`) || seen.has(target))
          continue;
        seen.set(target, [...chain, path.relative(root, target)]);
        queue.push(target);
      } else {
        const name = packageName(spec);
        if (!packages.has(name)) packages.set(name, chain);
      }
    }
  }
  return [...packages.entries()].map(([name, chain]) => ({ name, chain }));
}
