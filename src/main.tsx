import { createRoot } from 'react-dom/client';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import '@/core/theme/tovrel-base.css';
import { warmIntlOffMainThread } from '@/core/localization/intl-warm-up';

warmIntlOffMainThread();

// React is evaluated here and the app's own code in the next task: together they are too long
// for one task on a slow phone. The app's chunk downloads beside this one.
void import('@/app/start-app').then(({ startApp }) => startApp(createRoot));
