import type { Plugin } from 'vite';

/**
 * Lets the browser fetch what the first screen needs while the entry chunk still loads:
 * - the fonts that every first screen draws, preloaded;
 * - the chunks (and their CSS) of the first route, as modulepreload links: the route table
 *   loads screens on demand, so without them the log-in or home chunks are only requested
 *   after the entry chunk has run. Which route comes first depends on the stored seller
 *   token, so a small inline script picks the list: the log-in screen's when the browser holds
 *   no token, the home screen's otherwise (and on a phone, whose token lives in the secure
 *   store, where a signed-in seller is the common case). The log-in list also preloads the
 *   log-in background with high priority: it is the largest thing that screen paints.
 * - for a browser that holds a token, home's own reads (the order list), sent at once with that
 *   token and left on `window.__sellerEarlyReads` for the app's HTTP client to take up
 *   (src/app/http_service/early_reads.ts): they would otherwise wait for the entry and home's
 *   chunks to download and run. A phone keeps its token in the secure store, out of reach here.
 */
export interface FirstScreenOptions {
  /** The modules of each first route (a screen and what it is drawn with), relative to the project root. */
  login: string | string[];
  home: string | string[];
  /** The localStorage key of the seller token in the browser build. */
  tokenKey: string;
  /** Font files to preload, matched against the built asset names. */
  fonts: RegExp[];
  /** Images to preload with the log-in route, matched against the built asset names. */
  loginImages: RegExp[];
  /**
   * Reads home starts with, sent early for a browser that holds a token: the build environment's
   * variable naming the server, and the paths on it. Without a usable address nothing is sent.
   */
  homeReads?: { baseUrlEnv: string; paths: string[] };
}

/** The timeout of the app's own requests (REQUEST_TIMEOUT_MS), for the reads sent early. */
const EARLY_READ_TIMEOUT_MS = 30_000;

/** The addresses of home's early reads, written as the app's HTTP client writes them. */
export function earlyReadUrls(baseUrl: string | undefined, paths: string[]): string[] {
  if (!baseUrl) return [];
  let origin: string;
  try {
    origin = new URL(baseUrl.trim()).origin;
  } catch {
    return [];
  }
  return paths.map((path) => new URL(path, origin).toString());
}

interface OutChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
interface OutAsset {
  type: 'asset';
  fileName: string;
}
type Bundle = Record<string, OutChunk | OutAsset>;

/** The files a chunk needs (itself, its static imports, their CSS) beyond those the entry already loads. */
export function chunkClosure(bundle: Bundle, start: OutChunk): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutChunk => c.type === 'chunk');
  const entryFiles = new Set<string>();
  const walk = (chunk: OutChunk, into: Set<string>) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') walk(next, into);
    }
  };
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry, entryFiles);
  const mine = new Set<string>();
  walk(start, mine);
  const scripts = [...mine].filter((file) => !entryFiles.has(file));
  const styles = scripts.flatMap((file) => [...((bundle[file] as OutChunk).viteMetadata?.importedCss ?? [])]);
  return { scripts, styles };
}

/** Where index.html takes the inline script: just after its charset. */
const MARKER = '<!-- first-screen preloads -->';

export function firstScreen(options: FirstScreenOptions): Plugin {
  let homeReads: string[] = [];
  return {
    name: 'seller:first-screen',
    apply: 'build',
    configResolved(config) {
      if (!options.homeReads) return;
      const base = config.env[options.homeReads.baseUrlEnv] as unknown;
      homeReads = earlyReadUrls(typeof base === 'string' ? base : undefined, options.homeReads.paths);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined;
        if (!bundle) return html.replace(MARKER, '');
        if (!html.includes(MARKER)) throw new Error(`first-screen preload: index.html lacks ${MARKER}`);
        const base = '/';
        const chunkOf = (module: string) => {
          const named = (id: string) => id.replaceAll('\\', '/').endsWith(module);
          // A module merged into a larger chunk is no chunk's facade: it is then one of its modules.
          const chunks = Object.values(bundle).filter((c): c is OutChunk => c.type === 'chunk');
          const chunk = chunks.find((c) => named(c.facadeModuleId ?? '')) ?? chunks.find((c) => (c.moduleIds ?? []).some(named));
          if (!chunk) throw new Error(`first-screen preload: no chunk for ${module}`);
          return chunk;
        };
        // The files of a route's modules together, each once, in the order first needed.
        const routeFiles = (modules: string | string[]) => {
          const parts = [modules].flat().map((module) => chunkClosure(bundle, chunkOf(module)));
          return { scripts: [...new Set(parts.flatMap((p) => p.scripts))], styles: [...new Set(parts.flatMap((p) => p.styles))] };
        };
        const assets = (patterns: RegExp[]) =>
          Object.values(bundle)
            .filter((a): a is OutAsset => a.type === 'asset' && patterns.some((p) => p.test(a.fileName)))
            .map((a) => base + a.fileName);
        const login = routeFiles(options.login);
        const home = routeFiles(options.home);
        const lists = {
          login: { scripts: login.scripts.map((f) => base + f), styles: login.styles.map((f) => base + f), images: assets(options.loginImages) },
          home: { scripts: home.scripts.map((f) => base + f), styles: home.styles.map((f) => base + f), images: [] as string[] },
        };
        const fontTags = assets(options.fonts).map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href, crossorigin: '' },
          injectTo: 'head' as const,
        }));
        const script = `(()=>{const l=${JSON.stringify(lists)};let t=null;try{t=localStorage.getItem(${JSON.stringify(options.tokenKey)})}catch{}const n=!!(window.Capacitor&&window.Capacitor.isNativePlatform&&window.Capacitor.isNativePlatform());const r=n||t?l.home:l.login;const a=(p)=>{const e=document.createElement('link');Object.assign(e,p);document.head.appendChild(e)};r.scripts.forEach((h)=>a({rel:'modulepreload',href:h}));r.styles.forEach((h)=>a({rel:'preload',as:'style',href:h,crossOrigin:''}));r.images.forEach((h)=>a({rel:'preload',as:'image',href:h,fetchPriority:'high'}));const e=${JSON.stringify(homeReads)};if(!n&&t&&e.length){const s=typeof AbortSignal.timeout==='function'?AbortSignal.timeout(${EARLY_READ_TIMEOUT_MS}):undefined;window.__sellerEarlyReads=e.map((u)=>({url:u,token:t,at:Date.now(),answer:fetch(u,{headers:{Accept:'application/json',Authorization:'Bearer '+t},credentials:'omit',signal:s}).catch(()=>null)}))}})();`;
        // The style sheets are preloaded in CORS mode, as the bundler's loader then asks for them
        // (crossorigin): a preload in the other mode is not reused and the sheet comes twice.
        // Right after the charset: an inline script placed after the style sheet would wait for it.
        return { html: html.replace(MARKER, `<script>${script}</script>`), tags: fontTags };
      },
    },
  };
}
