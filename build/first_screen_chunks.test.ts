import { describe, expect, it } from 'vitest';
import { firstScreenChunkNames } from './first_screen_chunks';

// main → react, login; login → field, shared; home → card, shared, auth; shared → react; report → card;
// auth → decode, shared; password → auth.
const imports: Record<string, string[]> = {
  '/app/src/main.tsx': ['/app/node_modules/react/index.js'],
  '/app/node_modules/react/index.js': [],
  '/app/src/login/index.ts': ['/app/src/field.tsx', '/app/src/shared.ts'],
  '/app/src/field.tsx': ['/app/src/login/index.ts'],
  '/app/src/home/index.ts': ['/app/src/card.tsx', '/app/src/shared.ts', '/app/src/auth.ts'],
  '/app/src/card.tsx': [],
  '/app/src/shared.ts': ['/app/node_modules/react/index.js'],
  '/app/src/report/index.ts': ['/app/src/card.tsx', '/app/src/chart.ts'],
  '/app/src/chart.ts': [],
  // The requests that log-in loads on its own, which home also uses.
  '/app/src/auth.ts': ['/app/src/decode.ts', '/app/src/shared.ts'],
  '/app/src/decode.ts': [],
  '/app/src/password/index.ts': ['/app/src/auth.ts'],
};
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) };

describe('firstScreenChunkNames', () => {
  const name = firstScreenChunkNames('/app', { entry: 'src/main.tsx', login: ['src/login/index.ts'], home: ['src/home/index.ts'], signIn: ['src/auth.ts'] });

  it.each([
    ['/app/src/login/index.ts', 'login-first'],
    ['/app/src/field.tsx', 'login-first'],
    ['/app/src/home/index.ts', 'home-first'],
    ['/app/src/card.tsx', 'home-first'],
    ['/app/src/shared.ts', 'index'],
    // What the entry loads stays together in the entry; other screens' own code is left to the bundler.
    ['/app/src/main.tsx', 'index'],
    ['/app/node_modules/react/index.js', 'index'],
    ['\0rolldown/runtime.js', 'index'],
    ['/app/src/report/index.ts', null],
    ['/app/src/chart.ts', null],
    // Home's requests apart from home, in one chunk with what they decode with; the entry keeps its own.
    ['/app/src/auth.ts', 'sign-in'],
    ['/app/src/decode.ts', 'sign-in'],
    ['/app/src/password/index.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, graph)).toBe(chunk);
  });
});
