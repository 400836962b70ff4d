// The project's lint rules hold in every folder: the no-secrets rule fires on a log call that
// names a secret, and the configuration applies it (and, in src/, the other project rules) in
// each folder of src/ and devservice/, whatever a folder's own block sets.
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own configuration, handed over as a value (Jest cannot load it the way ESLint does).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const root = path.join(__dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

const NO_SECRETS = 'welvora/no-secrets-in-logs';

describe('no secrets in logs', () => {
  async function findings(code: string, filePath: string) {
    const [result] = await eslint.lintText(code, { filePath });
    expect(result.messages.filter((m) => m.fatal)).toEqual([]);
    return result.messages.filter((m) => m.ruleId === NO_SECRETS).map((m) => m.message);
  }

  it.each([
    ['a token in logError', 'logError("failed", token);', 1],
    ['an e-mail in logInfo, inside an object', 'logInfo("signed in", { who: user.email });', 1],
    ['a position in console.warn', 'console.warn(coords.latitude);', 2],
    ['a password in a template for console.log', 'console.log(`${password}`);', 1],
    ['a plain failure', 'logError("failed", failure);', 0],
    ['a token outside any log call', 'send(token);', 0],
  ])('%s', async (_name, call, count) => {
    const code = `declare const token: string, user: { email: string }, coords: { latitude: number }, password: string, failure: unknown;\ndeclare function logError(...a: unknown[]): void;\ndeclare function logInfo(...a: unknown[]): void;\ndeclare function send(a: unknown): void;\n${call}\n`;
    // In a screen, where the token rules set no-restricted-syntax, and in the service.
    for (const file of ['src/screens/sample/Sample.tsx', 'devservice/sample.ts']) {
      expect(await findings(code, file)).toHaveLength(count);
    }
  });
});

/** Every folder under `top`, itself included. */
function folders(top: string): string[] {
  const walk = (dir: string): string[] => [
    dir,
    ...fs
      .readdirSync(path.join(root, dir), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) => walk(`${dir}/${entry.name}`)),
  ];
  return walk(top);
}

const severity = (setting: unknown) => (Array.isArray(setting) ? setting[0] : setting);

describe.each(['src', 'devservice'])('the project rules in every folder of %s/', (top) => {
  const samples = folders(top).flatMap((dir) => [
    `${dir}/Sample.tsx`,
    `${dir}/sample.ts`,
    `${dir}/sample.test.ts`,
  ]);

  it.each(samples)('%s', async (file) => {
    const { rules } = (await eslint.calculateConfigForFile(file)) as {
      rules: Record<string, unknown>;
    };
    expect(severity(rules[NO_SECRETS])).toBe(2);
    if (top === 'src') {
      expect(severity(rules['welvora/alert-scope-first'])).toBe(2);
      // Pressable is the one touchable in every file of the app.
      expect(JSON.stringify(rules['no-restricted-imports'])).toContain('TouchableOpacity');
    }
  });
});
