/*
 * Checks which files each first route preloads and what the inline script then does in the
 * browser. `chunkClosure` is tested directly on small import graphs; the plugin is tested through
 * its HTML hook, whose output is searched for the script. That script is either read for its
 * embedded lists or run with fake browser objects, so the choice of route, the links and the early
 * reads are seen as a page would produce them. For the early reads, `configResolved` has to run
 * before the HTML hook, because it works out the addresses the script carries.
 */
import { describe, expect, it } from 'vitest';
import { chunkClosure, earlyReadUrls, firstScreen } from './first_screen';

/**
 * With `facadeModuleId` null a chunk cannot be found by its facade; tests that look a route up by
 * module set it through `withModule` or give `moduleIds`.
 */
const chunk = (fileName: string, imports: string[], extra: { isEntry?: boolean; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: null,
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
});

describe('chunkClosure', () => {
  // `login.js` and `field.js` import each other, so a walk that did not remember visited files
  // would not end. `vendor.js` is reached from the entry as well as from both routes, and the
  // asset has no imports to walk.
  const bundle = {
    'index.js': chunk('index.js', ['vendor.js'], { isEntry: true }),
    'vendor.js': chunk('vendor.js', []),
    'login.js': chunk('login.js', ['field.js', 'vendor.js'], { css: ['login.css'] }),
    'field.js': chunk('field.js', ['input.js', 'login.js'], { css: ['field.css'] }),
    'input.js': chunk('input.js', ['vendor.js']),
    'home.js': chunk('home.js', ['input.js']),
    'logo.svg': { type: 'asset' as const, fileName: 'logo.svg' },
  };

  it('lists the route chunk and everything it imports, through cycles, but not what the entry already loads', () => {
    // The walk from `login.js` visits login, field, input and vendor; vendor is dropped because
    // `index.js` reaches it. Styles follow the order of the scripts that import them.
    expect(chunkClosure(bundle, bundle['login.js'])).toEqual({ scripts: ['login.js', 'field.js', 'input.js'], styles: ['login.css', 'field.css'] });
  });

  it('gives each route only its own imports', () => {
    expect(chunkClosure(bundle, bundle['home.js'])).toEqual({ scripts: ['home.js', 'input.js'], styles: [] });
  });
});

