import { Suspense, lazy, useState } from 'react';
import type { ComponentType } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';
import { loadOnce } from '@/util/loadOnce';

import { LoadingScreen } from './LoadingScreen';

type ScreenModule<P> = { default: ComponentType<P> };

function ScreenLoading() {
  const { t } = useTranslation();
  return <LoadingScreen message={t('loading')} />;
}

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the code ahead, so that showing the screen later needs no loading screen. */
  preload: () => void;
};

/**
 * A screen whose code is fetched the first time it is shown (or when preloaded). The web build
 * puts it in a chunk of its own, so starting the app does not wait for screens nobody has opened
 * yet. A failed fetch reaches the screen's error boundary, and its retry fetches anew instead of
 * failing again on the remembered rejection.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  const code = loadOnce(load);
  const fetchScreen = (): Promise<ScreenModule<P>> =>
    code.load().catch((failure: unknown) => {
      Screen = lazy(fetchScreen);
      throw failure;
    });
  let Screen = lazy(fetchScreen);
  function LazyScreen(props: P) {
    // Chosen once per mount: switching between the two would mount the screen anew.
    const [Ready] = useState(() => code.loaded()?.default ?? null);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    fetchScreen().catch(() => undefined);
  };
  return LazyScreen;
}
