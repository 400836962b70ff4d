// One way to draw a view inside the app's providers, nested as the app's root nests them: the
// language outside, the session store inside it (it translates its messages), navigation
// innermost. A test leaves out the ones it replaces with `jest.mock`.
import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LanguageProvider, useTranslation } from '@/i18n/LanguageProvider';
import { AuthProvider } from '@/session/AuthProvider';

export type Providers = {
  /** The language provider (default on); off where the test mocks `useTranslation`. */
  language?: boolean;
  /** The session store (default off). */
  auth?: boolean;
  /** A navigation container (default off), for navigators and screens that navigate. */
  navigation?: boolean;
};

/**
 * Renders `ui` inside the chosen providers; `rerender` keeps them. `languageReady()` waits
 * until the language provider has read the stored choice, for a test that would otherwise end
 * before that read does.
 */
export function renderWithProviders(
  ui: ReactElement,
  { language = true, auth = false, navigation = false }: Providers = {},
) {
  const seen = { ready: false };
  // Draws nothing, so queries and trees of host views are the screen's alone.
  function ReadyWatch() {
    seen.ready = useTranslation().ready;
    return null;
  }
  function Wrapper({ children }: { children: ReactNode }) {
    let tree = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    if (auth) tree = <AuthProvider>{tree}</AuthProvider>;
    if (!language) return <>{tree}</>;
    return (
      <LanguageProvider>
        <ReadyWatch />
        {tree}
      </LanguageProvider>
    );
  }
  const view = render(ui, { wrapper: Wrapper });
  return {
    ...view,
    languageReady: () => waitFor(() => expect(seen.ready).toBe(true)),
  };
}
