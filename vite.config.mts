import path from 'node:path';
import {defineConfig} from 'vite';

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

export default defineConfig(({mode}) => ({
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
      input: pages(),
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
