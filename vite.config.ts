import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { envNames } from './src/platform/env_names.ts';

const root = import.meta.dirname;

/** The sandbox's values where the build environment sets none. */
const sandboxDefaults: Record<string, string> = {
  SERVER_URL: 'http://127.0.0.1:8787',
  WS_SERVER_URL: 'http://127.0.0.1:8787',
  CONFIDENTIALITY_LINK: 'https://example.com/confidentiality',
};
const buildEnv = Object.fromEntries(
  envNames.flatMap((name) => {
    const value = process.env[name] ?? sandboxDefaults[name];
    return value === undefined ? [] : [[name, value]];
  }),
);

// The module entry (both entry points) plus every sandbox page.
const pages = readdirSync(resolve(root, 'sandbox'), { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('index.html'))
  .map((file) => `sandbox/${file}`);
const input = Object.fromEntries([
  ['corvane-module', resolve(root, 'src/main.ts')],
  ...pages.map((page) => [page.replace(/\/index\.html$/, '').replace(/\//g, '-'), resolve(root, page)]),
]);

export default defineConfig({
  plugins: [react()],
  publicDir: 'assets',
  define: { __CORVANE_ENV__: JSON.stringify(buildEnv) },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: true,
    assetsDir: 'chunks',
    rollupOptions: {
      input,
      preserveEntrySignatures: 'exports-only',
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'corvane-module' ? '[name].js' : 'chunks/[name]-[hash].js',
        chunkFileNames: 'chunks/[name]-[hash].js',
      },
    },
  },
});
