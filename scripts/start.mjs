// Development start: installs what is missing, builds the browser build and
// serves it from the local back end, which also answers every service.
import {spawn, spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {ensureDependencies} from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = name => path.join(root, 'node_modules', '.bin', name);

ensureDependencies();
console.log('Building the browser build...');
const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, KORVAN_LOCAL_BACKEND: 'origin'},
});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const port = process.env.PORT || '8090';
const backend = spawn(bin('tsx'), ['backend/main.ts', '--port', port, '--static', 'dist/web'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', code => process.exit(code ?? 0));
