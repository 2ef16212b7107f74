/*
 * Checks the eager-compile plugin on hand-made bundles, without running a real build. `runPlugin`
 * drives the whole hook, which picks chunks by name, while the `hintChunk` tests call the rewrite
 * directly to look at source maps. Both change the bundle's objects in place, so each test builds
 * its own and reads the result from them.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile, hintChunk } from './eager_compile';

const chunk = (name: string, code = 'const a=()=>1;export{a};') => ({ type: 'chunk' as const, fileName: `assets/${name}-x1.js`, name, code });
const map = (fileName: string, mappings: string) => ({ type: 'asset' as const, fileName, source: JSON.stringify({ version: 3, mappings }) });

function runPlugin(bundle: Record<string, ReturnType<typeof chunk> | ReturnType<typeof map>>, chunks: string[]) {
  // The hook is written in its object form, so the test reaches for `handler`; the cast also lets
  // fixtures with a few fields stand in for the bundler's full types.
  const hook = eagerCompile({ chunks }).generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
}

describe('eagerCompile', () => {
  it('puts the hint on the first line of the named chunks only', () => {
    const bundle = { entry: chunk('index'), login: chunk('login-first'), home: chunk('home-first'), report: chunk('daily_report') };
    runPlugin(bundle, ['index', 'login-first']);
    expect(bundle.entry.code).toBe(`${EAGER_COMPILE_HINT}\nconst a=()=>1;export{a};`);
    expect(bundle.login.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    expect(bundle.home.code).not.toContain(EAGER_COMPILE_HINT);
    expect(bundle.report.code).not.toContain(EAGER_COMPILE_HINT);
  });

  it('adds it once, however often the bundle is written', () => {
    const bundle = { entry: chunk('index') };
    runPlugin(bundle, ['index']);
    runPlugin(bundle, ['index']);
    // Splitting on the hint gives one part more than its occurrences: one hint gives 2 parts, a
    // second would give 3.
    expect(bundle.entry.code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
  });
});

describe('hintChunk', () => {
  it("moves the chunk's source map down by the hint's line, so positions still match", () => {
    const entry = chunk('index');
    const sourceMap = map(`${entry.fileName}.map`, 'AAAA,CAAC;AACD');
    hintChunk(entry, { [entry.fileName]: entry, [sourceMap.fileName]: sourceMap });
    const moved = JSON.parse(sourceMap.source) as { mappings: string; version: number };
    // In a source map each `;` ends a generated line, so the leading one describes the hint's line
    // as empty and the old first line becomes the second.
    expect(moved).toEqual({ version: 3, mappings: ';AAAA,CAAC;AACD' });
  });

  it('leaves a chunk without a source map with only its code changed', () => {
    const entry = chunk('index');
    const other = map('assets/other.js.map', 'AAAA');
    // The lookup key is the chunk's file name plus `.map`, here `assets/index-x1.js.map`, which
    // this bundle lacks.
    const bundle = { [entry.fileName]: entry, 'assets/other.js.map': other };
    hintChunk(entry, bundle);
    expect(entry.code.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    expect(other.source).toBe(JSON.stringify({ version: 3, mappings: 'AAAA' }));
  });
});
