// The message rendering pipeline: the nine providers over a fixed-seed corpus of 10,000
// messages (body to final token list, warm: tables and patterns built, lookups answered
// in a warm-up pass, then untimed passes of both sides for the just-in-time compiler)
// against markdown-it's minimal parse of the same bodies (target: at most 0.5×), the same
// under `node --jitless` (printed only), the Lumora emote provider with 1,000 user emotes
// against 200 (target: at most 1.5×), and the assembly into display elements per message
// (printed only).
//
// The app's modules are measured as a build compiles them: bundled by esbuild, without the
// names the TypeScript loader of the other suites keeps on every function and class (it
// wraps each one in a call that defines its name, which slows the construction of every
// token and closure; no app build does that). Libraries stay as they are installed, so
// markdown-it runs the same code either way. The figures come from a child process.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {build} from 'esbuild';
import type {Bench} from './Bench';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'korvan-bench', 'rendering.cjs');
/** Pictures, sounds, fonts and styles are addresses the build makes: left to the stand-in loader. */
const ASSETS = ['png', 'jpg', 'jpeg', 'gif', 'svg', 'mp3', 'wav', 'ttf', 'css'].map(extension => `*.${extension}`);

async function compile(): Promise<void> {
  fs.mkdirSync(path.dirname(OUT), {recursive: true});
  await build({
    entryPoints: [path.join(__dirname, 'renderingMeasure.ts')],
    outfile: OUT,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: `node${process.versions.node}`,
    packages: 'external',
    external: ASSETS,
    keepNames: false,
    logLevel: 'error',
  });
}

function runChild(args: string[]): {ok: boolean; out: string; error: string} {
  const child = spawnSync(process.execPath, [...args, OUT, ...(args.includes('--jitless') ? ['--jitless'] : [])], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {...process.env, NODE_ENV: 'production'},
    timeout: 600000,
  });
  return {ok: child.status === 0, out: child.stdout.trimEnd(), error: child.stderr.trim().split('\n').pop() ?? ''};
}

export default async function renderingBench(_bench: Bench): Promise<void> {
  await compile();
  const figures = runChild([]);
  if (figures.out) {
    console.log(figures.out);
  }
  if (!figures.ok) {
    throw new Error(`rendering figures did not run: ${figures.error}`);
  }
  const jitless = runChild(['--jitless']);
  const line = jitless.out.split('\n').pop() ?? '';
  console.log(jitless.ok ? `  under --jitless: ${line}` : `  under --jitless: did not run (${jitless.error})`);
}
