import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/theme/seed-theme.css';
import '@/theme/app.css';
import { setupIonicReact } from '@ionic/react';
import { beforeEach } from 'vitest';
import { forgetKeptAnswers, keepAnswersIn } from '@/platform/offline/keptAnswers';

setupIonicReact({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });

// The test files of a run share one origin, so one cache: each file keeps its answers apart,
// and each test starts with none kept.
keepAnswersIn(`test-answers-${crypto.randomUUID()}`);
beforeEach(() => forgetKeptAnswers());
