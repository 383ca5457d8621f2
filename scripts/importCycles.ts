/**
 * The import-cycle check of `npm test` (scripts/test.ts, beside lint): reads
 * every module of App/ and the entry, follows each import — type imports,
 * `export … from`, `import()` and `require` included — as web, iOS and
 * Android each resolve it (platform suffixes), and prints every circle it
 * finds. Lint's `import/no-cycle` skips type-only imports, so a circle held
 * together by a type import passes lint; this check is where it shows.
 *
 *   npx tsx scripts/importCycles.ts      exits 1 and lists the circles, if any
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type Platform = 'web' | 'ios' | 'android';

const SUFFIXES: Record<Platform, string[]> = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};
const EXTENSIONS = ['.tsx', '.ts', '.jsx', '.js'];
const SOURCE = /\.(tsx?|jsx?)$/;

/** Every module the import specifiers of `text` name (the module's own text, parsed, never run). */
export function specifiersOf(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/** The file a relative specifier reaches on `platform`, or null (a package, an asset, a missing file). */
export function resolveSpecifier(from: string, specifier: string, platform: Platform) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  if (SOURCE.test(base) && isFile(base)) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of SUFFIXES[platform]) {
      for (const extension of EXTENSIONS) {
        const candidate = `${stem}${suffix}${extension}`;
        if (isFile(candidate)) return candidate;
      }
    }
  }
  return null;
}

function sourceFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFilesUnder(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Each module's imports on `platform`, as absolute file names. */
export function importGraph(files: string[], platform: Platform) {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = specifiersOf(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolveSpecifier(file, specifier, platform))
      .filter((target): target is string => target !== null && target !== file);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The circles of `graph`: one per group of modules that reach each other
 * (Tarjan's strongly connected components), shown as one path round it.
 */
export function cyclesOf(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;

  const connect = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        connect(target);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group);
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);

  return groups.map((group) => circleThrough(graph, new Set(group)));
}

/** One path from the group's first module (by name) back to itself, inside the group. */
function circleThrough(graph: Map<string, string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const circle = [start];
        for (let at: string | undefined = node; at !== undefined && at !== start;) {
          circle.unshift(at);
          at = cameFrom.get(at);
        }
        circle.unshift(start);
        return circle;
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [...group];
}

/** The circles under `root` (its App/ and index.ts) on each platform, as paths from `root`. */
export function findImportCycles(root: string) {
  const files = [...sourceFilesUnder(path.join(root, 'App')), path.join(root, 'index.ts')].filter(
    isFile,
  );
  const seen = new Set<string>();
  const found: { platforms: Platform[]; circle: string[] }[] = [];
  for (const platform of Object.keys(SUFFIXES) as Platform[]) {
    for (const cycle of cyclesOf(importGraph(files, platform))) {
      const circle = cycle.map((file) => path.relative(root, file));
      const key = circle.join(' → ');
      if (seen.has(key)) {
        found.find((entry) => entry.circle.join(' → ') === key)?.platforms.push(platform);
      } else {
        seen.add(key);
        found.push({ platforms: [platform], circle });
      }
    }
  }
  return found;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const found = findImportCycles(root);
  for (const { platforms, circle } of found) {
    console.error(`import circle (${platforms.join(', ')}):\n  ${circle.join('\n  → ')}`);
  }
  console.log(
    found.length === 0 ? 'No import circle in App/.' : `${found.length} import circle(s).`,
  );
  process.exit(found.length === 0 ? 0 : 1);
}
