import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IONICONS_GLYPHS, Ionicons } from './Ionicons';

// The font's own table: a code point copied wrongly would draw some other glyph.
const FULL_MAP: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);

it('keeps each glyph at the code point the Ionicons font has for its name', () => {
  const mismatched = Object.entries(IONICONS_GLYPHS).filter(
    ([name, codePoint]) => FULL_MAP[name] !== codePoint,
  );
  expect(mismatched).toEqual([]);
});

it('draws a glyph as its character in the Ionicons font', async () => {
  render(<Ionicons name="home" size={20} color="#123456" testID="glyph" />);
  // The font finishes loading after the first render.
  await act(async () => undefined);
  // A glyph without a label is hidden from screen readers; the test still looks at it.
  const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
  expect([glyph.props.children].flat().join('')).toBe(String.fromCodePoint(FULL_MAP.home));
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'ionicons' });
});

it('hides a glyph from screen readers unless it is named, and then it is an image', async () => {
  render(
    <>
      <Ionicons name="home" size={20} color="#123456" testID="plain" />
      <Ionicons name="alert-circle" size={20} color="#123456" accessibilityLabel="Error" />
    </>,
  );
  await act(async () => undefined);
  expect(screen.queryByTestId('plain')).toBeNull();
  const plain = screen.getByTestId('plain', { includeHiddenElements: true });
  expect(plain.props['aria-hidden']).toBe(true);
  expect(plain.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(screen.getByRole('img', { name: 'Error' })).toBeTruthy();
});
