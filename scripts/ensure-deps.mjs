// Installs the dependencies when they are missing or older than the lock file.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function needsInstall() {
  // npm writes this file into node_modules when it installs, so its time stands for the last
  // install.
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(marker)) {
    return true;
  }
  const lock = path.join(root, 'package-lock.json');
  // A lock file up to 1000 ms newer than the marker still counts as installed, since one install
  // can write both.
  if (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(marker).mtimeMs + 1000) {
    return true;
  }
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const wanted = {...pkg.dependencies, ...pkg.devDependencies};
  // Catches a listed package whose folder is gone although the times agree; versions are not
  // compared.
  return Object.keys(wanted).some(name => !fs.existsSync(path.join(root, 'node_modules', name, 'package.json')));
}

export function ensureDependencies() {
  if (!needsInstall()) {
    return;
  }
  const hasLock = fs.existsSync(path.join(root, 'package-lock.json'));
  console.log(`Installing dependencies (npm ${hasLock ? 'ci' : 'install'})...`);
  const result = spawnSync('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('Installing the dependencies failed.');
    // The status is null when npm could not start or a signal ended it; the exit code is then 1.
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
}
