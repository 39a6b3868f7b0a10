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
 * The pages of the build: the app, and in builds pointed at the local back end the
 * development page (dev.html) beside it. Other builds never contain the development page.
 */
function pages(): Record<string, string> {
  const web = path.resolve(import.meta.dirname, 'web');
  const inputs: Record<string, string> = {main: path.join(web, 'index.html')};
  if (process.env.KORVAN_LOCAL_BACKEND) {
    inputs.dev = path.join(web, 'dev.html');
  }
  return inputs;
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

/**
 * The pages of the app's own build (its root "web"); a build of another root (a test's
 * page) keeps the pages of its own root.
 */
function appPages(): Plugin {
  const web = path.resolve(import.meta.dirname, 'web');
  return {
    name: 'korvan-app-pages',
    config(config) {
      const root = path.resolve(import.meta.dirname, config.root ?? '.');
      return root === web ? {build: {rollupOptions: {input: pages()}}} : undefined;
    },
  };
}

export default defineConfig(({mode}) => ({
  plugins: [emojiPictures(), appPages()],
  root: 'web',
  base: './',
  publicDir: false,
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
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
