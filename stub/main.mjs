// @ts-check
// Starts the stub servers on this machine's loopback address only.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createStub } from './server.mjs';
import { CLOCK_IN_POSITION, DEMO_CODES } from './lib/demoCodes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    dist: { type: 'string' },
    quiet: { type: 'boolean', default: false },
    // The browser tests' endpoints (request log, reset); never for a demo.
    test: { type: 'boolean', default: false },
  },
});

const port = Number(values.port ?? process.env.PORT ?? 8780);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const app = await createStub({ distDir: resolve(values.dist ?? join(root, 'dist')), testMode: values.test });
const address = await app.listen({ host: '127.0.0.1', port });

if (!values.quiet) {
  /** @type {{ password: string, demo?: string, Baseinfo: { F_Account: string, F_RealName: string } }[]} */
  const users = (await import('./seed/users.json', { with: { type: 'json' } })).default;
  console.log(`Quellmoor is served at ${address}/`);
  console.log('Demo accounts (account / password):');
  for (const u of users.filter((u) => u.demo)) {
    console.log(`  ${u.Baseinfo.F_Account.padEnd(10)} ${u.password.padEnd(8)} ${u.Baseinfo.F_RealName}，${u.demo}`);
  }
  console.log(`SMS code for resetting or changing a password: ${app.stubContext.db.account.smsCode}`);
  // The scanner screen takes a typed code ("手动输入编码") where there is no camera or label.
  console.log('Demo codes to type on the scanner screen (手动输入编码):');
  for (const [what, codes] of DEMO_CODES) console.log(`  ${what.padEnd(22)} ${codes}`);
  console.log(`Clock-in (考勤打卡): set the browser's position to latitude ${CLOCK_IN_POSITION.latitude}, longitude ${CLOCK_IN_POSITION.longitude} (DevTools > Sensors), inside the region ${CLOCK_IN_POSITION.region}.`);
} else {
  console.log(`stub listening at ${address}`);
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
