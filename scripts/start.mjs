// @ts-check
// `npm start`: builds the app, then serves it with the stub servers (see stub/main.mjs).
import { buildApp } from './lib/run.mjs';

console.log('Building the app…');
const code = await buildApp();
if (code !== 0) {
  console.error('The build failed; nothing is served.');
  process.exit(code);
}
await import('../stub/main.mjs');
