// The icon font arrives after the first glyph is drawn (its component and expo-font load on
// demand). A suite whose tests end soon after drawing loads it first, so no glyph changes
// after its test has ended.
import { render, screen, waitFor } from '@testing-library/react-native';

import { IONICONS_GLYPHS, Ionicons } from '@/widgets/Ionicons';

/** Draws one glyph and waits until it is drawn in the font; later glyphs are drawn at once. */
export async function iconFontLoaded(): Promise<void> {
  const probe = render(<Ionicons name="home" testID="icon-font-probe" />);
  const glyph = String.fromCodePoint(IONICONS_GLYPHS.home);
  await waitFor(() => {
    const drawn = screen.getByTestId('icon-font-probe', { includeHiddenElements: true });
    expect([drawn.props.children].flat().join('')).toBe(glyph);
  });
  probe.unmount();
}
