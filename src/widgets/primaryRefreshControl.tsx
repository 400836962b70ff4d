import { RefreshControl } from 'react-native';

import { COLORS } from '@/config';

/**
 * The pull-to-refresh control of the app's scrolling screens, in the primary colour. An
 * element rather than a component: scroll views clone what they are given as `refreshControl`.
 */
export function primaryRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={COLORS.primary}
      colors={[COLORS.primary]}
    />
  );
}
