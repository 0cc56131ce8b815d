/*
 * Runs both start scripts as child processes against a port that the test itself keeps occupied,
 * and checks how they refuse to start. The holder must be listening before the first run and is
 * closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let holder: net.Server;
let port = 0;

beforeAll(async () => {
  holder = net.createServer();
  // Port 0 lets the system pick a free port, whose number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  port = (holder.address() as net.AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

describe('a port another program holds', () => {
  it.each([
    ['npm start', 'scripts/start.mjs', 'start:'],
    ['npm run sandbox', 'sandbox/server.mjs', 'sandbox:'],
  ])('%s prints one line naming the port and SANDBOX_PORT, and exits non-zero', (command, script, prefix) => {
    const run = spawnSync(process.execPath, [path.join(root, script)], {
      cwd: root,
      env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).not.toBe(0);
    // start.mjs probes the port before it builds, and the build would print to this same output,
    // so nothing here means no build began.
    expect(run.stdout).toBe('');
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${prefix} port ${port} is taken`));
    expect(lines[0]).toContain(`SANDBOX_PORT=${port + 1} ${command}`);
  });
});
