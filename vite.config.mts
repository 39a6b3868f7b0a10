import fs from 'node:fs';
import path from 'node:path';
import {defineConfig, type Plugin} from 'vite';

// Build settings (KORVAN_*) are read from the environment at build time, as in
// the phone bundles.
function buildSettings(): Record<string, string> {
  const settings: Record<string, string> = {
    NODE_ENV: process.env.NODE_ENV === 'development' ? 'development' : 'production',
  };
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('KORVAN_') && value !== undefined) {
      settings[name] = value;
    }
  }
  return settings;
}

/**
 * The development page (dev.html) beside the app's page, in builds of the app pointed at
 * the local back end only: no other build contains it. Builds of another root (a test's
 * own page) keep their own single page.
 */
function developmentPage(): Plugin {
  const web = path.resolve(import.meta.dirname, 'web');
  return {
    name: 'korvan-development-page',
    config(config) {
      const root = path.resolve(config.root ?? '.');
      if (!process.env.KORVAN_LOCAL_BACKEND || root !== web) {
        return undefined;
      }
      return {build: {rollupOptions: {input: {main: path.join(web, 'index.html'), dev: path.join(web, 'dev.html')}}}};
    },
  };
}

/**
 * The emoji pictures of the browser build, under "emoji/": the SVGs of the open emoji
 * set (Twemoji, CC-BY 4.0) and our own two for U+E000 and U+E001.
 */
function emojiPictures(): Plugin {
  const folders = [
    path.resolve(import.meta.dirname, 'node_modules', '@twemoji', 'svg'),
    path.resolve(import.meta.dirname, 'assets', 'emoji'),
  ];
  return {
    name: 'korvan-emoji-pictures',
    generateBundle() {
      for (const folder of folders) {
        for (const file of fs.readdirSync(folder)) {
          if (file.endsWith('.svg')) {
            this.emitFile({type: 'asset', fileName: `emoji/${file}`, source: fs.readFileSync(path.join(folder, file))});
          }
        }
      }
    },
  };
}

export default defineConfig(({mode}) => ({
  root: 'web',
  base: './',
  publicDir: false,
  plugins: [developmentPage(), emojiPictures()],
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      // react-native-svg reaches for a native module on Android only; the browser has none.
      {find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: path.resolve(import.meta.dirname, 'web/stubs/NativeSvgSoundModule.ts')},
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode === 'development'),
    'process.env': JSON.stringify(buildSettings()),
    global: 'globalThis',
  },
  oxc: {
    jsx: {runtime: 'automatic'},
  },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; that means nothing here.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
}));
