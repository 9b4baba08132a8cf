/*
 * Loads Ionic's and the app's styles, then fixes Ionic's mode and disables its back handling.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/theme/seed-theme.css';
import '@/theme/app.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });
