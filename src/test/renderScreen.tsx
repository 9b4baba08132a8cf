import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { type AppServices, AppServicesProvider } from '../AppServices';
import { ConnectionBanner } from '../platform/connection/ConnectionBanner';
import { Navigator } from '../platform/navigation/Navigator';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { LoadingOverlay } from '../platform/overlay/LoadingOverlay';
import { OverlayHost } from '../platform/overlay/OverlayHost';
import { createStores } from '../providers/createStores';
import { createHttpClient } from '../service/MyHttpOverrides';
import { ServiceAccess } from '../service/ServiceAccess';
import type { SessionStore } from '../session/SessionStore';
import { openMemorySession } from './memorySession';

export interface ScreenOptions {
  /** Session values to start from (a fresh in-memory store), or a store of the test's own. */
  readonly session?: Record<string, string> | SessionStore;
  /** The service; defaults to the page's own origin, where the test service is proxied. */
  readonly baseUrl?: string;
}

/**
 * Mounts `screen` as the only screen of a full app frame (stores, overlay, navigator) with
 * real HTTP and a real session store, and hands back those objects to drive and inspect.
 */
export async function renderScreen(screen: ReactElement, options: ScreenOptions = {}) {
  const session =
    options.session && !isPlainRecord(options.session)
      ? options.session
      : await openMemorySession(options.session);
  const service = new ServiceAccess(options.baseUrl ?? location.origin, createHttpClient());
  const overlay = new LoadingOverlay();
  const services: AppServices = { stores: createStores({ service }), session, overlay, service };
  const navigator = new Navigator(screen);
  const result = await render(
    <AppServicesProvider services={services}>
      <OverlayHost overlay={overlay}>
        <NavigatorHost navigator={navigator} />
        <ConnectionBanner />
      </OverlayHost>
    </AppServicesProvider>,
  );
  return { ...result, services, stores: services.stores, session, overlay, navigator };
}

function isPlainRecord(value: Record<string, string> | SessionStore): value is Record<string, string> {
  return Object.getPrototypeOf(value) === Object.prototype;
}

/** The name of the screen component on top of the stack (for asserting where navigation led). */
export function topScreenName(navigator: Navigator): string {
  const top = navigator.entries[navigator.entries.length - 1];
  const type = top?.element.type;
  return typeof type === 'function' ? type.name : String(type);
}
