import {
  HeaderBackButton,
  HeaderTitle,
  type HeaderBackButtonProps,
} from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { color, LARGE_BOLD_TEXT } from '@/theme/tokens';

/**
 * Headers show their title in white on the brand colour, which reaches 3.7:1: large bold
 * type is what makes that readable.
 */
export const BRAND_HEADER = {
  headerStyle: { backgroundColor: color.brand },
  headerTintColor: color.onColor,
  headerTitleStyle: { color: color.onColor, ...LARGE_BOLD_TEXT },
  headerTitle: TwoLineTitle,
} as const;

/**
 * The title takes a second line before it is cut ("Raport mie…" on a narrow phone or with large
 * text); the header bar has the height for two.
 */
function TwoLineTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} numberOfLines={2} />;
}

/**
 * The web header's back button is otherwise named "<previous title>, back" in English
 * whatever the language; the phone's own header names its back button itself.
 */
export function backButtonNamed(label: string) {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
      props.canGoBack ? <HeaderBackButton {...props} accessibilityLabel={label} /> : null,
  };
}
