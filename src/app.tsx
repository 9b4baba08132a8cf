import { initialize as setupIonic } from '@ionic/core/components';
import { useEffect, useState } from 'react';
import { type AppServices, AppServicesProvider } from './AppServices';
import { categories } from './categories';
import { CategoryTableProvider } from './components/category';
import { PlatformTextsProvider } from './components/PlatformTextsProvider';
import { type LanguageStore, languages as processLanguages } from './i18n/LanguageStore';
import { route } from './navigation';
import { ConnectionBanner } from './platform/connection/ConnectionBanner';
import { readAddress } from './platform/navigation/addresses';
import { installBackSources } from './platform/navigation/backSources';
import { Navigator } from './platform/navigation/Navigator';
import { NavigatorHost } from './platform/navigation/NavigatorHost';
import { type LoadingOverlay, overlay as processOverlay } from './platform/overlay/LoadingOverlay';
import { OverlayHost } from './platform/overlay/OverlayHost';
import { createStores } from './providers/createStores';
import { addressedRoute, renderRoute } from './routes';
import { baseUrl as configuredBaseUrl } from './service/baseUrl';
import type { HttpClient } from './service/HttpClient';
import { createHttpClient } from './service/MyHttpOverrides';
import { ServiceAccess } from './service/ServiceAccess';
import type { SessionStore } from './session/SessionStore';
import { sessionKeys } from './session/sessionKeys';

// What `setupIonicReact` does, without pulling every React wrapper into the start-up script.
document.documentElement.classList.add('ion-ce');
// Ionic's own back handling is off because `installBackSources` passes back to the `Navigator`;
// with both active, two handlers would compete.
setupIonic({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });

export interface MyAppProps {
  readonly session: SessionStore;
  readonly client?: HttpClient;
  readonly baseUrl?: string;
  readonly overlay?: LoadingOverlay;
  readonly languages?: LanguageStore;
  /** Installs hardware and browser back; off in tests that drive `back` themselves. */
  readonly backSources?: boolean;
  /** Opens the screen the page's address names (a shared link); off in tests of their own pages. */
  readonly links?: boolean;
}

/** The screens onboarding ends at: once one of them is the first on the stack, the user is in. */
const pastOnboarding = new Set(['FirstPage', 'IndexPage', 'QuizzesIndexPage']);

/**
 * Opens the screen a shared link names, over the main shell of its category, as soon as the
 * user is past onboarding: at once for a phone that knows its user, after the terms and
 * sign-up for a new one (the link then takes the chooser's place). A link followed while the
 * app is open (the address changes) opens the same way; the address already followed does not
 * open again when the browser's back returns to it.
 */
function followLinks(navigator: Navigator, session: SessionStore): () => void {
  let followed = '';
  let pending: ReturnType<typeof readAddress> = null;
  const read = () => {
    if (location.hash === followed) return;
    pending = readAddress(location.hash);
    if (pending !== null) followed = location.hash;
  };
  const follow = () => {
    const first = navigator.entries[0]?.route.name;
    if (pending === null || first === undefined || !pastOnboarding.has(first)) return;
    const { category, route: linked } = addressedRoute(pending);
    pending = null;
    session.write(sessionKeys.homeCategory, category);
    navigator.clear('IndexPage');
    navigator.open(linked, 'push');
  };
  const onHashChange = () => {
    read();
    follow();
  };
  read();
  const stopWatching = navigator.subscribe(follow);
  window.addEventListener('hashchange', onHashChange);
  follow();
  return () => {
    stopWatching();
    window.removeEventListener('hashchange', onHashChange);
  };
}

/** Keeps the page's `lang` on the language shown, so screen readers read it in its own voice. */
function useDocumentLanguage(languages: LanguageStore): void {
  useEffect(() => {
    const follow = () => {
      document.documentElement.lang = languages.texts.locale;
    };
    // Sets `lang` at mount, without waiting for a language change.
    follow();
    // The returned function is React's cleanup, so a replaced store stops writing `lang`.
    return languages.subscribe(follow);
  }, [languages]);
}

/** The application root: the stores (made once), the category table, the overlay host and the screen stack. */
export function MyApp({
  session,
  client,
  baseUrl = configuredBaseUrl,
  overlay = processOverlay,
  languages = processLanguages,
  backSources = true,
  links = true,
}: MyAppProps) {
  const [services] = useState<AppServices>(() => {
    const service = new ServiceAccess(baseUrl, client ?? createHttpClient(), () => languages.language);
    return { stores: createStores({ service, session }), session, overlay, service, languages };
  });
  const [navigator] = useState(() => new Navigator(route('SplashPage')));
  useEffect(() => (backSources ? installBackSources(navigator) : undefined), [navigator, backSources]);
  useEffect(
    () => (links ? followLinks(navigator, services.session) : undefined),
    [navigator, services, links],
  );
  useDocumentLanguage(languages);
  return (
    <AppServicesProvider services={services}>
      <PlatformTextsProvider>
        <CategoryTableProvider table={categories}>
          <OverlayHost overlay={services.overlay}>
            <NavigatorHost navigator={navigator} render={renderRoute} />
            <ConnectionBanner />
          </OverlayHost>
        </CategoryTableProvider>
      </PlatformTextsProvider>
    </AppServicesProvider>
  );
}
