import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_GLYPHS } from './ioniconsGlyphs';

// The font's component and its loader (expo-font), apart from the start-up code: see Ionicons.
export const IoniconsFont = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  // The bundler turns the font file into an asset reference; TypeScript knows no font modules.
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
