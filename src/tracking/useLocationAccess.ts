import { useCallback, useEffect, useRef, useState } from 'react';

import { onReturnToFront } from '@/platform/appState';
import { getItem, setItem } from '@/platform/keyValueStore';
import {
  getBackgroundPermission,
  getForegroundPermission,
  requestBackgroundPermission,
  requestForegroundPermission,
} from '@/platform/location';
import type { ForegroundPermission } from '@/platform/location';
import { openAppSettings } from '@/platform/settings';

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
  /** False while Android grants approximate location only. */
  precise: boolean;
  /** Whether the system would still show its dialog (never asked, or refused once). */
  canAskAgain: boolean;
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
  /** From the refused card: shows the foreground disclosure again and asks. */
  askAgain: () => Promise<void>;
  /** From the approximate card: asks again (Android offers precise) or opens the settings. */
  askPrecise: () => Promise<void>;
  /** From the "while in use" card: asks for "all the time" (a settings page on Android 11+). */
  askBackground: () => Promise<void>;
};

type AccessReading = { access: LocationAccess; precise: boolean; canAskAgain: boolean };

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

async function readAccess(): Promise<AccessReading> {
  const foreground = await getForegroundPermission();
  const { precise, canAskAgain } = foreground;
  if (foreground.status !== 'granted') {
    return { access: foreground.status, precise: true, canAskAgain };
  }
  const background = await getBackgroundPermission();
  return { access: background === 'granted' ? 'granted' : 'foreground_only', precise, canAskAgain };
}

// Android shows its dialog again after one "Don't allow" and after a lapsed "Only this time";
// only when it no longer would is the way to the settings.
function mayAsk(permission: ForegroundPermission): boolean {
  return permission.status === 'undetermined' || permission.canAskAgain;
}

/**
 * Location permission as the employee sees it: the in-app disclosure before each system prompt
 * (Google Play's prominent-disclosure rule), asking the foreground permission whenever the
 * system still shows its dialog, the background one once (then from the card), and a fresh read
 * whenever the app comes back to the front (the user may have changed it in the settings).
 */
export function useLocationAccess(): LocationAccessUnit {
  const [reading, setReading] = useState<AccessReading | null>(null);
  const [foregroundDeclined, setForegroundDeclined] = useState(false);
  const [disclosure, setDisclosure] = useState<DisclosureKind | null>(null);
  const answer = useRef<((accepted: boolean) => void) | null>(null);
  const asking = useRef<Promise<boolean | null> | null>(null);
  const mounted = useRef(true);

  const refresh = useCallback(async () => {
    try {
      const now = await readAccess();
      if (mounted.current) setReading(now);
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
        setReading(now);
        setForegroundDeclined(choice === 'not_now');
      },
      () => undefined,
    );
    const unsubscribe = onReturnToFront(() => void refresh());
    return () => {
      mounted.current = false;
      unsubscribe();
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

  const askForeground = useCallback(
    async (showAgain: boolean): Promise<boolean | null> => {
      try {
        const now = await getForegroundPermission();
        if (now.status === 'granted') return true;
        // Refused for good: the system would not show its dialog; the card leads to settings.
        if (!mayAsk(now)) return false;
        if (!(await disclosed('foreground', showAgain))) return false;
        return (await requestForegroundPermission()).status === 'granted';
      } catch {
        return null;
      } finally {
        void refresh();
      }
    },
    [disclosed, refresh],
  );

  // Asked once, at the first activation; afterwards only from the card, never at an action
  // (on Android 11+ this is a settings page, not a dialog).
  const askBackground = useCallback(
    async (fromCard: boolean): Promise<boolean | null> => {
      try {
        const status = await getBackgroundPermission();
        if (status === 'granted') return true;
        if (!fromCard && status !== 'undetermined') return false;
        if (!(await disclosed('background', fromCard))) return false;
        return (await requestBackgroundPermission()) === 'granted';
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
      asking.current = askForeground(false).finally(() => {
        asking.current = null;
      });
    }
    return asking.current;
  }, [askForeground]);

  const ensureBackground = useCallback(() => askBackground(false), [askBackground]);

  const askAgain = useCallback(async () => {
    await askForeground(true);
  }, [askForeground]);

  const askPrecise = useCallback(async () => {
    try {
      const now = await getForegroundPermission();
      if (now.status === 'granted' && now.precise) return;
      if (mayAsk(now)) await requestForegroundPermission();
      else await openAppSettings();
    } catch {
      // The card stays as it is; the next return to the front reads the permission again.
    } finally {
      void refresh();
    }
  }, [refresh]);

  const askBackgroundFromCard = useCallback(async () => {
    await askBackground(true);
  }, [askBackground]);

  return {
    access: reading?.access ?? null,
    precise: reading?.precise ?? true,
    canAskAgain: reading?.canAskAgain ?? true,
    foregroundDeclined,
    disclosure,
    answerDisclosure,
    ensureForeground,
    ensureBackground,
    askAgain,
    askPrecise,
    askBackground: askBackgroundFromCard,
  };
}
