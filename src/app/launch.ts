// The app root's launch steps, run once per app process.
import { device, setOpenGuard } from '@/runtime';
import { writeStored } from '@/config/storage';
import type { PushListeners } from '@/app/push';
import { createOpenGuard } from './openGuard';

/**
 * The guard goes in at once; the rest waits for `firstPageDrawn`, as the first page needs none
 * of it to be drawn.
 */
export async function launch(listeners: PushListeners = {}, firstPageDrawn: PromiseLike<unknown> = Promise.resolve()): Promise<void> {
  // The guard is in place before any page can ask to open another one.
  setOpenGuard(createOpenGuard());
  await firstPageDrawn;
  // The app draws its own tab bar, so there is no system one to hide here.
  await device.lockOrientation('portrait-primary');
  await startPush(listeners);
}

async function startPush(listeners: PushListeners): Promise<void> {
  await device.startPush();
  device.onPush('connection', (event) => console.info('[push] connection', event.content ?? ''));
  if (listeners.onNotificationOpened) device.onPush('notificationOpened', listeners.onNotificationOpened);
  const id = await device.getRegistrationId();
  if (typeof id === 'string' && id !== '') writeStored('register_id', id);
  device.onPush('customMessage', listeners.onCustomMessage ?? ((event) => console.info('[push] message', event.content ?? '')));
}
