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
  const glyph = screen.getByTestId('glyph');
  expect([glyph.props.children].flat().join('')).toBe(String.fromCodePoint(FULL_MAP.home));
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'ionicons' });
});
