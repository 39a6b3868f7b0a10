// The emoji panel's search for ":s" over the whole emoji table, in Node as the component
// tests render it (bench/EmojiSelector.measure.tsx, run by Jest): the filter alone, and the
// panel's first render in search mode through its first batch of cells, the filter
// included. Medians; target: the two together (the render figure) at most 16.7 ms.
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {Bench} from './Bench';

const ROOT = path.join(__dirname, '..');

export default async function emojiSearch(_bench: Bench): Promise<void> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-emoji-bench-')), 'figures.json');
  try {
    execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/jest.measure.config.js', '--silent', 'bench/EmojiSelector.measure.tsx'],
      {cwd: ROOT, env: {...process.env, NODE_ENV: 'test', KORVAN_EMOJI_MEASURE_OUT: out}, stdio: ['ignore', 'ignore', 'pipe']},
    );
  } catch (error) {
    throw new Error(`The emoji benchmark failed:\n${String((error as {stderr?: Buffer}).stderr ?? error)}`);
  }
  const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), {recursive: true, force: true});
  console.log(`\n== emoji search (":s" over the emoji table of ${figures.tableSize.toLocaleString('en-US')} emoji; ${figures.matches} match)`);
  console.log(`  the filter                                   ${figures.filter.toFixed(3).padStart(8)} ms median`);
  console.log(`  filter and the panel's first render together ${figures.render.toFixed(2).padStart(8)} ms median   (target at most 16.7 ms; ${figures.cells} cell(s) drawn first)`);
}
