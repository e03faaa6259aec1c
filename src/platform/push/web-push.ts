import { createFakePush, type SimulatedPushDevice } from '@/platform/push/fake-push';
import type { PushPort, ShowNotificationRequest } from '@/platform/push/push-port';

declare global {
  interface Window {
    /** Test builds only: the simulated phone behind the browser's push port. */
    __tovrelPush?: SimulatedPushDevice;
  }
}

/**
 * The browser has no cloud messaging client, so it runs on the simulated phone that tests use.
 * Notifications the app shows appear in a small tray at the top; tapping one reports the tap
 * back through the channel, as the phone would.
 */
export function createWebPush(): PushPort {
  const push = createFakePush();
  const tray = document.createElement('div');
  tray.className = 'web-push-tray';
  tray.setAttribute('style', 'position:fixed;inset-inline:8px;top:8px;z-index:100000;display:flex;flex-direction:column;gap:6px');

  const render = () => {
    tray.replaceChildren(...push.device.shown.map((entry) => trayEntry(entry, () => {
        push.device.tap(entry.data);
        render();
      })));
    if (push.device.shown.length > 0 && !tray.isConnected) document.body.appendChild(tray);
    if (push.device.shown.length === 0) tray.remove();
  };
  const channel = push.channel;
  const port: PushPort = {
    messaging: push.messaging,
    channel: {
      ...channel,
      async showNotification(request) {
        const result = await channel.showNotification(request);
        render();
        return result;
      },
      async clearNotifications() {
        await channel.clearNotifications();
        render();
      },
      onNotificationOpened(listener) {
        return channel.onNotificationOpened((payload) => {
          render();
          listener(payload);
        });
      },
    },
  };
  // Only test builds hand the simulated phone to the browser journeys.
  if (import.meta.env.MODE === 'test') window.__tovrelPush = push.device;
  return port;
}

function trayEntry(entry: ShowNotificationRequest, onTap: () => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'web-push-tray__entry';
  button.setAttribute('style', 'display:flex;flex-direction:column;align-items:flex-start;gap:2px;padding:10px 14px;border:0;border-radius:12px;background:#20232b;color:#fff;font:inherit;text-align:start;box-shadow:0 4px 16px rgba(0,0,0,.25)');
  // A notification's texts come from the server: each takes its own direction, as the phone's tray does.
  const title = document.createElement('strong');
  title.dir = 'auto';
  title.textContent = entry.title;
  const body = document.createElement('span');
  body.dir = 'auto';
  body.textContent = entry.body;
  button.append(title, body);
  button.addEventListener('click', onTap);
  return button;
}
