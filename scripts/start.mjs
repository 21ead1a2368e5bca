// @ts-check
// `npm start`: builds the app, then serves it with the stub servers (see stub/main.mjs).
import { readFileSync } from 'node:fs';
import { STUB_SERVED, buildApp, root } from './lib/run.mjs';

// The demo build takes its notices from the stub's push stream and signs in to the stub's
// WeChat server API with the stub's own made-up app id and secret.
const { wechat } = JSON.parse(readFileSync(`${root}stub/seed/services.json`, 'utf8'));

console.log('Building the app…');
const code = await buildApp({
  ...STUB_SERVED,
  VITE_PUSH_DEMO_URL: '/__stub/push/stream',
  VITE_WECHAT_APPID: wechat.appid,
  VITE_WECHAT_SECRET: wechat.secret,
});
if (code !== 0) {
  console.error('The build failed; nothing is served.');
  process.exit(code);
}
await import('../stub/main.mjs');
