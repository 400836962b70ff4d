import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, fontSize, fontWeight, space } from '@/theme/tokens';
import { ActionButton } from '@/widgets/ActionButton';
import type { GlyphName } from '@/widgets/Ionicons';

export type CardNoticeButton = { title: string; icon?: GlyphName; onPress: () => void };

export type CardNoticeProps = {
  text: string;
  /** Something keeps positions from the service: drawn as a warning. */
  warning?: boolean;
  button?: CardNoticeButton;
  /** A second choice beside the button ("Not now"). */
  extra?: ReactNode;
};

/** One line of the position card with the way to change what it says. */
export function CardNotice({ text, warning, button, extra }: CardNoticeProps) {
  return (
    <View style={styles.notice}>
      <Text style={warning ? styles.warning : styles.quiet}>{text}</Text>
      {button || extra ? (
        <View style={styles.buttons}>
          {button ? (
            <ActionButton
              title={button.title}
              icon={button.icon}
              variant="outline"
              size="sm"
              onPress={button.onPress}
            />
          ) : null}
          {extra}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingTop: space[1], gap: space[2] },
  // The darker member of the palette: the plain danger red is too faint for text this size.
  warning: { fontSize: fontSize.base, fontWeight: fontWeight.semibold, color: color.dangerText },
  quiet: { fontSize: fontSize.md, color: color.textMuted },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], alignItems: 'flex-start' },
});
