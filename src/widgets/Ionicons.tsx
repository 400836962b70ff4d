import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

// The Ionicons font with only the glyphs this app draws. The full Ionicons glyph map (1,300+
// names) would be bundled whole just to look up these few; the font and the component are
// Ionicons' own, so every glyph looks exactly as before. A name missing here is a type error
// where it is used: add it with its code point from the Ionicons glyph map
// (@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json).
export const IONICONS_GLYPHS = {
  'add-circle-outline': 0xf105,
  'alert-circle': 0xf113,
  'alert-circle-outline': 0xf114,
  'arrow-back-circle-outline': 0xf129,
  'arrow-forward-circle-outline': 0xf135,
  'bar-chart-outline': 0xf170,
  'briefcase-outline': 0xf1b2,
  cafe: 0xf1c9,
  'cafe-outline': 0xf1ca,
  calendar: 0xf1cf,
  'calendar-outline': 0xf1d6,
  'card-outline': 0xf1e8,
  'chatbox-ellipses': 0xf20c,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'chevron-up': 0xf241,
  close: 0xf24a,
  'cloud-offline-outline': 0xf25b,
  'document-text-outline': 0xf2b4,
  'ellipsis-horizontal': 0xf2ce,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'gift-outline': 0xf338,
  'globe-outline': 0xf350,
  'grid-outline': 0xf356,
  'hand-left-outline': 0xf35c,
  'help-circle': 0xf37d,
  home: 0xf382,
  'information-circle': 0xf398,
  'information-circle-outline': 0xf399,
  list: 0xf3bb,
  'list-outline': 0xf3bf,
  'location-outline': 0xf3c5,
  'lock-closed': 0xf3c7,
  'lock-closed-outline': 0xf3c8,
  'log-out-outline': 0xf3d1,
  'mail-outline': 0xf434,
  'medkit-outline': 0xf44c,
  'megaphone-outline': 0xf44f,
  'navigate-outline': 0xf470,
  notifications: 0xf475,
  pause: 0xf493,
  'people-outline': 0xf4a3,
  'person-outline': 0xf4ac,
  pin: 0xf4ba,
  play: 0xf4c6,
  'play-circle': 0xf4cd,
  refresh: 0xf514,
  'refresh-outline': 0xf518,
  'remove-circle-outline': 0xf522,
  repeat: 0xf52f,
  send: 0xf565,
  'settings-outline': 0xf56c,
  'shield-checkmark': 0xf578,
  star: 0xf595,
  'stats-chart-outline': 0xf59c,
  stop: 0xf59e,
  'sunny-outline': 0xf5ae,
  time: 0xf5dd,
  'time-outline': 0xf5de,
  'walk-outline': 0xf623,
  warning: 0xf628,
};

const IoniconsFont = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  // The bundler turns the font file into an asset reference; TypeScript knows no font modules.
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type IoniconsProps = ComponentProps<typeof IoniconsFont>;

/**
 * A glyph of the font. The glyph is a private-use character, which a screen reader would
 * read out as gibberish: unless it is given a label (then it is an image of that name) it is
 * hidden from assistive technology on every platform.
 */
export function Ionicons(props: IoniconsProps) {
  const { accessibilityLabel } = props;
  if (accessibilityLabel) {
    return <IoniconsFont role="img" aria-label={accessibilityLabel} {...props} />;
  }
  return (
    <IoniconsFont
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
