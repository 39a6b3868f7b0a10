// The rendering benchmark's measured side: the corpus, the entries and the pipeline, warm,
// and markdown-it's minimal parse of the same bodies. `renderingMeasure.ts` times them (see
// rendering.bench.ts for how it is built and run).
import Module from 'node:module';

/** Node runs no React Native: its modules get plain stand-ins (elements are only built, never drawn). */
export function standInForReactNative(): void {
  const loader = Module as unknown as {_load: (request: string, ...rest: unknown[]) => unknown};
  if ((loader as {__korvanReactNative?: boolean}).__korvanReactNative) {
    return;
  }
  (loader as {__korvanReactNative?: boolean}).__korvanReactNative = true;
  const load = loader._load;
  const reactNative = new Proxy(
    {
      StyleSheet: {create: (styles: unknown) => styles, flatten: (style: unknown) => style, hairlineWidth: 1},
      Platform: {OS: 'ios', select: (options: Record<string, unknown>) => options.ios ?? options.default},
      Dimensions: {get: () => ({width: 375, height: 667, scale: 2, fontScale: 1}), addEventListener: () => ({remove() {}})},
      PixelRatio: {get: () => 2},
    } as Record<string | symbol, unknown>,
    {get: (target, name) => (name in target ? target[name] : typeof name === 'string' ? name : undefined)},
  );
  loader._load = function (request: string, ...rest: unknown[]) {
    if (request === 'react-native') {
      return reactNative;
    }
    // Pictures and sounds are addresses the build makes; here only their names, as the
    // default export of a module (a bare string handed to the module interop would be
    // wrapped in an object made from the string prototype, which slows every string
    // operation of the process afterwards).
    if (/\.(png|jpe?g|gif|svg|mp3|wav|ttf|css)$/i.test(request)) {
      return {__esModule: true, default: request};
    }
    return load.call(this, request, ...rest);
  };
}

/** Untimed passes of the pipeline and of the baseline before any is timed. */
const WARM_UP_PASSES = 10;

interface Measured {
  pipelineUs: number;
  baselineUs: number;
}

/** Builds the registries, the corpus and the entries, warms the pipeline, and returns the measures. */
export async function prepare() {
  standInForReactNative();
  (globalThis as {__DEV__?: boolean}).__DEV__ = false;
  const {initGlobals} = await import('../src/core/initGlobals');
  const Globals = await import('../src/core/Globals');
  const {LogLevel} = await import('../src/core/LogLevel');
  const {ChatEntryToken} = await import('../src/tokens/ChatEntryToken');
  const {MessageProviders} = await import('../src/providers/MessageProviders');
  const {installRichProviders} = await import('../src/providers/RichProviders');
  const {LumoraEmoteProvider} = await import('../src/providers/LumoraEmoteProvider');
  const {EmbedLookups} = await import('../src/providers/embeds/EmbedLookups');
  const {buildCorpus, emoteList} = await import('../src/providers/testing/RenderCorpus');
  const {answerLookupsFromMemory, corpusEntry} = await import('../src/providers/testing/CorpusEntries');
  const MarkdownIt = (await import('markdown-it')).default;

  initGlobals();
  const {actions, stores, logger} = Globals;
  (logger as unknown as {level: number}).level = LogLevel.Error;
  installRichProviders();
  actions.connection.setAuthResponses({UserID: 10, Username: 'bench', DisplayName: 'bench'}, null);
  stores.lumora.setKrins({krins: {tiers: [{min_krins: 100, image: 'violet', color: '#9C4DF4'}, {min_krins: 1, image: 'grey', color: '#8A8F98'}]}});

  // Every outside lookup answers at once from memory.
  answerLookupsFromMemory();

  const corpus = buildCorpus();
  const entries = corpus.messages.map((message, index) => corpusEntry(message, `m${index}`, 'bench', 'bench-contact', 'lum-bench'));
  const options = (entry: {isExternal(): boolean}) => ({allowEmbeds: true, noImages: entry.isExternal(), allowFontScaling: true});
  const runPipeline = () => {
    for (const entry of entries) {
      MessageProviders.run([new ChatEntryToken(entry.body, true)], entry, options(entry));
    }
  };

  // Warm-up: the emoji table, the patterns, and every lookup answered.
  actions.chat.updateLumoraEmotes(true, emoteList(1000).map((emote, index) => ({EmoteID: index, EmoteSet: 0, Text: emote.name, Url: emote.altUrl, EmoteWidth: 28, EmoteHeight: 28})));
  runPipeline();
  for (const cache of EmbedLookups.caches.values()) {
    await Promise.allSettled([...cache.values()]);
  }
  runPipeline();

  const md = new MarkdownIt('zero', {linkify: true});
  md.enable(['fence', 'backticks', 'emphasis', 'strikethrough', 'linkify']);
  md.linkify.set({fuzzyLink: true});
  const runBaseline = () => {
    for (const entry of entries) {
      if (entry.body.indexOf('\n') >= 0) {
        md.parse(entry.body, {});
      } else {
        md.parseInline(entry.body, {});
      }
    }
  };
  runBaseline();
  // The just-in-time compiler's warm-up, alike for both sides: passes of each, untimed.
  for (let pass = 0; pass < WARM_UP_PASSES; pass++) {
    runPipeline();
    runBaseline();
  }

  const emoteProvider = new LumoraEmoteProvider();
  const plainEntries = entries.filter(entry => !entry.isExternal());
  const tokensOf = plainEntries.map(entry => entry.body);
  const runEmotes = () => {
    for (let index = 0; index < plainEntries.length; index++) {
      emoteProvider.render([new ChatEntryToken(tokensOf[index], true)], plainEntries[index], true, true);
    }
  };
  const useEmotes = (count: number) =>
    actions.chat.updateLumoraEmotes(true, emoteList(count).map((emote, index) => ({EmoteID: index, EmoteSet: 0, Text: emote.name, Url: emote.altUrl, EmoteWidth: 28, EmoteHeight: 28})));

  const runRendering = () => {
    for (const entry of entries) {
      entry.renderMessage();
    }
  };

  return {corpus, entries, runPipeline, runBaseline, runEmotes, useEmotes, runRendering, count: entries.length};
}

/** One pass each of the pipeline and the baseline, timed, in µs per message (the median of `runs`). */
export async function measureAgainstBaseline(runs: number): Promise<Measured> {
  const prepared = await prepare();
  const time = (run: () => void) => {
    const samples: number[] = [];
    for (let index = 0; index < runs; index++) {
      const started = process.hrtime.bigint();
      run();
      samples.push(Number(process.hrtime.bigint() - started) / 1000 / prepared.count);
    }
    samples.sort((a, b) => a - b);
    return samples[Math.floor(samples.length / 2)];
  };
  return {pipelineUs: time(prepared.runPipeline), baselineUs: time(prepared.runBaseline)};
}
