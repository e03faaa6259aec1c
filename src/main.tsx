import { createRoot } from 'react-dom/client';
import { apiBaseUrl } from '@/app/api-base-url';
import { createAppServices } from '@/app/create-services';
import { loadIonicShell, TovrelCustomerApp } from '@/app/tovrel-customer-app';
import { tovrelBackgroundMessage } from '@/core/notifications/device-notifications';
import { createPlatformServices } from '@/platform/platform-services';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@fontsource/cairo/800.css';
import '@fontsource/cairo/900.css';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import '@/core/theme/tovrel-base.css';

async function main(): Promise<void> {
  void loadIonicShell();
  const platform = await createPlatformServices();
  platform.push.messaging.setBackgroundMessageHandler(tovrelBackgroundMessage);
  const services = createAppServices({ baseUrl: apiBaseUrl(), platform });
  // The first frame is already in the saved language.
  await services.locale.load();
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(<TovrelCustomerApp services={services} />);
}

void main();
