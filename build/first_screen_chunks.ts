import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Chunk names for the code of the two first screens. Left to itself the bundler cuts a
 * first screen's code into many small chunks (one per set of screens sharing a module), and
 * each costs the phone a request, a compile and a link before the screen can draw: home's
 * took two dozen. Here each first screen's static code beyond the entry becomes one chunk,
 * and the code both share joins the entry, so the log-in screen still loads none of home's.
 * The entry's code is named too: left alone, the parts of it that those chunks also use
 * would be cut out of the entry into chunks of their own.
 */
export function firstScreenChunkNames(root: string, routes: { entry: string; login: string[]; home: string[]; signIn?: string[] }) {
  let sets: { entry: Set<string>; login: Set<string>; home: Set<string>; signIn: Set<string> } | null = null;
  const closure = (graph: ModuleGraph, starts: string[]) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) walk(next);
    };
    for (const start of starts) walk(resolve(root, start));
    return seen;
  };
  return (id: string, graph: ModuleGraph): string | null => {
    sets ??= {
      entry: closure(graph, [routes.entry]),
      login: closure(graph, routes.login),
      home: closure(graph, routes.home),
      signIn: closure(graph, routes.signIn ?? []),
    };
    // The entry's code, with the bundler's own runtime helpers, stays one chunk.
    if (sets.entry.has(id) || id.includes('rolldown/runtime')) return 'index';
    const login = sets.login.has(id);
    const home = sets.home.has(id);
    // Every start draws one of the two, so what both use rides in the entry: one file fewer
    // to fetch and link on either, and no byte more on either.
    if (login && home) return 'index';
    if (login) return 'login-first';
    // The sign-in requests and the models they decode with, beyond what the log-in screen draws
    // with: it sends its first request only once the number is typed, so they are not loaded
    // with it; home and every sign-in screen use them too, and share this one small chunk.
    if (sets.signIn.has(id)) return 'sign-in';
    if (home) return 'home-first';
    return null;
  };
}
