import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/config';
import { iconFontLoaded } from '@/testing/icons';

import { Ionicons } from './Ionicons';
import { ActionButton } from './ActionButton';
import type { ActionButtonProps } from './ActionButton';
import { Card } from './Card';
import { StatusBadge } from './StatusBadge';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeAll(iconFontLoaded);

describe('StatusBadge', () => {
  it.each([
    ['success', '#ECFDF5', COLORS.successDark],
    ['warning', '#FFFBEB', COLORS.warningDark],
    ['danger', '#FEF2F2', COLORS.dangerDark],
    ['info', '#EFF6FF', COLORS.primaryDark],
    ['neutral', COLORS.gray100, COLORS.gray600],
    ['purple', COLORS.gray100, COLORS.gray600],
    [undefined, COLORS.gray100, COLORS.gray600],
    ['toString', COLORS.gray100, COLORS.gray600],
  ])('variant %p draws on %s with text %s', (variant, background, text) => {
    render(<StatusBadge label="Working" variant={variant} />);
    expect(flat(screen.getByLabelText('Working').props.style).backgroundColor).toBe(background);
    expect(flat(screen.getByText('Working').props.style).color).toBe(text);
  });

  it('draws the dot unless told not to', () => {
    const { rerender } = render(<StatusBadge label="Pending" variant="warning" />);
    expect(flat(screen.getByTestId('badge-dot').props.style).backgroundColor).toBe(COLORS.warning);
    rerender(<StatusBadge label="Pending" variant="warning" showDot={false} />);
    expect(screen.queryByTestId('badge-dot')).toBeNull();
  });
});

// The variants and sizes are closed sets, held by the type check: a misspelt name is refused
// there instead of drawing another button.
// @ts-expect-error "secondry" is no variant
const misspeltVariant: ActionButtonProps['variant'] = 'secondry';
// @ts-expect-error "huge" is no size
const unknownSize: ActionButtonProps['size'] = 'huge';
void [misspeltVariant, unknownSize];

describe('ActionButton', () => {
  const buttonStyle = () => {
    const button = screen.getByRole('button');
    const style = button.props.style;
    return flat(typeof style === 'function' ? style({ pressed: false }) : style);
  };

  it.each<[ActionButtonProps['variant'], ActionButtonProps['size'], string, number, number]>([
    ['primary', 'md', COLORS.primary, 12, 20],
    ['danger', 'lg', COLORS.danger, 16, 28],
    ['success', 'sm', COLORS.success, 8, 16],
    ['warning', 'xl', COLORS.warning, 20, 32],
    [undefined, undefined, COLORS.primary, 12, 20],
  ])('variant %p size %p: background %s, padding %d/%d', (variant, size, bg, pv, ph) => {
    render(<ActionButton title="Go" variant={variant} size={size} onPress={() => {}} />);
    const style = buttonStyle();
    expect(style.backgroundColor).toBe(bg);
    expect(style.paddingVertical).toBe(pv);
    expect(style.paddingHorizontal).toBe(ph);
  });

  it('keeps the outline border and greys out when disabled', () => {
    render(<ActionButton title="Go" variant="outline" disabled />);
    const style = buttonStyle();
    expect(style.backgroundColor).toBe(COLORS.gray200);
    expect(style.borderColor).toBe(COLORS.primaryDark);
    expect(style.borderWidth).toBe(1.5);
    expect(flat(screen.getByText('Go').props.style).color).toBe(COLORS.gray400);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading though not disabled', { loading: true, disabled: false }],
  ])('ignores presses while %s', (_name, props) => {
    const onPress = jest.fn();
    render(<ActionButton title="Start work" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState.disabled).toBe(true);
  });

  it('shows a spinner instead of title and glyph while loading', () => {
    render(<ActionButton title="Start work" icon="play" loading />);
    expect(screen.getByTestId('action-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Start work')).toBeNull();
    expect(screen.getByRole('button').props.accessibilityState.busy).toBe(true);
  });

  it('runs onPress when enabled', () => {
    const onPress = jest.fn();
    render(<ActionButton title="Stop" variant="danger" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Card', () => {
  it('draws a header with the title', () => {
    render(
      <Card title="Work status" icon="time-outline">
        <Text>body</Text>
      </Card>,
    );
    expect(screen.getByRole('header', { name: 'Work status' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(1);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('draws no header, and so no glyph, with only an icon', () => {
    render(
      <Card icon="time-outline">
        <Text>only content</Text>
      </Card>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    expect(screen.getByText('only content')).toBeTruthy();
  });

  it('draws a header for headerRight alone', () => {
    render(
      <Card headerRight={<Text>right</Text>}>
        <Text>content</Text>
      </Card>,
    );
    expect(screen.getByText('right')).toBeTruthy();
  });
});
