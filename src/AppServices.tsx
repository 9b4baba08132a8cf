import { createContext, type ReactNode, useContext } from 'react';
import type { LanguageStore } from './i18n/LanguageStore';
import type { LoadingOverlay } from './platform/overlay/LoadingOverlay';
import type { Stores } from './providers/createStores';
import type { ServiceDeps } from './providers/ServiceDeps';
import type { SessionStore } from './session/SessionStore';

/**
 * The long-lived objects every screen finds, one of each per process: the service and the
 * session store (what the stores and operations work with), the stores, the overlay and the
 * language the app is shown in.
 */
export interface AppServices extends ServiceDeps {
  readonly stores: Stores;
  readonly overlay: LoadingOverlay;
  readonly languages: LanguageStore;
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The services, or null outside MyApp (a small part drawn on its own, as in its tests). */
export const useOptionalAppServices = (): AppServices | null => useContext(AppServicesContext);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside MyApp');
  return services;
}

export const useStores = (): Stores => useAppServices().stores;
export const useSession = (): SessionStore => useAppServices().session;
export const useOverlay = (): LoadingOverlay => useAppServices().overlay;
