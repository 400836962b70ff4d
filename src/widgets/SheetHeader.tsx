import { Ionicons } from './Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/config';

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
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        hitSlop={12}
      >
        <Ionicons name="close" size={glyphSize} color={glyphColor} accessibilityElementsHidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray200,
  },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.gray900 },
});
