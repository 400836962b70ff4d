import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, space } from '@/theme/tokens';

import { ActionButton } from './ActionButton';
import type { GlyphName } from './Ionicons';
import { FILL_BOX } from './EmptyState';
import { Ionicons } from './Ionicons';

export type ErrorStateProps = {
  text: string;
  retryTitle: string;
  onRetry: () => void;
  glyph?: GlyphName;
  /** `fill` takes the whole of an empty screen; `inline` sits inside a card. */
  layout?: 'fill' | 'inline';
  /** The retry is under way: its button is busy and takes no press. */
  retrying?: boolean;
  /** A second way out, drawn as a secondary button under the retry. */
  secondary?: { title: string; onPress: () => void };
};

/**
 * What a screen shows when its data could not be loaded at all: never the "nothing here" of
 * an empty answer. The text is an alert so a screen reader says it when it appears.
 */
export function ErrorState({
  text,
  retryTitle,
  onRetry,
  glyph = 'cloud-offline-outline',
  layout = 'fill',
  retrying = false,
  secondary,
}: ErrorStateProps) {
  const look = layout === 'inline' ? inline : fill;
  return (
    <View style={look.box}>
      <Ionicons
        name={glyph}
        size={layout === 'inline' ? 32 : 48}
        color={color.glyphMuted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text role="alert" style={look.text}>
        {text}
      </Text>
      <ActionButton
        title={retryTitle}
        icon="refresh"
        variant="outline"
        size="sm"
        onPress={onRetry}
        loading={retrying}
        style={centred.button}
      />
      {secondary ? (
        <ActionButton
          title={secondary.title}
          variant="secondary"
          size="sm"
          onPress={secondary.onPress}
          style={centred.button}
        />
      ) : null}
    </View>
  );
}

// The button sizes itself to its text; centred under the text like the glyph above it.
const centred = StyleSheet.create({ button: { alignSelf: 'center' } });

const fill = StyleSheet.create({
  box: FILL_BOX,
  text: { textAlign: 'center', color: color.textSecondary, fontSize: fontSize.lg },
});

const inline = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: space[4], gap: space[3] },
  text: { fontSize: fontSize.base, color: color.textSecondary, textAlign: 'center' },
});
