// npm start: installs what is missing, builds, then serves the sandbox host page and the local
// back ends. Stopping this process (Ctrl-C, or a signal to its process id) stops the servers too.
import { dependenciesInstalled } from './installed.mjs';
import { spawnSync, spawn } from 'node:child_process';

function run(command, args) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!dependenciesInstalled()) run('npm', ['ci', '--no-audit', '--no-fund']);
run('npm', ['run', '--silent', 'build']);
// The servers run in one node process of our own (no npx in between, which would not pass a
// signal on), tied to this one by an IPC channel: it stops when the channel closes, so even a
// hard kill of this process leaves no server holding the ports.
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/serve.ts'], {
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill('SIGTERM'));
