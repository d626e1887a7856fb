import { defineConfig, type Plugin, type Rollup } from 'vite';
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

// The module (one entry with both entry points) is built on its own, so that nothing else shapes
// its chunks; `--mode sandbox` then builds the sandbox pages beside it, into sandbox/.
const pages = readdirSync(resolve(root, 'sandbox'), { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('index.html'))
  .map((file) => `sandbox/${file}`);

/**
 * The chunks that the view loader imports (the UI toolkit, the theme, the screens) come as module
 * preloads with the loader's own chunk, which the marketplace's start-up imports once its server
 * check has left: the start-up code downloads alone, the view code while the start-up waits for
 * the server, and it is only evaluated when the loader asks for it.
 */
const viewLoader = resolve(root, 'src/marketplace/view_loader.ts');
let preload: { host: string; files: string[] } | null = null;

/** Whether a chunk holds style sheets only: the build drops its empty script after this hook. */
const onlyStyles = (chunk: Rollup.OutputChunk) =>
  Object.keys(chunk.modules).every((id) => /\.css($|\?)/.test(id));

/**
 * A chunk's file and those of every chunk it imports, directly or not, leaving out the scripts of
 * style-only chunks, which would be preloads of files that do not exist.
 */
function withImports(
  bundle: Rollup.OutputBundle,
  file: string,
  files = new Set<string>(),
  seen = new Set<string>(),
): Set<string> {
  const chunk = bundle[file];
  if (seen.has(file) || chunk?.type !== 'chunk') return files;
  seen.add(file);
  if (!onlyStyles(chunk)) files.add(file);
  for (const imported of chunk.imports) withImports(bundle, imported, files, seen);
  return files;
}

const preloadViewChunks: Plugin = {
  name: 'preload-view-chunks',
  generateBundle: {
    order: 'pre',
    handler(_options, bundle) {
      const chunkOf = (id: string) =>
        Object.values(bundle).find(
          (output): output is Rollup.OutputChunk => output.type === 'chunk' && id in output.modules,
        );
      const host = chunkOf(viewLoader);
      const imported = this.getModuleInfo(viewLoader)?.dynamicallyImportedIds ?? [];
      const files = new Set<string>();
      for (const id of imported) {
        const chunk = chunkOf(id);
        if (chunk) withImports(bundle, chunk.fileName, files);
      }
      preload = host ? { host: host.fileName, files: [...files] } : null;
    },
  },
};

function preloadDependencies(file: string, deps: string[]): string[] {
  return preload?.host === file ? [...new Set([...deps, ...preload.files])] : deps;
}

export default defineConfig(({ mode }) => {
  const sandbox = mode === 'sandbox';
  const chunks = sandbox ? 'sandbox/chunks' : 'chunks';
  return {
    plugins: [react(), preloadViewChunks],
    publicDir: sandbox ? false : 'assets',
    define: { __CORVANE_ENV__: JSON.stringify(buildEnv) },
    build: {
      outDir: process.env.BUILD_OUT_DIR ?? 'dist',
      emptyOutDir: !sandbox,
      sourcemap: true,
      modulePreload: { resolveDependencies: preloadDependencies },
      assetsDir: chunks,
      rollupOptions: {
        input: sandbox
          ? Object.fromEntries(
              pages.map((page) => [
                page.replace(/\/index\.html$/, '').replace(/\//g, '-'),
                resolve(root, page),
              ]),
            )
          : { 'corvane-module': resolve(root, 'src/main.ts') },
        preserveEntrySignatures: 'exports-only',
        output: {
          entryFileNames: sandbox ? `${chunks}/[name]-[hash].js` : '[name].js',
          chunkFileNames: `${chunks}/[name]-[hash].js`,
        },
      },
    },
  };
});
