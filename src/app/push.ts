// The push listeners of the app root: a tapped notice opens its record's page.
import { navigateTo, type PushEvent } from '@/runtime';
import { messagePageUrl } from '../features/messages/messageKinds';

/** The extras of a push notice, as the server sends them. */
export interface PushExtras {
  MsgType?: number | string;
  F_Id?: string;
  NodeId?: string;
  SchemeCode?: string;
}

/** The page a tapped notice opens; "" for a kind that opens nothing. */
export function noticePageUrl(extras: PushEvent['extras']): string {
  const { MsgType, F_Id, NodeId, SchemeCode } = (extras ?? {}) as PushExtras;
  return messagePageUrl(MsgType, { id: F_Id, nodeId: NodeId, schemeCode: SchemeCode });
}

/** Opens the notice's page on top, through the open guard, which drops an empty address. */
export function openTappedNotice(event: PushEvent): void {
  void navigateTo({ url: noticePageUrl(event.extras) });
}

export function logCustomMessage(event: PushEvent): void {
  console.info('[push] message', event.content ?? '', event.extras ?? {});
}

/** What the launch steps hand to the push service. */
export interface PushListeners {
  onNotificationOpened?: (event: PushEvent) => void;
  onCustomMessage?: (event: PushEvent) => void;
}

export const pushListeners: PushListeners = {
  onNotificationOpened: openTappedNotice,
  onCustomMessage: logCustomMessage,
};
