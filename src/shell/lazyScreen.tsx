import { Suspense, lazy, useState } from 'react';
import type { ComponentType } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';

import { LoadingScreen } from './LoadingScreen';

type ScreenModule<P> = { default: ComponentType<P> };

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the code now, so that showing the screen later does not wait for it. */
  prefetch: () => void;
};

function ScreenLoading() {
  const { t } = useTranslation();
  return <LoadingScreen message={t('loading')} />;
}

/**
 * A screen whose code is fetched the first time it is shown, or earlier through `prefetch`. The
 * web build puts it in a chunk of its own, so starting the app does not wait for screens nobody
 * has opened yet. A failed fetch reaches the screen's error boundary, and its retry fetches anew
 * instead of failing again on the remembered rejection.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ScreenModule<P>> | null = null;
  const fetchScreen = (): Promise<ScreenModule<P>> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (failure: unknown) => {
        pending = null;
        Screen = lazy(fetchScreen);
        throw failure;
      },
    );
    return pending;
  };
  let Screen = lazy(fetchScreen);
  function LazyScreen(props: P) {
    // Fetched ahead: drawn at once, without a loading frame. Chosen once per mount, since
    // switching between the two would draw the screen anew and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.prefetch = () => {
    // A failure shows when the screen is opened, with its retry.
    fetchScreen().catch(() => undefined);
  };
  return LazyScreen;
}
