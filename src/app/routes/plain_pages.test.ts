import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppPages, PLAIN_ROUTES } from './app_pages';

const APP = resolve(__dirname, '..');
const DRAWN_WITH_MUI = /^@(mui|emotion)\//;

// Static imports and re-exports; type-only ones bring no code. What a plain screen loads later
// with `import()` (home's catalogue) brings MUI's theme along itself.
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function resolveFile(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every package that `entry` reaches through the app's own files, with the chain that leads there. */
function packagesReached(entry: string): Map<string, string[]> {
  const reached = new Map<string, string[]>();
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(IMPORT)) {
      const specifier = match[1];
      if (specifier.startsWith('.')) {
        const next = resolveFile(file, specifier);
        if (next) walk(next, [...chain, next.slice(APP.length + 1)]);
      } else if (!reached.has(specifier)) {
        reached.set(specifier, chain);
      }
    }
  };
  walk(entry, [entry.slice(APP.length + 1)]);
  return reached;
}

describe('the screens drawn without MUI', () => {
  it.each([...PLAIN_ROUTES])('%s reaches neither MUI nor emotion through any import', (route) => {
    expect(AppPages.routes.find((page) => page.name === route)?.plain).toBe(true);
    const entry = join(APP, 'modules', route.slice(1).replaceAll('-', '_'), 'index.ts');
    expect(existsSync(entry)).toBe(true);
    const drawnWithMui = [...packagesReached(entry)].filter(([name]) => DRAWN_WITH_MUI.test(name)).map(([name, chain]) => `${name} via ${chain.join(' → ')}`);
    expect(drawnWithMui).toEqual([]);
  });

  // No screen draws with MUI any more; its theme scope still imports it until it goes.
  it('the walk finds MUI where a module uses it', () => {
    const reached = packagesReached(join(APP, 'widget', 'mui_theme_scope.tsx'));
    expect([...reached.keys()].some((name) => DRAWN_WITH_MUI.test(name))).toBe(true);
  });
});
