import { defineConfig, isCSSRequest, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildEnv, sandboxPreviewOrigin } from './scripts/build_env.ts';

const root = import.meta.dirname;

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

/**
 * A chunk of style sheets only: the build takes it out of the bundle after this plugin has looked
 * (its styles go with the chunks that import it), so a preload of its file would answer 404.
 */
const holdsStylesOnly = (chunk: Rollup.OutputChunk) =>
  chunk.exports.length === 0 && chunk.moduleIds.every((id) => isCSSRequest(id));

/** A chunk's file and those of every chunk it imports, directly or not, that stay in the bundle. */
function withImports(bundle: Rollup.OutputBundle, file: string, files = new Set<string>()): Set<string> {
  const chunk = bundle[file];
  if (files.has(file) || chunk?.type !== 'chunk' || holdsStylesOnly(chunk)) return files;
  files.add(file);
  for (const imported of chunk.imports) withImports(bundle, imported, files);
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
    define: {
      __CORVANE_ENV__: JSON.stringify(buildEnv(process.env)),
      ...(sandbox ? { __SANDBOX_PREVIEW_ORIGIN__: JSON.stringify(sandboxPreviewOrigin(process.env)) } : {}),
    },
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
