// The in-app banner and the badge counter on the message path: a batch of 200 message
// notifications into a contact store of 5,000 contacts (100 servers of 30 channels) with
// both listening, and the same batch without them, alternated in one run, in Node as the
// component tests render (bench/BannerBatch.measure.tsx, run by Jest). The batch is the
// dispatch: the stores and their listeners, the banner deciding and setting its state;
// React renders the banner as work of its own after it, timed beside. Medians; targets:
// the batch with them at most 16.7 ms, and at most 1.2 times the batch without them. Under
// Jest the code runs as Babel turned it for the phones and React in its development build,
// so both arms run several times slower than the release-build figure of the same store
// batch in the contacts benchmark; the ratio is the figure that compares like with like.
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {Bench} from './Bench';

const ROOT = path.join(__dirname, '..');

export default async function bannerBench(_bench: Bench): Promise<void> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-banner-bench-')), 'figures.json');
  try {
    execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/jest.measure.config.js', '--silent', 'bench/BannerBatch.measure.tsx'],
      {cwd: ROOT, env: {...process.env, NODE_ENV: 'test', KORVAN_BANNER_MEASURE_OUT: out}, stdio: ['ignore', 'ignore', 'pipe']},
    );
  } catch (error) {
    throw new Error(`The banner benchmark failed:\n${String((error as {stderr?: Buffer}).stderr ?? error)}`);
  }
  const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), {recursive: true, force: true});
  console.log(`\n== banner: 200 message notifications into ${figures.contacts.toLocaleString('en-US')} contacts`);
  console.log(`  without the badge counter and the banner   ${figures.bare.toFixed(2).padStart(8)} ms median`);
  console.log(`  with both listening                        ${figures.listening.toFixed(2).padStart(8)} ms median   (target at most 16.7 ms)`);
  console.log(`  ratio                                      ${(figures.listening / figures.bare).toFixed(2).padStart(8)}      (target at most 1.2; banners decided in ${figures.banners} of 15 runs)`);
  console.log(`  with React's render of the banner after it ${figures.listeningWithRender.toFixed(2).padStart(8)} ms median   (without the listeners ${figures.bareWithRender.toFixed(2)} ms)`);
}
