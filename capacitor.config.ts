/** The native shells' settings (read by the Capacitor CLI: `npx cap add android`, `npx cap sync`). */
const config = {
  appId: 'tz.co.pemo.app',
  appName: 'Pemo App',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {},
};

export default config;
