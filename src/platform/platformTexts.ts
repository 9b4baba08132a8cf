import { createContext, useContext } from 'react';

/** The few texts the platform's own parts show: a screen's code loading or not loaded, the connection lost. */
export interface PlatformTexts {
  readonly loading: string;
  readonly pageNotLoaded: string;
  readonly checkConnection: string;
  readonly tryAgain: string;
  readonly noConnection: string;
}

// These parts sit below the language catalogues: the app hands them the texts of the language
// shown (`components/PlatformTextsProvider`). Drawn without it, they speak English.
const english: PlatformTexts = {
  loading: 'loading...!',
  pageNotLoaded: 'This page could not be loaded',
  checkConnection: 'Check your connection, then try again.',
  tryAgain: 'Try again',
  noConnection: 'No connection',
};

export const PlatformTextsContext = createContext<PlatformTexts>(english);

export function usePlatformTexts(): PlatformTexts {
  return useContext(PlatformTextsContext);
}
