// @ts-check
// `npm start`: builds the app with the caller's environment (so API_BASE_URL and the other
// settings reach the build), then serves dist/ and the sandbox API on one port.
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import net from 'node:net';
import { listenFailureLine, startFromCommandLine } from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.SANDBOX_HOST || '127.0.0.1';
const port = Number(process.env.SANDBOX_PORT || 9100);

// A taken port is told before the build, not after it.
const probe = net.createServer();
const taken = await new Promise((resolve) => {
  probe.once('error', resolve);
  probe.listen(port, host, () => probe.close(() => resolve(null)));
});
const line = taken && listenFailureLine(taken, port, 'npm start');
if (line) {
  console.error(`start: ${line}`);
  process.exit(1);
}

const build = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, env: process.env, stdio: 'inherit' });
if (build.status !== 0) {
  console.error('start: the build failed');
  process.exit(build.status ?? 1);
}

const sandbox = await startFromCommandLine(
  { port, host, distDir: path.join(root, 'dist'), quiet: process.env.SANDBOX_QUIET === '1' },
  'npm start',
);

/** IPv4 addresses of this machine that a phone on the same network can reach. */
function lanAddresses() {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => /** @type {import('node:os').NetworkInterfaceInfo} */ (a).address);
}

console.log(`\nThe app and the sandbox API: ${sandbox.url}/`);
const lan = lanAddresses();
if (host === '0.0.0.0') {
  for (const addr of lan) console.log(`On a phone on this network:  http://${addr}:${sandbox.port}/`);
} else if (lan.length) {
  // The sandbox listens on loopback unless told otherwise; a phone needs it on every interface.
  console.log(`For a phone: SANDBOX_HOST=0.0.0.0 npm start, then http://${lan[0]}:${sandbox.port}/`);
}
if (process.env.API_BASE_URL) console.log(`The app was built to call ${process.env.API_BASE_URL}`);
console.log('Ctrl-C stops it.');

const stop = () => sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
