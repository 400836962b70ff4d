// Finds import circles among the files of a folder. Every import counts, type-only ones and
// `import()` included: a circle of types still ties the modules' meaning together, and the
// bundler follows a lazy import like any other. A module's `.web.ts` sibling is the same module
// on the web, so an import of one reaches both (but a variant's import of its own sibling, for
// the types they share, is no import of itself).
//
//   npx tsx scripts/importCycles.ts [folder]    (src/ when not given; exits 1 on a circle)
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;

function sourceFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The files `file` imports, as the project's tsconfig resolves them, with their web variants. */
function importsOf(file: string, options: ts.CompilerOptions): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const found: string[] = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const target = path.resolve(resolved.resolvedFileName);
    found.push(target);
    // A web variant names its phone sibling for the types they share: not an import of itself.
    const web = target.replace(SOURCE, '.web.$1');
    if (web !== file && fs.existsSync(web)) found.push(web);
  }
  return found;
}

/**
 * Every import circle among the files below `folder` (tests left out), each as the files on it,
 * relative to `root`, starting from the first in sorted order. Strongly connected parts of the
 * import graph, so a knot of several circles is one entry.
 */
export function findImportCycles(folder: string, root = folder): string[][] {
  const config = ts.findConfigFile(root, ts.sys.fileExists);
  const options = config
    ? ts.parseJsonConfigFileContent(ts.readConfigFile(config, ts.sys.readFile).config, ts.sys, root)
        .options
    : {};
  const files = sourceFiles(path.resolve(folder)).filter((file) => !/\.test\.tsx?$/.test(file));
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => [file, importsOf(file, options).filter((to) => known.has(to))]),
  );

  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const knots: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of edges.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    const selfImport = (edges.get(file) ?? []).includes(file);
    if (part.length > 1 || selfImport) knots.push(part);
  };
  for (const file of [...files].sort()) if (!index.has(file)) visit(file);
  return knots
    .map((part) => part.map((file) => path.relative(root, file)).sort())
    .sort((a, b) => a[0].localeCompare(b[0]));
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const folder = path.resolve(root, process.argv[2] ?? 'src');
  const cycles = findImportCycles(folder, root);
  for (const cycle of cycles) console.log(`import circle: ${cycle.join(' <-> ')}`);
  if (cycles.length > 0) process.exit(1);
  console.log(`no import circle in ${path.relative(root, folder)}/`);
}
