// Lets the stub servers answer chosen requests of a page exactly as the page sent them, so that
// a page test and the stub meet on the real request while the page's other calls keep the
// test's own replies.
import { fake } from '@/runtime/fake';
import type { Stub } from '../../stub/server.mjs';
import { stub } from '../stub/support';
import { answeredByStub } from './stubNetwork';

/**
 * Runs a test against a fresh stub, signed in as `account`: its main token stands in storage as
 * the app keeps it, and `asStub` answers a page's requests from the stub.
 */
export async function withStub(account: string, test: (meeting: { app: Stub; token: string; asStub: ReturnType<typeof answeredByStub> }) => Promise<void>): Promise<void> {
  const app = await stub();
  try {
    const { token } = app.stubContext.tokens.issue('main', account);
    fake.storage.setItem('token', JSON.stringify(token));
    await test({ app, token, asStub: answeredByStub(app) });
  } finally {
    await app.close();
  }
}
