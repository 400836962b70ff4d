import { act, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

// Ionicons finishes loading its font after the first render; let that settle inside act.
const settle = () => act(async () => undefined);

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
