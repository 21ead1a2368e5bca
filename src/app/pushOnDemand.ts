// The app root's push listeners, with the notice routing (the request and message kind tables
// behind it) loaded at the first notice instead of with the entry. Notices keep their order.
import type { PushEvent } from '@/runtime';
import type { PushListeners } from '@/app/push';

const routing = () => import('@/app/push');

function later(handle: (listeners: PushListeners, event: PushEvent) => void): (event: PushEvent) => void {
  return (event) => {
    routing().then(
      (loaded) => handle(loaded.pushListeners, event),
      () => console.warn('[push] the notice handling did not load'),
    );
  };
}

export const pushOnDemand: PushListeners = {
  onNotificationOpened: later((listeners, event) => listeners.onNotificationOpened?.(event)),
  onCustomMessage: later((listeners, event) => listeners.onCustomMessage?.(event)),
};
