import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config';

import { ActionButton } from './ActionButton';
import type { GlyphName } from './Card';
import { Ionicons } from './Ionicons';

export type ErrorStateProps = {
  text: string;
  retryTitle: string;
  onRetry: () => void;
  glyph?: GlyphName;
  /** `fill` takes the whole of an empty screen; `inline` sits inside a card. */
  layout?: 'fill' | 'inline';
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
}: ErrorStateProps) {
  const look = layout === 'inline' ? inline : fill;
  return (
    <View style={look.box}>
      <Ionicons
        name={glyph}
        size={layout === 'inline' ? 32 : 48}
        color={COLORS.gray400}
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
      />
    </View>
  );
}

const fill = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 12 },
  text: { textAlign: 'center', color: COLORS.gray600, fontSize: 15 },
});

const inline = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  text: { fontSize: 14, color: COLORS.gray600, textAlign: 'center' },
});
