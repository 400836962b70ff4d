// The lint that keeps spacing and corners on the tokens: a raw padding, margin, gap, offset or
// radius in a file of src/ is refused, while zero, tokens and what is not spacing pass.
import { ESLint } from 'eslint';

// The project's own configuration, handed over as a value (Jest cannot load it the way ESLint does).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

const SPACING = 'Take paddings, margins, gaps, offsets and corner radii from space and radius';

/** The spacing refusals of a style object `{ ...members }` in a view of src/. */
async function refusals(members: string, filePath = 'src/screens/sample/SampleRow.tsx') {
  const code =
    "import { StyleSheet } from 'react-native';\n\n" +
    "import { radius, space } from '@/theme/tokens';\n\n" +
    `export const styles = StyleSheet.create({ row: { ${members} } });\n` +
    'export const unused = [radius, space];\n';
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse would pass every case that expects no refusal.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => m.message.startsWith(SPACING)).length;
}

describe('raw spacing numbers', () => {
  it.each([
    ['a padding', 'padding: 8', 1],
    ['a margin of one side', 'marginTop: 12', 1],
    ['a negative margin', 'marginHorizontal: -8', 1],
    ['a gap, a row gap and a column gap', 'gap: 8, rowGap: 4, columnGap: 6', 3],
    ['an offset', "position: 'absolute', top: 6, right: 6", 2],
    ['a corner radius', 'borderRadius: 12', 1],
    ['one corner', 'borderTopLeftRadius: 14', 1],
    ['a number chosen by a condition', 'paddingVertical: Date.now() > 0 ? 6 : 0', 1],
    ['a fraction', 'paddingVertical: 0.5', 1],
  ])(
    'refuses %s',
    async (_case, members, expected) => {
      expect(await refusals(members)).toBe(expected);
    },
    30_000,
  );

  it.each([
    ['tokens', 'padding: space[4], marginTop: -space[2], borderRadius: radius.full'],
    ['zero', 'margin: 0, left: 0, borderRadius: 0'],
    ['tokens chosen by a condition', 'gap: Date.now() > 0 ? space[2] : space[3]'],
    [
      'hairlines, flex, sizes and line heights',
      'borderWidth: 1, flex: 1, width: 40, height: 40, lineHeight: 20',
    ],
    ['a percentage offset', "left: '50%'"],
  ])(
    'allows %s',
    async (_case, members) => {
      expect(await refusals(members)).toBe(0);
    },
    30_000,
  );

  it('allows a touch target widened by hitSlop', async () => {
    const code =
      "import { Pressable } from 'react-native';\n\n" +
      'export function Tap() {\n' +
      '  return <Pressable hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }} />;\n' +
      '}\n';
    const [result] = await eslint.lintText(code, { filePath: 'src/widgets/Tap.tsx' });
    expect(result.messages.filter((m) => m.message.startsWith(SPACING))).toEqual([]);
  }, 30_000);

  it('holds in every layer of src/ but the tokens themselves and tests', async () => {
    expect(await refusals('padding: 8', 'src/shell/Sample.tsx')).toBe(1);
    expect(await refusals('padding: 8', 'src/widgets/sample.ts')).toBe(1);
    expect(await refusals('padding: 8', 'src/theme/sample.ts')).toBe(0);
    expect(await refusals('padding: 8', 'src/widgets/Sample.test.tsx')).toBe(0);
  }, 30_000);
});
