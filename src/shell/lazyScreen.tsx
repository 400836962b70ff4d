import { Suspense, lazy } from 'react';
import type { ComponentType } from 'react';

import { useTranslation } from '@/i18n/LanguageProvider';

import { LoadingScreen } from './LoadingScreen';

type ScreenModule<P> = { default: ComponentType<P> };

function ScreenLoading() {
  const { t } = useTranslation();
  return <LoadingScreen message={t('loading')} />;
}

/**
 * A screen whose code is fetched the first time it is shown. The web build puts it in a chunk of
 * its own, so starting the app does not wait for screens nobody has opened yet. A failed fetch
 * reaches the screen's error boundary, and its retry fetches anew instead of failing again on
 * the remembered rejection.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): ComponentType<P> {
  const fetchScreen = (): Promise<ScreenModule<P>> =>
    load().catch((failure: unknown) => {
      Screen = lazy(fetchScreen);
      throw failure;
    });
  let Screen = lazy(fetchScreen);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
