import { RefreshControl } from 'react-native';

import { color } from '@/theme/tokens';

/**
 * The pull-to-refresh control of the app's scrolling screens, in the primary colour. An
 * element rather than a component: scroll views clone what they are given as `refreshControl`.
 */
export function primaryRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={color.brand}
      colors={[color.brand]}
    />
  );
}
