import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Chunk names for the code of the two first screens. Left to itself the bundler cuts a
 * first screen's code into many small chunks (one per set of screens sharing a module), and
 * each costs the phone a request, a compile and a link before the screen can draw: home's
 * took two dozen. Here each first screen's static code beyond the entry becomes one chunk,
 * with the code both share in a third, so the log-in screen still loads none of home's.
 */
export function firstScreenChunkNames(root: string, routes: { entry: string; login: string[]; home: string[] }) {
  let sets: { entry: Set<string>; login: Set<string>; home: Set<string> } | null = null;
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
    sets ??= { entry: closure(graph, [routes.entry]), login: closure(graph, routes.login), home: closure(graph, routes.home) };
    if (sets.entry.has(id)) return null;
    const login = sets.login.has(id);
    const home = sets.home.has(id);
    if (login && home) return 'first-shared';
    if (home) return 'home-first';
    if (login) return 'login-first';
    return null;
  };
}
