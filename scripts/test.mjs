// The whole check: type-check, lint, unit tests, the phone bundles, the browser
// build and the end-to-end tests in headless Chromium. Stops at the first failure.
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {createRequire} from 'node:module';
import {fileURLToPath} from 'node:url';
import {ensureDependencies} from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const bin = name => path.join(root, 'node_modules', '.bin', name);

/**
 * Runs one step as a child process from the project root, its output going straight to this
 * terminal, and settles when the child ends. Exit code 0 resolves; any other code rejects, and so
 * does a child killed by a signal, whose code is null. Because main awaits each step, a rejection
 * keeps the later ones from starting. Entries in env override the same names in the inherited
 * environment.
 */
function run(label, command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    console.log(`\n=== ${label}`);
    const child = spawn(command, args, {cwd: root, stdio: 'inherit', env: {...process.env, ...env}});
    // A command that cannot be started may emit no exit event, so without this handler the promise
    // could stay pending.
    child.on('error', reject);
    child.on('exit', code => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`=== ${label}: passed in ${seconds} s`);
        resolve();
      } else {
        reject(new Error(`${label} failed (exit code ${code}) after ${seconds} s`));
      }
    });
  });
}

async function main() {
  ensureDependencies();
  // Loaded only after the dependency check above; a static import would be evaluated before main
  // runs.
  const {findChromium, HOW_TO_INSTALL} = require('../tools/findChromium.js');
  const chromium = findChromium();
  if (!chromium) {
    console.error(HOW_TO_INSTALL);
    process.exit(1);
  }
  // Step names on the command line narrow the run: "lint unit" runs just those two, and no names
  // at all runs everything.
  const only = process.argv.slice(2);
  const wants = step => only.length === 0 || only.includes(step);

  if (wants('types')) {
    await run('Type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
  }
  if (wants('lint')) {
    await run('Lint', bin('eslint'), ['--max-warnings', '0', '.']);
  }
  if (wants('unit')) {
    await run('Unit tests', bin('jest'), ['--ci']);
  }
  if (wants('bundles')) {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-bundles-'));
    const bundle = platform =>
      run(`Phone bundle (${platform})`, bin('react-native'), [
        'bundle',
        '--platform', platform,
        '--dev', 'false',
        '--entry-file', 'index.js',
        '--bundle-output', path.join(out, `index.${platform}.bundle`),
        '--assets-dest', path.join(out, platform),
        '--reset-cache',
      ]);
    try {
      await Promise.all([bundle('android'), bundle('ios')]);
    } finally {
      fs.rmSync(out, {recursive: true, force: true});
    }
  }
  // The end-to-end step needs a fresh browser build, so asking for e2e alone still builds first.
  if (wants('web') || wants('e2e')) {
    await run('Browser build', bin('vite'), ['build', '--logLevel', 'warn'], {KORVAN_LOCAL_BACKEND: 'origin'});
  }
  if (wants('e2e')) {
    await run('End-to-end tests (headless Chromium)', bin('jest'), ['--ci', '-c', 'e2e/jest.config.js'], {
      KORVAN_CHROMIUM: chromium,
    });
  }
  console.log('\nAll checks passed.');
}

main().catch(error => {
  console.error(`\n${error.message}`);
  process.exit(1);
});
