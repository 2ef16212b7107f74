import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script runs while the page loads. V8 otherwise
 * compiles each function lazily, on the page's main thread, the first time it is called: at
 * start-up that is most of React's and the app core's code, compiled one function at a time
 * while the first screen waits. With the hint it compiles them on the thread that already
 * parses the script as it arrives, beside the main thread. Other engines read it as a comment.
 * It must come before the first function, so it is the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface OutChunk {
  type: 'chunk';
  fileName: string;
  name: string;
  code: string;
}
interface OutAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}
type Bundle = Record<string, OutChunk | OutAsset>;

/** Puts the hint on the first line of `chunk`, and moves its source map (if it has one) a line down with it. */
export function hintChunk(chunk: OutChunk, bundle: Bundle): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  const map = bundle[`${chunk.fileName}.map`];
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const parsed = JSON.parse(map.source) as { mappings: string };
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
}

/**
 * Marks the scripts that run before the first screen is usable for eager compilation, named
 * as the build names their chunks (the entry's code is one chunk, "index": see
 * first_screen_chunks.ts). Only those: a script compiled whole that the start does not run
 * would cost its compile time and memory for nothing.
 */
export function eagerCompile(options: { chunks: readonly string[] }): Plugin {
  return {
    name: 'seller:eager-compile',
    apply: 'build',
    generateBundle: {
      // After the minifier, which drops comments, and after every plugin that rewrites the code.
      order: 'post',
      handler(_output, output) {
        const bundle = output as unknown as Bundle;
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && options.chunks.includes(file.name)) hintChunk(file, bundle);
        }
      },
    },
  };
}
