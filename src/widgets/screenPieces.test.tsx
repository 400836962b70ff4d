import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { iconFontLoaded } from '@/testing/icons';

import { EmptyState } from './EmptyState';
import { SheetHeader } from './SheetHeader';
import { StatTile } from './StatTile';
import { StepperBar } from './StepperBar';

// Ionicons finishes loading its font after the first render; let that settle inside act.
const settle = () => act(async () => undefined);

beforeAll(iconFontLoaded);

describe('EmptyState', () => {
  it.each(['fill', 'inline'] as const)(
    '%s: while loading shows only the loading text, then the glyph and the empty text',
    async (layout) => {
      const props = {
        loadingText: 'Loading...',
        glyph: 'calendar-outline' as const,
        text: 'No events',
      };
      const { rerender } = render(<EmptyState loading layout={layout} {...props} />);
      await settle();
      expect(screen.getByText('Loading...')).toBeTruthy();
      expect(screen.queryByText('No events')).toBeNull();

      rerender(<EmptyState loading={false} layout={layout} {...props} />);
      expect(screen.getByText('No events')).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
    },
  );
});

describe('StepperBar', () => {
  it('heads with the title and names each arrow after where it leads', async () => {
    const onPrevious = jest.fn();
    const onNext = jest.fn();
    render(
      <StepperBar
        title="2026"
        previousLabel="2025"
        nextLabel="2027"
        onPrevious={onPrevious}
        onNext={onNext}
        glyphColor="#000"
        hitSlop={8}
      />,
    );
    await settle();
    expect(screen.getByRole('header').props.children).toBe('2026');
    fireEvent.press(screen.getByRole('button', { name: '2027' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onPrevious).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '2025' }));
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });
});

it('SheetHeader heads with its title and closes from its labelled control', async () => {
  const onClose = jest.fn();
  render(
    <SheetHeader
      title="New request"
      closeLabel="Close"
      onClose={onClose}
      glyphSize={24}
      glyphColor="#000"
    />,
  );
  await settle();
  expect(screen.getByRole('header').props.children).toBe('New request');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it.each([false, true])(
  'StatTile (compact %p) is read out as one "caption: figure"',
  async (compact) => {
    render(
      <StatTile
        glyph="time-outline"
        color="#000"
        value="09:00:00"
        label="Total"
        compact={compact}
      />,
    );
    await settle();
    expect(screen.getByLabelText('Total: 09:00:00')).toBeTruthy();
    expect(screen.getByText('09:00:00')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
  },
);
