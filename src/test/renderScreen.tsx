import type { ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { type AppServices, AppServicesProvider } from '@/AppServices';
import { categories } from '@/categories';
import { CategoryTableProvider } from '@/components/category';
import { PlatformTextsProvider } from '@/components/PlatformTextsProvider';
import { memoryAdapter } from '@/database/adapters/memoryAdapter';
import { configureDatabase } from '@/database/DatabaseService';
import { LanguageStore } from '@/i18n/LanguageStore';
import type { AppNavigator, Route } from '@/navigation';
import { ConnectionBanner } from '@/platform/connection/ConnectionBanner';
import { installBackSources } from '@/platform/navigation/backSources';
import { loadLazyScreens } from '@/platform/navigation/lazyScreen';
import { Navigator, type RouteValue } from '@/platform/navigation/Navigator';
import { NavigatorHost } from '@/platform/navigation/NavigatorHost';
import { LoadingOverlay } from '@/platform/overlay/LoadingOverlay';
import { OverlayHost } from '@/platform/overlay/OverlayHost';
import { createStores } from '@/providers/createStores';
import { renderRoute } from '@/routes';
import { createHttpClient } from '@/service/MyHttpOverrides';
import { ServiceAccess } from '@/service/ServiceAccess';
import type { SessionStore } from '@/session/SessionStore';
import { sessionKeys } from '@/session/sessionKeys';
import { holdNumber } from './holdNumber';
import { openMemorySession } from './memorySession';

export interface ScreenOptions {
  /** Session values to start from (a fresh in-memory store), or a store of the test's own. */
  readonly session?: Record<string, string> | SessionStore;
  /** The service; defaults to the page's own origin, where the test service is proxied. */
  readonly baseUrl?: string;
  /** Routes the browser's back and Escape to the navigator, as the app does, until the test ends. */
  readonly backSources?: boolean;
  /** The language store; a fresh one, in English, unless given. */
  readonly languages?: LanguageStore;
}

/** A test's own element standing as a screen; its route name is the element's type name. */
const fixtureElement = Symbol('fixture element');

function fixture(element: ReactElement): RouteValue {
  const type = element.type;
  const name = typeof type === 'function' ? type.name : String(type);
  return { name, args: { [fixtureElement]: element } };
}

function renderEntry(route: RouteValue) {
  if (fixtureElement in route.args) return (route.args as { [fixtureElement]: ReactElement })[fixtureElement];
  return renderRoute(route);
}

/**
 * Mounts `screen` (a route of the app, or an element of the test's own) as the only screen of a
 * full app frame (stores, overlay, navigator drawing through the route table) with real HTTP
 * and a real session store, and hands back those objects to drive and inspect.
 */
export async function renderScreen(screen: Route | ReactElement, options: ScreenOptions = {}) {
  const session =
    options.session && !isPlainRecord(options.session)
      ? options.session
      : await openMemorySession(options.session);
  // The stored number stands for a sign-in with it: the page gets the service's cookie for it.
  const phone = session.read(sessionKeys.userPhone);
  if (phone !== undefined && options.baseUrl === undefined) await holdNumber(phone);
  const languages = options.languages ?? new LanguageStore();
  // As the app does: every exchange tells the service the language shown.
  const service = new ServiceAccess(
    options.baseUrl ?? location.origin,
    createHttpClient(),
    () => languages.language,
  );
  const overlay = new LoadingOverlay();
  // Each screen test gets a cart of its own: real SQLite, in memory.
  configureDatabase(memoryAdapter());
  const services: AppServices = {
    stores: createStores({ service, session }),
    session,
    overlay,
    service,
    languages,
  };
  // The app has fetched every on-demand screen by the time the splash is gone; so do tests.
  await loadLazyScreens();
  const stack = new Navigator(isRoute(screen) ? screen : fixture(screen));
  const result = await render(
    <AppServicesProvider services={services}>
      <PlatformTextsProvider>
        <CategoryTableProvider table={categories}>
          <OverlayHost overlay={overlay}>
            <NavigatorHost navigator={stack} render={renderEntry} />
            <ConnectionBanner />
          </OverlayHost>
        </CategoryTableProvider>
      </PlatformTextsProvider>
    </AppServicesProvider>,
  );
  if (options.backSources) onTestFinished(installBackSources(stack));
  const navigator: AppNavigator = stack;
  /** Pushes an element of the test's own over the stack. */
  const pushElement = (element: ReactElement) => stack.open(fixture(element));
  return { ...result, services, stores: services.stores, session, overlay, navigator, pushElement };
}

function isRoute(screen: Route | ReactElement): screen is Route {
  return !('props' in screen);
}

function isPlainRecord(value: Record<string, string> | SessionStore): value is Record<string, string> {
  return Object.getPrototypeOf(value) === Object.prototype;
}

/** The name of the route on top of the stack (for asserting where navigation led). */
export function topScreenName(navigator: { readonly topName: string | undefined }): string {
  return navigator.topName ?? '';
}

/** The route names of the whole stack, bottom first. */
export function stackNames(navigator: AppNavigator): string[] {
  return navigator.entries.map((entry) => entry.route.name);
}
