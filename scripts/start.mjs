// Runs the sandbox API and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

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
if (useSandbox) run(process.execPath, ['sandbox/main.ts']);
run(process.execPath, ['node_modules/vite/bin/vite.js'], {});
console.log(`\nOpen http://127.0.0.1:5173 (API: ${process.env.TOVREL_API_BASE_URL ?? 'sandbox on http://127.0.0.1:8787/api/v1'})\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((child) => child.kill(signal)));
