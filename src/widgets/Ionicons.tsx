import { useEffect, useState } from 'react';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { loadOnce } from '@/util/loadOnce';

import type { IoniconsFont } from './ioniconsFont';

export { IONICONS_GLYPHS } from './ioniconsGlyphs';

export type IoniconsProps = ComponentProps<typeof IoniconsFont>;

/** The name of a glyph the app draws (the type check refuses any other). */
export type GlyphName = IoniconsProps['name'];

type FontModule = typeof import('./ioniconsFont');

// The font's component and expo-font come apart from the start-up code (a chunk of their own on
// the web): a glyph is drawn only once its font file has loaded anyway, and until then it is the
// same empty text that the font's component draws while it waits.
const font = loadOnce<FontModule>(() => import('./ioniconsFont'));

function useFontModule(): FontModule | null {
  const [loaded, setLoaded] = useState(font.loaded);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    // After a failure the next glyph drawn asks again.
    font.load().then(
      (module) => current && setLoaded(module),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * A glyph of the font. The glyph is a private-use character, which a screen reader would
 * read out as gibberish: unless it is given a label (then it is an image of that name) it is
 * hidden from assistive technology on every platform.
 */
export function Ionicons(props: IoniconsProps) {
  const module = useFontModule();
  const { accessibilityLabel, testID } = props;
  const access = accessibilityLabel
    ? ({ role: 'img', 'aria-label': accessibilityLabel } as const)
    : ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
  if (!module) return <Text {...access} testID={testID} />;
  return <module.IoniconsFont {...access} {...props} />;
}
