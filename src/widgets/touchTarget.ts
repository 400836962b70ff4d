import type { Insets } from 'react-native';

/** The smallest area a finger can hit reliably (Android's 48 × 48 dp). */
export const MIN_TOUCH_TARGET = 48;

/**
 * The touch area to add around a control drawn `width` × `height`, so that it reaches the
 * minimum; a control already as large gets none.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
