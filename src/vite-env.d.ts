/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_MAP_TILES?: string;
  /** Seconds an exchange may wait for its answer (30 when unset). */
  readonly VITE_REQUEST_TIMEOUT_SECONDS?: string;
  /** Seconds a payment may wait for its answer (120 when unset). */
  readonly VITE_PAYING_TIMEOUT_SECONDS?: string;
  /** The help line's number, shown on the help page to call or write on WhatsApp (none when unset). */
  readonly VITE_SUPPORT_PHONE?: string;
  /** The web address shared links open (the page's own when unset; the native shells need it). */
  readonly VITE_APP_URL?: string;
}
