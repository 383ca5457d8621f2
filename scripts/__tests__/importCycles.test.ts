/**
 * The import-cycle check (scripts/importCycles.ts) over small module trees
 * written to a temporary folder: a circle closed by any kind of import is
 * found, on the platforms that resolve it, and a tree without one passes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findImportCycles } from '../importCycles';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function writeTree(files: Record<string, string>) {
  for (const [name, text] of Object.entries({ 'index.ts': '', ...files })) {
    const file = path.join(root, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}

// b.ts always imports a.ts for its value; a.ts closes the circle in its own way.
const closedBy = (line: string) => ({
  'App/a.ts': `${line}\nexport const a = 1;\n`,
  'App/b.ts': "import { a } from './a';\nexport type B = { b: number };\nexport const b = a;\n",
});

describe('import circles', () => {
  test.each([
    ['a type import', "import type { B } from './b';\nexport type A = B;"],
    ['an inline type import', "import { type B } from './b';\nexport type A = B;"],
    ['a type re-export', "export type { B } from './b';"],
    ['a type written as import()', "export type A = import('./b').B;"],
    ['a dynamic import', "export const later = () => import('./b');"],
    ['a require', "export const now = () => require('./b');"],
    ['a plain import', "import { b } from './b';\nexport const c = b;"],
  ])('a circle closed by %s is found on every platform', (_kind, line) => {
    writeTree(closedBy(line));
    expect(findImportCycles(root)).toEqual([
      { platforms: ['web', 'ios', 'android'], circle: ['App/a.ts', 'App/b.ts', 'App/a.ts'] },
    ]);
  });

  test("a circle through a folder's phone file is found on the phones only", () => {
    writeTree({
      'App/Facility/index.ts': 'export const facility = 1;\n',
      'App/Facility/index.native.ts':
        "import { user } from '../user';\nexport const facility = user;\n",
      'App/user.ts': "import { facility } from './Facility';\nexport const user = facility;\n",
    });
    expect(findImportCycles(root)).toEqual([
      {
        platforms: ['ios', 'android'],
        circle: ['App/Facility/index.native.ts', 'App/user.ts', 'App/Facility/index.native.ts'],
      },
    ]);
  });

  test('a longer circle is shown as one path round it', () => {
    writeTree({
      'App/a.ts': "import './b';\n",
      'App/b.ts': "import './c';\nimport 'react';\n",
      'App/c.ts': "import type { D } from './d';\n",
      'App/d.ts': "import './a';\nexport type D = number;\n",
    });
    expect(findImportCycles(root).map((found) => found.circle)).toEqual([
      ['App/a.ts', 'App/b.ts', 'App/c.ts', 'App/d.ts', 'App/a.ts'],
    ]);
  });

  test('a tree without a circle passes: shared modules, packages, assets, its entry', () => {
    writeTree({
      'index.ts': "import './App/top';\n",
      'App/top.ts': "import './left';\nimport './right';\nimport 'react';\n",
      'App/left.ts': "import type { Base } from './base';\nimport logo from './logo.png';\n",
      'App/right.tsx': "export { base } from './base';\n",
      'App/base.ts': 'export type Base = number;\nexport const base = 1;\n',
    });
    expect(findImportCycles(root)).toEqual([]);
  });
});
