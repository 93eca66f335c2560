import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { logger } from '../../../core/logger';
import type { SchemeName } from '../scheme';
import { ThemeProvider } from '../ThemeContext';
import {
  DEFAULT_APPEARANCE,
  parseAppearanceChoice,
  schemeFor,
  type AppearanceChoice,
  type SystemAppearance,
} from './appearanceChoice';
import { appearanceStore } from './appearanceStore';
import type { AppearanceStore } from './appearanceStore.types';
import { SchemeChrome } from './SchemeChrome';
import { useSystemAppearance } from './systemAppearance';

export type AppearanceValue = {
  /** What the person chose (kept on the device). */
  choice: AppearanceChoice;
  /** Applies a choice at once and keeps it on the device. */
  setChoice: (choice: AppearanceChoice) => void;
  /** The palette in use: the choice, or what the platform asks for when it is `system`. */
  scheme: SchemeName;
};

// Without a provider (a row rendered alone in a test) the default applies and nothing is kept.
const AppearanceContext = createContext<AppearanceValue>({
  choice: DEFAULT_APPEARANCE,
  setChoice: () => {},
  scheme: 'light',
});

type Props = {
  children: ReactNode;
  // Tests hand in a device store and the platform's settings; the app uses the real ones.
  store?: AppearanceStore;
  system?: SystemAppearance;
};

/**
 * The appearance choice and the palette it selects, for the whole app: reads the device's
 * choice at start, follows the platform's settings live and gives the palette to the theme.
 */
export function AppearanceProvider({ children, store = appearanceStore, system }: Props) {
  const platform = useSystemAppearance();
  // Where the device answers at once (the browser) the first frame has the stored choice; else
  // the default, which the platform's settings resolve at once.
  const [choice, setChoiceState] = useState(() => parseAppearanceChoice(store.readNow()));
  // A choice made before the device's read answers is newer than what it holds.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    store.read().then(
      (text) => {
        if (live && !chosen.current) setChoiceState(parseAppearanceChoice(text));
      },
      (error: unknown) => logger.error('Appearance read error:', error),
    );
    const stop = store.onChangedElsewhere((text) => setChoiceState(parseAppearanceChoice(text)));
    return () => {
      live = false;
      stop();
    };
  }, [store]);

  const setChoice = useCallback(
    (next: AppearanceChoice) => {
      chosen.current = true;
      setChoiceState(next);
      // The choice holds for this run even if the device refuses to keep it.
      store.write(next).catch((error: unknown) => logger.error('Appearance write error:', error));
    },
    [store],
  );

  const scheme = schemeFor(choice, system ?? platform);
  const value = useMemo(() => ({ choice, setChoice, scheme }), [choice, setChoice, scheme]);

  return (
    <AppearanceContext.Provider value={value}>
      <ThemeProvider scheme={scheme}>
        <SchemeChrome />
        {children}
      </ThemeProvider>
    </AppearanceContext.Provider>
  );
}

export function useAppearance(): AppearanceValue {
  return useContext(AppearanceContext);
}
