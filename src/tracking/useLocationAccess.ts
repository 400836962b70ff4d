import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getItem, setItem } from '@/platform/keyValueStore';
import {
  getBackgroundPermission,
  getForegroundPermission,
  requestBackgroundPermission,
  requestForegroundPermission,
} from '@/platform/location';

/** What the phone allows now: never asked, refused, only while in use, or all the time. */
export type LocationAccess = 'undetermined' | 'denied' | 'foreground_only' | 'granted';

export type DisclosureKind = 'foreground' | 'background';

type DisclosureChoice = 'continue' | 'not_now';

/** Where each disclosure's answer is kept, so that it is shown once per install. */
export const DISCLOSURE_KEYS: Readonly<Record<DisclosureKind, string>> = {
  foreground: 'welvora_location_disclosure_foreground',
  background: 'welvora_location_disclosure_background',
};

export type LocationAccessUnit = {
  /** Null until the permission has been read once. */
  access: LocationAccess | null;
  /** "Not now" was chosen on the foreground disclosure and nothing has been asked since. */
  foregroundDeclined: boolean;
  /** The disclosure sheet on screen, if any. */
  disclosure: DisclosureKind | null;
  answerDisclosure: (accepted: boolean) => void;
  /** Whether positions may be looked up, asking (after the disclosure) when never asked; null
   * when reading or asking failed. */
  ensureForeground: () => Promise<boolean | null>;
  /** Likewise for the background task; call only with foreground permission. */
  ensureBackground: () => Promise<boolean | null>;
  /** Shows the foreground disclosure again and asks, after "Not now" was chosen. */
  askAgain: () => Promise<void>;
};

async function storedChoice(kind: DisclosureKind): Promise<DisclosureChoice | null> {
  try {
    const value = await getItem(DISCLOSURE_KEYS[kind]);
    return value === 'continue' || value === 'not_now' ? value : null;
  } catch {
    // An unreadable store must not block an action; the sheet is then simply shown again.
    return null;
  }
}

async function storeChoice(kind: DisclosureKind, choice: DisclosureChoice): Promise<void> {
  try {
    await setItem(DISCLOSURE_KEYS[kind], choice);
  } catch {
    // Worst case the sheet comes once more on the next start.
  }
}

async function readAccess(): Promise<LocationAccess> {
  const foreground = await getForegroundPermission();
  if (foreground === 'undetermined') return 'undetermined';
  if (foreground !== 'granted') return 'denied';
  return (await getBackgroundPermission()) === 'granted' ? 'granted' : 'foreground_only';
}

/**
 * Location permission as the employee sees it: the in-app disclosure before each system prompt
 * (Google Play's prominent-disclosure rule), asking only when the system has never been asked,
 * and a fresh read whenever the app comes back to the front (the user may have changed it in
 * the settings meanwhile).
 */
export function useLocationAccess(): LocationAccessUnit {
  const [access, setAccess] = useState<LocationAccess | null>(null);
  const [foregroundDeclined, setForegroundDeclined] = useState(false);
  const [disclosure, setDisclosure] = useState<DisclosureKind | null>(null);
  const answer = useRef<((accepted: boolean) => void) | null>(null);
  const asking = useRef<Promise<boolean | null> | null>(null);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    try {
      const now = await readAccess();
      if (mounted.current) setAccess(now);
      return now;
    } catch {
      return null;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    Promise.all([readAccess(), storedChoice('foreground')]).then(
      ([now, choice]) => {
        if (!mounted.current) return;
        setAccess(now);
        setForegroundDeclined(choice === 'not_now');
      },
      () => undefined,
    );
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      // A sheet left open by a sign-out counts as "Not now" for the action waiting on it.
      answer.current?.(false);
    };
  }, [refresh]);

  const disclose = useCallback(
    (kind: DisclosureKind) =>
      new Promise<boolean>((resolve) => {
        if (!mounted.current) {
          resolve(false);
          return;
        }
        answer.current = resolve;
        setDisclosure(kind);
      }),
    [],
  );

  const answerDisclosure = useCallback((accepted: boolean) => {
    const resolve = answer.current;
    answer.current = null;
    if (mounted.current) setDisclosure(null);
    resolve?.(accepted);
  }, []);

  // True when the user may be asked now: the disclosure was accepted, now or earlier.
  const disclosed = useCallback(
    async (kind: DisclosureKind, showAgain: boolean): Promise<boolean> => {
      const choice = showAgain ? null : await storedChoice(kind);
      if (choice !== null) return choice === 'continue';
      const accepted = await disclose(kind);
      await storeChoice(kind, accepted ? 'continue' : 'not_now');
      if (kind === 'foreground' && mounted.current) setForegroundDeclined(!accepted);
      return accepted;
    },
    [disclose],
  );

  const ask = useCallback(
    async (kind: DisclosureKind, showAgain: boolean): Promise<boolean | null> => {
      const foreground = kind === 'foreground';
      try {
        const status = await (foreground ? getForegroundPermission : getBackgroundPermission)();
        if (status === 'granted') return true;
        // Refused before: the system would not ask again anyway; the card leads to settings.
        if (status !== 'undetermined') return false;
        if (!(await disclosed(kind, showAgain))) return false;
        const request = foreground ? requestForegroundPermission : requestBackgroundPermission;
        return (await request()) === 'granted';
      } catch {
        return null;
      } finally {
        void refresh();
      }
    },
    [disclosed, refresh],
  );

  // One question at a time: a second action pressed meanwhile waits for the same answer.
  const ensureForeground = useCallback(() => {
    if (!asking.current) {
      asking.current = ask('foreground', false).finally(() => {
        asking.current = null;
      });
    }
    return asking.current;
  }, [ask]);

  const ensureBackground = useCallback(() => ask('background', false), [ask]);

  const askAgain = useCallback(async () => {
    await ask('foreground', true);
  }, [ask]);

  return {
    access,
    foregroundDeclined,
    disclosure,
    answerDisclosure,
    ensureForeground,
    ensureBackground,
    askAgain,
  };
}
