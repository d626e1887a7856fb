import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = import.meta.dirname;

/** Build-time values the module reads through src/platform/env.ts; the sandbox's by default. */
const envNames = [
  'SERVER_URL',
  'WS_SERVER_URL',
  'GOOGLE_MAPS_API_KEY',
  'REVENUE_CAT_GOOGLE_API_KEY',
  'REVENUE_CAT_IOS_API_KEY',
  'CONFIDENTIALITY_LINK',
  'FIREBASE_WEB_CONFIG',
  'ADS_ANDROID_BANNER_ID',
  'ADS_ANDROID_INTERSTITIAL_ID',
  'ADS_ANDROID_REWARDED_ID',
  'REQUEST_TIME_LIMIT_MS',
  'UPLOAD_TIME_LIMIT_MS',
  'SIGN_ON_TIME_LIMIT_MS',
] as const;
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
