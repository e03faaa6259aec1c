// Runs the sandbox API and the app's dev server together; Ctrl+C stops both.
// SANDBOX_PORT (default 8787) and APP_PORT (default 5173) choose the two ports; with
// TOVREL_API_BASE_URL set, the app talks to that API and no sandbox is started.
import { spawn } from 'node:child_process';

const port = (name, fallback) => {
  const value = process.env[name] ?? String(fallback);
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`${name} must be a port number (got "${value}").`);
    process.exit(2);
  }
  return value;
};
const sandboxPort = port('SANDBOX_PORT', 8787);
const appPort = port('APP_PORT', 5173);

const children = [];
const run = (command, args, env = {}) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
};

const useSandbox = !process.env.TOVREL_API_BASE_URL;
const apiBaseUrl = process.env.TOVREL_API_BASE_URL ?? `http://127.0.0.1:${sandboxPort}/api/v1`;
// The sandbox's control surface answers the app's own pages only: those of the dev server's port.
const appOrigin = `http://127.0.0.1:${appPort},http://localhost:${appPort}`;
if (useSandbox) run(process.execPath, ['sandbox/main.ts'], { SANDBOX_PORT: sandboxPort, APP_ORIGIN: appOrigin });
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], { TOVREL_API_BASE_URL: apiBaseUrl });
console.log(`\nOpen http://127.0.0.1:${appPort} (API: ${apiBaseUrl}${useSandbox ? ', the sandbox' : ''})\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((child) => child.kill(signal)));
