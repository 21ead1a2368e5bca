// One websocket connection to the scanner-head service, kept alive with a heartbeat and
// restored every 5 s while it is down. The module stands ready; no page opens a connection.
import { hideLoading } from '@/runtime';

/** What the handlers are told about the connection; `messge` is spelled as the handlers read it. */
export interface SocketStatus {
  isShow: boolean;
  messge?: string;
}

/** The part of a websocket the module uses, so tests can hand it a fake one. */
export interface SocketConnection {
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
}

/** Opens a connection, or throws when the address is refused. */
export type SocketConnector = (address: string) => SocketConnection;

export const HEARTBEAT_MS = 5000;
export const RECONNECT_MS = 5000;
export const HEARTBEAT_TEXT = '心跳ing';
export const RESTORING_TEXT = '扫描头服务正在连接...';

type Handler = (value: SocketStatus) => void;

const browserConnector: SocketConnector = (address) => new WebSocket(address) as unknown as SocketConnection;

function detach(connection: SocketConnection): void {
  connection.onopen = null;
  connection.onerror = null;
  connection.onclose = null;
  connection.onmessage = null;
}

export function createSocketClient(connect: SocketConnector = browserConnector) {
  let connection: SocketConnection | null = null;
  let heartbeat: ReturnType<typeof setInterval> | null = null;
  let reconnect: ReturnType<typeof setInterval> | null = null;
  let stopped = false;
  let address = '';
  let onMessage: (data: unknown) => void = () => {};
  let onStatus: Handler = () => {};
  let onOpen: Handler = () => {};

  function cancelHeartbeat(): void {
    if (heartbeat !== null) clearInterval(heartbeat);
    heartbeat = null;
  }

  function cancelReconnect(): void {
    if (reconnect !== null) clearInterval(reconnect);
    reconnect = null;
  }

  // A replaced or dropped connection is detached first: its late close event must not
  // start restoring an address that is no longer wanted.
  function drop(): void {
    if (!connection) return;
    const old = connection;
    connection = null;
    detach(old);
    try {
      old.close();
    } catch (error) {
      console.warn('[socket] close failed', error);
    }
  }

  function restore(): void {
    cancelReconnect();
    cancelHeartbeat();
    drop();
    onStatus({ isShow: true, messge: RESTORING_TEXT });
    reconnect = setInterval(() => sokcet(address, onMessage, onStatus, onOpen), RECONNECT_MS);
  }

  function sendMsg(value: unknown): void {
    const text = JSON.stringify(value);
    if (connection) {
      try {
        connection.send(text);
        return;
      } catch (error) {
        console.warn('[socket] send failed', error);
      }
    }
    if (!stopped) restore();
  }

  function sokcet(to: string, message: (data: unknown) => void, status: Handler, open: Handler): void {
    address = to;
    onMessage = message;
    onStatus = status;
    onOpen = open;
    stopped = false;
    if (connection) {
      drop();
      cancelHeartbeat();
    }
    let opened: SocketConnection;
    try {
      opened = connect(to);
    } catch (error) {
      console.warn('[socket] connect refused', error);
      return;
    }
    cancelReconnect();
    connection = opened;
    opened.onopen = () => {
      cancelReconnect();
      onOpen({ isShow: false });
      cancelHeartbeat();
      heartbeat = setInterval(() => sendMsg(HEARTBEAT_TEXT), HEARTBEAT_MS);
    };
    const lost = () => {
      cancelHeartbeat();
      if (!stopped) restore();
    };
    opened.onerror = lost;
    opened.onclose = lost;
    opened.onmessage = (event) => {
      hideLoading();
      const data = event?.data;
      if (data !== undefined && data !== null && data !== '') onMessage(data);
    };
  }

  function stop(): void {
    stopped = true;
    cancelHeartbeat();
    cancelReconnect();
    drop();
  }

  return { sokcet, sendMsg, stop };
}

export type SocketClient = ReturnType<typeof createSocketClient>;

/** The app's one socket client. */
export const websocetObj = createSocketClient();
