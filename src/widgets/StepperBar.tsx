import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconButton } from './IconButton';
import { hitSlopFor } from './touchTarget';

const GLYPH_SIZE = 22;

export type StepperBarProps = {
  /** The period shown, read out as the heading. */
  title: ReactNode;
  /** The arrows are named after the period they lead to. */
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  glyphColor: string;
  /** Touch area beyond each arrow; never less than what makes it 48 × 48. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** A heading between a back and a forward arrow, for stepping through months or years. */
export function StepperBar(props: StepperBarProps) {
  const least = hitSlopFor(GLYPH_SIZE).top ?? 0;
  const slop = Math.max(props.hitSlop ?? 0, least);
  const arrow = (label: string, onPress: () => void, glyph: 'chevron-back' | 'chevron-forward') => (
    <IconButton
      glyph={glyph}
      label={label}
      onPress={onPress}
      glyphSize={GLYPH_SIZE}
      color={props.glyphColor}
      compact
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      style={props.arrowStyle}
    />
  );
  return (
    <View style={[styles.bar, props.style]}>
      {arrow(props.previousLabel, props.onPrevious, 'chevron-back')}
      <Text style={props.titleStyle} accessibilityRole="header" aria-level={2}>
        {props.title}
      </Text>
      {arrow(props.nextLabel, props.onNext, 'chevron-forward')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
