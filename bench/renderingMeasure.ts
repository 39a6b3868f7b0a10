// The rendering benchmark's figures, run in a process of its own on the app's modules as a
// build compiles them (see rendering.bench.ts). With "--jitless" it prints one line: the
// pipeline and the baseline per message and their ratio.
import {Bench} from './Bench';
import {measureAgainstBaseline, prepare} from './RenderingPipeline';

// Measures either the full set of figures or one short line, chosen by the script's arguments, and
// reports through standard output and the exit code. Both flags below are set before either path
// starts its work. The full path prepares one corpus and reuses it for every measurement, so the
// emote set chosen last stays in force for the passes after it.
(globalThis as {__DEV__?: boolean}).__DEV__ = false;
process.env.NODE_ENV = process.env.NODE_ENV ?? 'production';

/** Timed passes whose median is each figure. */
const RUNS = 11;

async function figures(): Promise<void> {
  const bench = new Bench('rendering', false);
  const prepared = await prepare();
  const mix = Object.entries(prepared.corpus.mix)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  console.log(`  corpus: ${prepared.count} messages, fingerprint ${prepared.corpus.fingerprint}; ${mix}`);
  // One operation is a whole pass over the corpus, hence the division by the message count: 50 ms
  // over 10,000 messages is 5 µs each.
  const perMessage = {iterations: 1, runs: RUNS};
  const pipeline = await bench.measure('pipeline, 10,000 messages (one pass)', prepared.runPipeline, perMessage);
  const baseline = await bench.measure('markdown-it minimal parse, same bodies', prepared.runBaseline, perMessage);
  const pipelineUs = (pipeline.msPerOp * 1000) / prepared.count;
  const baselineUs = (baseline.msPerOp * 1000) / prepared.count;
  const ratio = pipelineUs / baselineUs;
  console.log(`  pipeline ${pipelineUs.toFixed(2)} µs/message, markdown-it ${baselineUs.toFixed(2)} µs/message: ${ratio.toFixed(2)}× (target ≤ 0.5×)`);

  // After each change of emote set, one untimed pass keeps first-use work out of the figure.
  prepared.useEmotes(200);
  prepared.runEmotes();
  const emotes200 = await bench.measure('Lumora emotes, 200 user emotes', prepared.runEmotes, perMessage);
  prepared.useEmotes(1000);
  prepared.runEmotes();
  const emotes1000 = await bench.measure('Lumora emotes, 1,000 user emotes', prepared.runEmotes, perMessage);
  console.log(`  1,000 emotes against 200: ${(emotes1000.msPerOp / emotes200.msPerOp).toFixed(2)}× (target ≤ 1.5×)`);

  const rendering = await bench.measure('pipeline and assembly into elements', prepared.runRendering, perMessage);
  // The timed pass includes the pipeline, so its earlier figure is subtracted: 7 µs less 5 µs
  // leaves 2 µs.
  const assemblyUs = (rendering.msPerOp * 1000) / prepared.count - pipelineUs;
  console.log(`  assembly into display elements: ${assemblyUs.toFixed(2)} µs/message`);
}

async function jitlessLine(): Promise<void> {
  const {pipelineUs, baselineUs} = await measureAgainstBaseline(3);
  console.log(`pipeline ${pipelineUs.toFixed(2)} µs/message, markdown-it ${baselineUs.toFixed(2)} µs/message: ${(pipelineUs / baselineUs).toFixed(2)}×`);
}

// Node keeps its own options out of `process.argv`, so the flag must also follow the script path,
// as `runChild` passes it.
(process.argv.includes('--jitless') ? jitlessLine() : figures()).then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
