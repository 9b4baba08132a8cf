import { initialize as setupIonic } from '@ionic/core/components';
import { useEffect, useState } from 'react';
import { type AppServices, AppServicesProvider } from './AppServices';
import { categories } from './categories';
import { CategoryTableProvider } from './components/category';
import { PlatformTextsProvider } from './components/PlatformTextsProvider';
import { type LanguageStore, languages as processLanguages } from './i18n/LanguageStore';
import { route } from './navigation';
import { ConnectionBanner } from './platform/connection/ConnectionBanner';
import { installBackSources } from './platform/navigation/backSources';
import { Navigator } from './platform/navigation/Navigator';
import { NavigatorHost } from './platform/navigation/NavigatorHost';
import { type LoadingOverlay, overlay as processOverlay } from './platform/overlay/LoadingOverlay';
import { OverlayHost } from './platform/overlay/OverlayHost';
import { createStores } from './providers/createStores';
import { renderRoute } from './routes';
import { baseUrl as configuredBaseUrl } from './service/baseUrl';
import type { HttpClient } from './service/HttpClient';
import { createHttpClient } from './service/MyHttpOverrides';
import { ServiceAccess } from './service/ServiceAccess';
import type { SessionStore } from './session/SessionStore';

// What `setupIonicReact` does, without pulling every React wrapper into the start-up script.
document.documentElement.classList.add('ion-ce');
setupIonic({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });

export interface MyAppProps {
  readonly session: SessionStore;
  readonly client?: HttpClient;
  readonly baseUrl?: string;
  readonly overlay?: LoadingOverlay;
  readonly languages?: LanguageStore;
  /** Installs hardware and browser back; off in tests that drive `back` themselves. */
  readonly backSources?: boolean;
}

/** Keeps the page's `lang` on the language shown, so screen readers read it in its own voice. */
function useDocumentLanguage(languages: LanguageStore): void {
  useEffect(() => {
    const follow = () => {
      document.documentElement.lang = languages.texts.locale;
    };
    follow();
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
}: MyAppProps) {
  const [services] = useState<AppServices>(() => {
    const service = new ServiceAccess(baseUrl, client ?? createHttpClient(), () => languages.language);
    return { stores: createStores({ service, session }), session, overlay, service, languages };
  });
  const [navigator] = useState(() => new Navigator(route('SplashPage')));
  useEffect(() => (backSources ? installBackSources(navigator) : undefined), [navigator, backSources]);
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