describe('firstScreen', () => {
  // The plugin compares the end of the module id with the configured path, so
  // `/app/src/login/index.ts` matches `src/login/index.ts` whatever the root is.
  const withModule = (fileName: string, imports: string[], module: string, extra: { isEntry?: boolean } = {}) => ({
    ...chunk(fileName, imports, extra),
    facadeModuleId: `/app/${module}`,
  });
  const bundle = {
    'index.js': withModule('index.js', [], 'src/main.tsx', { isEntry: true }),
    'login.js': withModule('login.js', ['field.js'], 'src/login/index.ts'),
    'field.js': chunk('field.js', []),
    'home.js': withModule('home.js', ['ui.js'], 'src/home/index.ts'),
    'theme.js': withModule('theme.js', ['ui.js', 'styles.js'], 'src/theme.tsx'),
    'ui.js': chunk('ui.js', []),
    'styles.js': chunk('styles.js', []),
  };

  it('preloads for the home route the files of each of its modules, each once, and none of them for log-in', () => {
    const plugin = firstScreen({ login: 'src/login/index.ts', home: ['src/home/index.ts', 'src/theme.tsx'], tokenKey: 'token', fonts: [], loginImages: [] });
    const transform = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle: unknown }) => { html: string } };
    // The marker comment must be in the HTML: with a bundle present the handler throws if it is
    // missing.
    const { html } = transform.handler('<head><!-- first-screen preloads --></head>', { bundle });
    // The lists are cut out of the script between `const l=` and `;let t`, so changing the
    // script's opening statements breaks this pattern. With no match `lists` is null and the next
    // line throws.
    const lists = JSON.parse(/const l=(\{.*?\});let t/.exec(html)?.[1] ?? 'null') as Record<string, { scripts: string[] }>;
    // The home module gives home and ui, the theme gives theme, ui and styles; joined, the second
    // `ui.js` is dropped and the first keeps its place.
    expect(lists.home.scripts).toEqual(['/home.js', '/ui.js', '/theme.js', '/styles.js']);
    expect(lists.login.scripts).toEqual(['/login.js', '/field.js']);
  });

  it("finds a route module that was merged into a larger chunk among that chunk's modules", () => {
    // Neither route chunk has a facade here, so the search by facade finds nothing and falls
    // through to `moduleIds`.
    const merged = {
      'index.js': withModule('index.js', [], 'src/main.tsx', { isEntry: true }),
      'login-first.js': { ...chunk('login-first.js', ['shared.js']), moduleIds: ['/app/src/login/index.ts', '/app/src/field.tsx'] },
      'home-first.js': { ...chunk('home-first.js', ['shared.js']), moduleIds: ['/app/src/home/index.ts'] },
      'shared.js': chunk('shared.js', []),
    };
    const plugin = firstScreen({ login: 'src/login/index.ts', home: 'src/home/index.ts', tokenKey: 'token', fonts: [], loginImages: [] });
    const transform = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle: unknown }) => { html: string } };
    const { html } = transform.handler('<head><!-- first-screen preloads --></head>', { bundle: merged });
    const lists = JSON.parse(/const l=(\{.*?\});let t/.exec(html)?.[1] ?? 'null') as Record<string, { scripts: string[] }>;
    expect(lists.login.scripts).toEqual(['/login-first.js', '/shared.js']);
    expect(lists.home.scripts).toEqual(['/home-first.js', '/shared.js']);
  });

  it("adds the chosen route's preload links, the style sheets in the CORS mode their loader asks for", () => {
    // The copy gives a style sheet to `login.js` alone and leaves the shared `bundle` as it was
    // for the other tests.
    const styled = { ...bundle, 'login.js': { ...bundle['login.js'], viteMetadata: { importedCss: new Set(['login.css']) } } };
    const plugin = firstScreen({ login: 'src/login/index.ts', home: 'src/home/index.ts', tokenKey: 'token', fonts: [], loginImages: [] });
    const transform = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle: unknown }) => { html: string } };
    const { html } = transform.handler('<head><!-- first-screen preloads --></head>', { bundle: styled });
    const script = /<script>(.*)<\/script>/.exec(html)?.[1] ?? '';
    // Runs the script as a function whose parameters shadow the browser's globals, and collects
    // the links it would add to the head. The empty `window` has no Capacitor, so the token alone
    // decides the route.
    const run = (token: string | null) => {
      const links: Record<string, unknown>[] = [];
      const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, unknown>) => links.push(link) } };
      const localStorage = { getItem: () => token };
      // No `fetch` is passed: this plugin has no `homeReads`, so the list of reads is empty and
      // the script stops before sending, even with a token.
      new Function('document', 'localStorage', 'window', script)(document, localStorage, {});
      return links;
    };
    expect(run(null)).toEqual([
      { rel: 'modulepreload', href: '/login.js' },
      { rel: 'modulepreload', href: '/field.js' },
      { rel: 'preload', as: 'style', href: '/login.css', crossOrigin: '' },
    ]);
    expect(run('a-token')).toEqual([
      { rel: 'modulepreload', href: '/home.js' },
      { rel: 'modulepreload', href: '/ui.js' },
    ]);
  });

  describe("home's reads sent early", () => {
    const scriptWith = (env: Record<string, string>) => {
      const plugin = firstScreen({
        login: 'src/login/index.ts',
        home: 'src/home/index.ts',
        tokenKey: 'seller:token',
        fonts: [],
        loginImages: [],
        homeReads: { baseUrlEnv: 'VITE_API_BASE_URL', paths: ['/seller/orders/list'] },
      });
      // Fills the plugin's list of addresses from the environment. The HTML hook writes that list
      // into the script, so calling it first would leave the list empty.
      (plugin.configResolved as unknown as (config: { env: Record<string, string> }) => void)({ env });
      const transform = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle: unknown }) => { html: string } };
      return /<script>(.*)<\/script>/.exec(transform.handler('<head><!-- first-screen preloads --></head>', { bundle }).html)?.[1] ?? '';
    };
    const run = (script: string, { token, native = false }: { token: string | null; native?: boolean }) => {
      const sent: { url: string; init: RequestInit }[] = [];
      const window: { Capacitor?: unknown; __sellerEarlyReads?: { url: string; token: string; answer: Promise<unknown> }[] } = native
        ? { Capacitor: { isNativePlatform: () => true } }
        : {};
      // Records the request, then rejects it as a browser does without a network, so the script's
      // own `catch` is exercised too.
      const fetch = (url: string, init: RequestInit) => {
        sent.push({ url, init });
        return Promise.reject(new TypeError('offline'));
      };
      const document = { createElement: () => ({}), head: { appendChild: () => undefined } };
      new Function('document', 'localStorage', 'window', 'fetch', script)(document, { getItem: () => token }, window, fetch);
      return { sent, reads: window.__sellerEarlyReads };
    };

    it("sends them with the browser's token, written as the app's client writes the address, and leaves them for the app", async () => {
      // The spaces and the trailing slash are deliberate: the address is trimmed and cut to its
      // origin before the path is joined, which leaves a single slash between them.
      const { sent, reads } = run(scriptWith({ VITE_API_BASE_URL: ' https://api.example.test/ ' }), { token: 'tok-1' });
      expect(sent.map((s) => [s.url, s.init.headers, s.init.credentials])).toEqual([
        ['https://api.example.test/seller/orders/list', { Accept: 'application/json', Authorization: 'Bearer tok-1' }, 'omit'],
      ]);
      expect(reads?.map((r) => [r.url, r.token])).toEqual([['https://api.example.test/seller/orders/list', 'tok-1']]);
      // A read that failed is handed over as no answer: the app then asks again itself.
      await expect(reads?.[0].answer).resolves.toBeNull();
    });

    it.each([
      { case: 'signed out', token: null, native: false },
      { case: 'in the phone shells, whose token is not in the browser', token: 'tok-1', native: true },
    ])('sends nothing $case', ({ token, native }) => {
      // Either condition stops the script before it assigns `window.__sellerEarlyReads`, so the
      // property stays undefined and is not an empty list.
      expect(run(scriptWith({ VITE_API_BASE_URL: 'https://api.example.test' }), { token, native })).toEqual({ sent: [], reads: undefined });
    });

    // A missing address is turned away before parsing; text that cannot be parsed makes `new URL`
    // throw, which is caught and answered with an empty list.
    it.each([undefined, '', 'not an address'])('sends nothing without a usable server address (%s)', (base) => {
      expect(earlyReadUrls(base, ['/seller/orders/list'])).toEqual([]);
      // A token is held here, so the empty address list is what keeps the requests back.
      expect(run(scriptWith(base === undefined ? {} : { VITE_API_BASE_URL: base }), { token: 'tok-1' }).sent).toEqual([]);
    });
  });
});
