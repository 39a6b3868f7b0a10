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
