// What the launch does once the first page is drawn: a chunk of its own, with the app root's
// push listeners, so the entry carries neither.
import { device } from '@/runtime';
import { writeStored } from '@/config/storage';
import type { PushListeners } from '@/app/push';
import { pushOnDemand } from './pushOnDemand';

export async function launchSteps(listeners: PushListeners = pushOnDemand): Promise<void> {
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
