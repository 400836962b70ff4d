import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { color, fontSize, fontWeight } from '@/theme/tokens';

import { IconButton } from './IconButton';

export type SheetHeaderProps = {
  title: string;
  closeLabel: string;
  onClose: () => void;
  glyphSize: number;
  glyphColor: string;
  style?: StyleProp<ViewStyle>;
};

/** The title row of a sheet, with its close control on the right. */
export function SheetHeader({
  title,
  closeLabel,
  onClose,
  glyphSize,
  glyphColor,
  style,
}: SheetHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <IconButton
        glyph="close"
        label={closeLabel}
        onPress={onClose}
        glyphSize={glyphSize}
        color={glyphColor}
        compact
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: color.border,
  },
  title: { fontSize: fontSize.xxxl, fontWeight: fontWeight.bold, color: color.textStrong },
});
