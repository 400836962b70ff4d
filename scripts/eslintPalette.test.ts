// The lint that keeps the palette behind the theme: a file of src/ names colours by their role
// (`color` of @/theme/tokens); only the theme, the settings, tests and their stand-ins take the
// palette itself.
import { ESLint } from 'eslint';

// The project's own configuration, handed over as a value (Jest cannot load it the way ESLint does).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfig: config,
  overrideConfigFile: true,
});

const RULE = '@typescript-eslint/no-restricted-imports';

async function refusals(imports: string, filePath: string) {
  const [result] = await eslint.lintText(`${imports}\n\nexport const used = [x];\n`, { filePath });
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => m.ruleId === RULE).length;
}

describe('the palette behind the theme', () => {
  it.each([
    ['COLORS from the tokens', true, "import { COLORS as x } from '@/theme/tokens';"],
    ['VIOLET from the settings', true, "import { VIOLET as x } from '@/config';"],
    ['the palette module itself', true, "import { COLORS as x } from '@/config/colors';"],
    [
      'the palette module by a relative path',
      true,
      "import { SHADES as x } from '../config/colors';",
    ],
    ['a role', false, "import { color as x } from '@/theme/tokens';"],
    ['the pale shades from the tokens', false, "import { SHADES as x } from '@/theme/tokens';"],
    ['a build setting', false, "import { API_URL as x } from '@/config';"],
  ])('%s in a view of src/: refused %s', async (_case, refused, imports) => {
    expect((await refusals(imports, 'src/screens/sample/SampleRow.tsx')) > 0).toBe(refused);
  });

  it.each([
    'src/theme/tokens.ts',
    'src/screens/sample/SampleRow.test.tsx',
    'src/testing/sample.ts',
    'src/config/index.ts',
  ])('lets %s take the palette', async (filePath) => {
    expect(await refusals("import { COLORS as x } from '@/config/colors';", filePath)).toBe(0);
  });
});
