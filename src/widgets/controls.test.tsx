import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import { COLORS, tint } from '@/theme/tokens';

import { ChoiceChip, ChoiceGroup } from './ChoiceChip';
import { FIELD_CLEARANCE, FormSheet } from './FormSheet';
import { GlyphTile } from './GlyphTile';
import { IconButton } from './IconButton';
import { KeyboardAwareScrollView, scrollTargetFor } from './KeyboardAware';
import { TextField } from './TextField';

// Ionicons finishes loading its font after the first render; let that settle inside act.
const settle = () => act(async () => undefined);
const styleOf = (node: { props: { style: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));

describe('ChoiceChip', () => {
  it('is a radio button of its group, checked when chosen, on the phone and the web', async () => {
    const choose = jest.fn();
    render(
      <ChoiceGroup label="Language">
        <ChoiceChip label="Polski" caption="PL" selected onPress={choose} />
        <ChoiceChip label="English" caption="EN" selected={false} onPress={choose} />
      </ChoiceGroup>,
    );
    await settle();
    const group = screen.getByLabelText('Language');
    expect(group.props.role).toBe('radiogroup');
    const chosen = within(group).getByRole('radio', { name: 'Polski' });
    const other = within(group).getByRole('radio', { name: 'English' });
    // Given as aria-checked, which react-native-web hands to the page and the phone reads
    // as the checked state.
    expect(chosen.props.accessibilityState).toMatchObject({ checked: true });
    expect(other.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(other);
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['outline', COLORS.primary, tint(COLORS.primary, '15'), COLORS.primary],
    ['solid', COLORS.primary, COLORS.primary, COLORS.white],
  ] as const)('%s look marks the chosen chip', async (look, border, fill, text) => {
    render(<ChoiceChip label="7 days" selected look={look} onPress={() => {}} />);
    await settle();
    const chip = screen.getByRole('radio');
    expect(styleOf(chip)).toMatchObject({ borderColor: border, backgroundColor: fill });
    expect(styleOf(screen.getByText('7 days')).color).toBe(text);
    expect(styleOf(chip).minHeight).toBeGreaterThanOrEqual(48);
  });
});

describe('IconButton', () => {
  it.each([
    ['a full-size button', false, 24],
    ['a compact glyph', true, 20],
    ['a compact small glyph', true, 14],
  ])('%s reaches 48 × 48 by size or touch area', async (_case, compact, glyphSize) => {
    render(
      <IconButton
        glyph="close"
        label="Close"
        onPress={() => {}}
        compact={compact}
        glyphSize={glyphSize}
      />,
    );
    await settle();
    const button = screen.getByRole('button', { name: 'Close' });
    const style = styleOf(button);
    const slop = button.props.hitSlop ?? { top: 0, bottom: 0, left: 0, right: 0 };
    const width = Math.max(style.minWidth ?? 0, glyphSize) + slop.left + slop.right;
    const height = Math.max(style.minHeight ?? 0, glyphSize) + slop.top + slop.bottom;
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  });

  it('as a switch announces whether it is on', async () => {
    const { rerender } = render(
      <IconButton
        glyph="eye-outline"
        label="Password"
        onPress={() => {}}
        toggle={{ role: 'switch', checked: false }}
      />,
    );
    await settle();
    expect(screen.getByRole('switch', { name: 'Password' }).props.accessibilityState).toMatchObject(
      {
        checked: false,
      },
    );
    rerender(
      <IconButton
        glyph="eye-off-outline"
        label="Password"
        onPress={() => {}}
        toggle={{ role: 'switch', checked: true }}
      />,
    );
    expect(screen.getByRole('switch', { name: 'Password' }).props.accessibilityState).toMatchObject(
      {
        checked: true,
      },
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TextField', () => {
  it('names the input after its label and shows an error under it', async () => {
    const { rerender } = render(<TextField label="Reason" value="" onChangeText={() => {}} />);
    await settle();
    expect(screen.getByLabelText('Reason')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<TextField label="Reason" value="" error="Too long" onChangeText={() => {}} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Too long');
  });
});

it('GlyphTile hides a decorative glyph and names one that says something', async () => {
  render(
    <>
      <GlyphTile glyph="megaphone-outline" color={COLORS.primary} />
      <GlyphTile glyph="alert-circle" color={COLORS.danger} label="Urgent" />
    </>,
  );
  await settle();
  expect(screen.getAllByRole('img')).toHaveLength(1);
  expect(screen.getByRole('img', { name: 'Urgent' })).toBeTruthy();
});

describe('FormSheet', () => {
  const sheet = (onClose = jest.fn()) => (
    <FormSheet
      visible
      title="Change password"
      closeLabel="Close"
      onClose={onClose}
      footer={<Text>Submit</Text>}
    >
      <TextField label="Current password" value="" onChangeText={() => {}} />
    </FormSheet>
  );

  it('heads with its title and closes from its labelled control', async () => {
    const onClose = jest.fn();
    render(sheet(onClose));
    await settle();
    expect(screen.getByRole('header', { name: 'Change password' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ends above the keyboard with its footer, and keeps the focused field above the footer', async () => {
    render(sheet());
    await settle();
    const footer = screen.getByTestId('form-sheet-footer');
    const body = screen.getByTestId('form-sheet-body');
    expect(within(body).getByLabelText('Current password')).toBeTruthy();
    // Form and footer both sit in the view that takes the keyboard's height as padding, the
    // footer outside the scrolling form, so it stays under the form above the keyboard.
    const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoider.props.behavior).toBe('padding');
    expect(within(avoider).getByTestId('form-sheet-footer')).toBe(footer);
    expect(within(body).queryByTestId('form-sheet-footer')).toBeNull();
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props.bottomOffset).toBe(
      FIELD_CLEARANCE,
    );
  });
});

describe('scrollTargetFor', () => {
  // A view 300 high scrolled to 100 shows the content from 100 to 400.
  const view = { offset: 100, height: 300, clearance: 40 };
  it.each([
    ['in sight with its clearance', 150, 200, null],
    ['under the keyboard', 380, 420, 160],
    ['in sight, but its clearance is not', 320, 370, 110],
    ['scrolled away above', 20, 60, 20],
    ['taller than the view: its top', 120, 480, 120],
  ])('a field %s', (_case, top, bottom, target) => {
    expect(scrollTargetFor({ top, bottom, ...view })).toBe(target);
  });

  it('does nothing before the view has a height', () => {
    expect(scrollTargetFor({ top: 500, bottom: 540, offset: 0, height: 0, clearance: 0 })).toBe(
      null,
    );
  });
});
