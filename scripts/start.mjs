// npm start: install what is missing, build the app, start the local backend and serve the app.
// START_SKIP_BUILD=1 serves the build that is there: no install, no build.
// Asked to end (SIGINT, SIGTERM, SIGHUP, or its parent gone), it ends every child and then itself.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The running children; each leads a process group of its own, ended as a whole. */
const children = new Set();
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (children.size === 0) process.exit(0);
  for (const child of children) signalGroup(child, signal);
  // A child that does not end in time is killed.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, 5000).unref();
}

/** Runs a command in its own process group; resolves with its exit code. */
function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true });
  children.add(child);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      children.delete(child);
      if (stopping && children.size === 0) process.exit(0);
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      children.delete(child);
      resolve(1);
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// Under npm the script's shell may end without passing the signal on: an orphaned start ends too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

async function step(command, args) {
  const code = await run(command, args);
  if (code !== 0 && !stopping) process.exit(code);
}

if (process.env.START_SKIP_BUILD !== '1') {
  if (!existsSync('node_modules/.package-lock.json')) await step('npm', ['ci', '--no-audit', '--no-fund']);
  if (!stopping) await step('npx', ['vite', 'build']);
}
if (!stopping) {
  const code = await run('npx', ['tsx', 'local-backend/main.ts']);
  if (!stopping) process.exit(code);
}
