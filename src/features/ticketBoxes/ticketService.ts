// The ticket-box service: every body carries the service's own credentials beside the
// operation's fields, and each reply code has one meaning for every page.
import { acceptedReply, replyText, type ReplyEnvelope } from '@/api';
import type { FlowCalls } from '@/common/flows';
import { NETWORK_TIMEOUT_MS } from '@/config/request';
import { readStored } from '@/config/storage';

export type TicketOperation = 'gettglistbyrfid' | 'pretendticketgallbladder' | 'collectticketgallbladder' | 'gettglistbynumber';

export type TicketBoxEnvelope<D> = {
  data: D;
  loginMark: string;
  token: string;
};

export const NO_ACCOUNT = '请先添加账号！';

export function ticketEnvelope<D>(data: D): TicketBoxEnvelope<D> {
  return { data, loginMark: readStored('loginMark'), token: readStored('pwToken') };
}

/**
 * Sends one operation. `mainToken`: the collection lookup and the record query also send the
 * main server's token in the header; the installation and the collection itself do not.
 */
export function sendTicket(calls: FlowCalls, operation: TicketOperation, data: Record<string, unknown>, mainToken = false): Promise<ReplyEnvelope> {
  return calls.directReply(operation, {
    body: { json: ticketEnvelope(data) },
    ...(mainToken ? { headers: { token: readStored('token') } } : {}),
    // The service's calls set no time-out of their own.
    timeout: NETWORK_TIMEOUT_MS,
  });
}

export const codeOf = (reply: ReplyEnvelope): number => Number(reply.code);

/** What a page tells for a refusal: 410 asks for an account, 400 and 500 show the service's text; others nothing. */
export function refusalText(reply: ReplyEnvelope): string | undefined {
  const code = codeOf(reply);
  if (code === 410) return NO_ACCOUNT;
  if (code === 400 || code === 500) return typeof reply.info === 'string' ? reply.info : '';
  return undefined;
}

/**
 * A writing operation's check: anything but 200 stops the send with the page's text, and a code
 * the service's table leaves silent says so too, so nobody leaves believing a record was sent.
 */
export function expectRecorded(reply: ReplyEnvelope): void {
  acceptedReply(reply, (refused) => refusalText(refused) || replyText(refused));
}

/** A reading operation's check: the payload of a 200, else a failure carrying the reply. */
export function ticketPayload(reply: ReplyEnvelope): unknown {
  return acceptedReply(reply).data;
}
