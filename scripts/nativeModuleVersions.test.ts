// `expo install --check` looks only at the packages package.json names. A package that arrives
// through another one (expo-font through @expo/vector-icons' open peer range) can still land
// at a version of another SDK, and autolinking would build it into the app. This reads every
// copy in the lock file against the versions the installed expo names.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')) as T;
}

type Version = [number, number, number];

function parse(version: string): Version {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`not a plain version: ${version}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The three range forms expo's version list uses: exact, `~x.y.z` and `^x.y.z`. */
function satisfies(version: string, range: string): boolean {
  const operator = range[0] === '~' || range[0] === '^' ? range[0] : '';
  const floor = parse(range.slice(operator.length));
  const actual = parse(version);
  if (operator === '') return compare(actual, floor) === 0;
  if (compare(actual, floor) < 0) return false;
  if (operator === '~') return actual[0] === floor[0] && actual[1] === floor[1];
  return floor[0] > 0 ? actual[0] === floor[0] : actual[1] === floor[1];
}

test.each([
  ['58.0.20', '~58.0.12', true],
  ['58.0.11', '~58.0.12', false],
  ['58.1.0', '~58.0.12', false],
  ['59.0.1', '~58.0.12', false],
  ['15.1.1', '^15.0.2', true],
  ['16.0.0', '^15.0.2', false],
  ['0.21.9', '^0.21.4', true],
  ['0.22.0', '^0.21.4', false],
  ['0.88.2', '0.88.2', true],
  ['0.88.3', '0.88.2', false],
])('%s within %s: %s', (version, range, expected) => {
  expect(satisfies(version, range)).toBe(expected);
});

test('every installed copy of a package the SDK versions is at the version it names', () => {
  const wanted = readJson<Record<string, string>>('node_modules/expo/bundledNativeModules.json');
  const { packages } = readJson<{ packages: Record<string, { version?: string }> }>(
    'package-lock.json',
  );
  const pkg = readJson<{ expo?: { install?: { exclude?: string[] } } }>('package.json');
  // An exclusion names the range it was made for, and holds only while expo names that range.
  const excluded = new Set(pkg.expo?.install?.exclude ?? []);

  const off = Object.entries(packages).flatMap(([where, { version }]) => {
    const name = where.split('node_modules/').pop() ?? '';
    const range = wanted[name];
    if (!where || !range || !version || excluded.has(`${name}@${range}`)) return [];
    return satisfies(version, range) ? [] : [`${where}@${version} (SDK: ${range})`];
  });

  expect(off).toEqual([]);
});
