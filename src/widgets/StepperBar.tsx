import { Ionicons } from './Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type StepperBarProps = {
  /** The period shown, read out as the heading. */
  title: ReactNode;
  /** The arrows are named after the period they lead to. */
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  glyphColor: string;
  hitSlop: number;
  style?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** A heading between a back and a forward arrow, for stepping through months or years. */
export function StepperBar(props: StepperBarProps) {
  const arrow = (label: string, onPress: () => void, glyph: 'chevron-back' | 'chevron-forward') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={props.hitSlop}
      style={props.arrowStyle}
    >
      <Ionicons name={glyph} size={22} color={props.glyphColor} accessibilityElementsHidden />
    </Pressable>
  );
  return (
    <View style={[styles.bar, props.style]}>
      {arrow(props.previousLabel, props.onPrevious, 'chevron-back')}
      <Text style={props.titleStyle} accessibilityRole="header">
        {props.title}
      </Text>
      {arrow(props.nextLabel, props.onNext, 'chevron-forward')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
