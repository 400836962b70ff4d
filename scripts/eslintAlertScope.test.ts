// The lint that keeps alerts in the session that raised them: no dialog outside an alert scope,
// and no scope taken once the action has waited on something.
import { ESLint } from 'eslint';

// The project's own configuration, handed over as a value: Jest cannot load the file itself the
// way ESLint does (a dynamic import).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

async function problems(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/screens/sample/useSample.ts' });
  return result.messages
    .filter((m) => m.ruleId === 'welvora/alert-scope-first' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.ruleId as string);
}

const HEAD = "import { alertScope } from '@/platform/alertSession';\n";

it.each([
  [
    'a scope taken when the action begins',
    `${HEAD}export async function act(send: () => Promise<void>) {\n  const alerts = alertScope();\n  await send();\n  alerts.show('Done');\n}\n`,
    [],
  ],
  [
    'a scope taken after an await',
    `${HEAD}export async function act(send: () => Promise<void>) {\n  await send();\n  alertScope().show('Done');\n}\n`,
    ['welvora/alert-scope-first'],
  ],
  [
    'a scope taken in the catch of an awaited call',
    `${HEAD}export async function act(send: () => Promise<void>) {\n  try {\n    await send();\n  } catch {\n    alertScope().show('Failed');\n  }\n}\n`,
    ['welvora/alert-scope-first'],
  ],
  [
    'a scope taken in a callback of then',
    `${HEAD}export function act(send: () => Promise<void>) {\n  void send().then(() => alertScope().show('Done'));\n}\n`,
    ['welvora/alert-scope-first'],
  ],
  [
    'the dialog raised without a scope',
    "import { showAlert } from '@/platform/alert';\n\nexport function act() {\n  showAlert('Done');\n}\n",
    ['no-restricted-imports'],
  ],
])(
  '%s',
  async (_case, code, expected) => {
    expect(await problems(code)).toEqual(expected);
  },
  30_000,
);
