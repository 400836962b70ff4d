// The import circle finder, on small folders of its own, and on src/, which must have none.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findImportCycles } from './importCycles';

/** A folder of modules, each given as its source text. */
function folderOf(files: Record<string, string>): string {
  // A new directory for each call keeps one case's modules from resolving to files another case
  // wrote.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // A name may hold subfolders. With flat names the parent is the folder just made, and without
    // `recursive` mkdirSync would throw because it exists.
    fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    fs.writeFileSync(path.join(folder, name), text);
  }
  return folder;
}

describe('findImportCycles', () => {
  // In the web variant case, `./b` resolves to b.ts and b.web.ts beside it adds a second edge.
  // Only b.web.ts imports a.ts back, so b.ts stays out of the circle.
  it.each([
    [
      'a type-only circle',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B;",
        'b.ts': "import type { A } from './a';\nexport type B = { a?: A };",
      },
      [['a.ts', 'b.ts']],
    ],
    [
      'a circle of three through a re-export and a lazy import',
      {
        'a.ts': "export { b } from './b';",
        'b.ts': "export const b = () => import('./c');",
        'c.ts': "import { b } from './a';\nexport const c = b;",
      },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    [
      "a circle through a module's web variant",
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': 'export const b = 1;',
        'b.web.ts': "import { a } from './a';\nexport const b = a;",
      },
      [['a.ts', 'b.web.ts']],
    ],
    [
      'no circle: a web variant takes its types from its sibling, tests are left out',
      {
        'a.ts': 'export type A = string;\nexport const a = 1;',
        'a.web.ts': "import type { A } from './a';\nexport const a: A = 'web';",
        'a.test.ts': "import { a } from './a';\nexport const again = a;",
        'b.ts': "import { a } from './a';\nexport const b = a;",
      },
      [],
    ],
  ])('%s', (_case, files, circles) => {
    // With no root given, paths come back relative to the temporary folder. Order counts: names
    // are sorted within each circle.
    expect(findImportCycles(folderOf(files))).toEqual(circles);
  });

  it('finds none in src/', () => {
    const root = path.resolve(__dirname, '..');
    // Passing the root makes relative tsconfig settings resolve from there, not from src/.
    expect(findImportCycles(path.join(root, 'src'), root)).toEqual([]);
  });
});
