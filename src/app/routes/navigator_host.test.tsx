/*
 * Drives `NavigatorHost` and `prepareFirstScreen` with a real `AppNavigator` and small in-memory
 * pages, and checks what ends up in the DOM. Each setup helper builds its own navigator and page
 * loaders; a test then opens routes on the navigator, and the host redraws because it observes
 * `stack`. The first group covers stacking, overlays and the browser's back button, the second
 * focus and window title, the third the work done before the first draw. Opening happens inside
 * `act`, so that page loads and effects are flushed before the assertions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { action, makeAutoObservable, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { AppNavigator } from './navigator';
import type { AnyRoutes } from './route_table';
import { NavigatorHost, prepareFirstScreen, useController, type PageLoader } from './navigator_host';

/**
 * `ready` is left out of `makeObservable`: it is only read by assertions, so raising it from an
 * effect redraws nothing, while `count` must be observable for the button's label to follow it.
 */
class CounterController extends Controller {
  count = 0;
  ready = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable, increment: action });
  }
  override onReady(): void {
    this.ready += 1;
  }
  increment(): void {
    this.count += 1;
  }
}

/**
 * The route table here carries no bindings, so the controller is registered by the page module's
 * own binding, which `RouteScreen` runs before the view looks it up. The host is rendered with an
 * empty stack and draws no screen until a test opens one.
 */
function setUp() {
  const nav = new AppNavigator<AnyRoutes>([{ name: '/list' }, { name: '/form' }]);
  const CounterView = observer(function CounterView() {
    const c = useController(CounterController);
    return (
      <button type="button" onClick={() => c.increment()}>
        นับ {c.count}
      </button>
    );
  });
  // These loaders are new functions on every call. The host caches page loads by loader function,
  // so a page loaded in one test is not reused in another.
  const pages: Record<string, PageLoader> = {
    '/list': async () => ({
      default: {
        view: CounterView,
        binding: { dependencies: () => nav.registry.lazyPut(CounterController, () => new CounterController()) },
      },
    }),
    '/form': async () => ({ default: { view: () => <p>แบบฟอร์ม</p> } }),
  };
  const frame = (_: unknown, content: ReactNode) => <div role="dialog">{content}</div>;
  render(<NavigatorHost navigator={nav} pages={pages} renderDialog={frame} renderSheet={frame} />);
  return nav;
}

describe('NavigatorHost', () => {
  it('keeps the page beneath mounted and hidden, with its state, and shows it again on back', async () => {
    const nav = setUp();
    await act(async () => {
      void nav.open('/list');
    });
    await userEvent.click(await screen.findByRole('button', { name: 'นับ 0' }));
    expect(screen.getByRole('button', { name: 'นับ 1' })).toBeVisible();
    expect(nav.find(CounterController).ready).toBe(1);

    await act(async () => {
      void nav.open('/form');
    });
    expect(await screen.findByText('แบบฟอร์ม')).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so the covered button is not
    // found although it is still mounted; the raw selector on the next line proves that its page
    // is in the document.
    expect(screen.queryByRole('button', { name: 'นับ 1' })).toBeNull();
    expect(document.querySelector('[data-route="/list"]')).not.toBeNull();

    void act(() => nav.back());
    expect(screen.getByRole('button', { name: 'นับ 1' })).toBeVisible();
    // Still 1 after coming back: the list was only hidden, so the effect in `useController` did
    // not run a second time.
    expect(nav.find(CounterController).ready).toBe(1);
  });

  it('draws a dialog over the page beneath, reading live values', async () => {
    const nav = setUp();
    await act(async () => {
      void nav.open('/list');
    });
    await screen.findByRole('button', { name: 'นับ 0' });
    const state = makeAutoObservable({ busy: false });
    act(() => {
      // The returned promise settles only when the dialog is closed, so awaiting it here would
      // hang the test.
      void nav.openDialog(() => <span>{state.busy ? 'กำลังบันทึก' : 'พร้อม'}</span>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('พร้อม');
    // A dialog does not count as a page: with the stack [list, dialog] the top page stays at index
    // 0, so the list is not hidden.
    expect(screen.getByRole('button', { name: 'นับ 0' })).toBeVisible();
    act(() => {
      state.busy = true;
    });
    // `OverlayContent` is an observer and calls the content function while rendering, so the
    // change of `busy` redraws the dialog without touching the stack.
    expect(screen.getByRole('dialog')).toHaveTextContent('กำลังบันทึก');
  });

  it("goes back when the browser's back button is pressed", async () => {
    const nav = setUp();
    await act(async () => {
      void nav.open('/list');
      void nav.open('/form');
    });
    await screen.findByText('แบบฟอร์ม');
    act(() => {
      // The event is dispatched by hand, with no real history step. The host's listener calls
      // `back()`, which takes the stack from [list, form] to [list].
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.currentRoute).toBe('/list');
  });
});

describe('the focus and the window title follow the screen on top', () => {
  // The focus moves in the frame after the screen is drawn.
  const focusMovesTo = (element: HTMLElement) => waitFor(() => expect(element).toHaveFocus());

  // A list that opens a form; the form's heading comes with its data when `late` is set.
  function setUpScreens() {
    const nav = new AppNavigator<AnyRoutes>([{ name: '/list' }, { name: '/form' }]);
    // Shared by the tests and the form's observer view: a test sets the starting state before
    // opening the form, or changes it afterwards to make the mounted form redraw.
    const state = makeAutoObservable({ loaded: true, startInName: false });
    const pages: Record<string, PageLoader> = {
      '/list': async () => ({
        default: {
          view: () => (
            <main>
              <h1>รายการ</h1>
              <button type="button">อื่น</button>
              <button type="button">เปิดแบบฟอร์ม</button>
            </main>
          ),
        },
      }),
      '/form': async () => ({
        default: {
          view: observer(function Form() {
            return state.loaded ? (
              <main>
                <h1>แบบฟอร์ม</h1>
                <input aria-label="ชื่อ" data-autofocus={state.startInName || undefined} />
              </main>
            ) : (
              <p role="progressbar">กำลังโหลด</p>
            );
          }),
        },
      }),
    };
    render(<NavigatorHost navigator={nav} pages={pages} renderDialog={() => null} renderSheet={() => null} />);
    return { nav, state };
  }

  it('puts the focus on the heading of a screen that opens, and back on its opener when the screen above closes', async () => {
    const { nav } = setUpScreens();
    await act(async () => {
      void nav.open('/list');
    });
    await focusMovesTo(await screen.findByRole('heading', { name: 'รายการ' }));
    expect(document.title).toBe('รายการ · แอปร้านค้า');

    const opener = screen.getByRole('button', { name: 'เปิดแบบฟอร์ม' });
    // The seller's tap focuses the control, whose action opens the form.
    await act(async () => {
      // Focus comes before `open`, so the host's `focusin` listener hears of the opener while the
      // list is still the top page.
      opener.focus();
      void nav.open('/form');
    });
    await focusMovesTo(await screen.findByRole('heading', { name: 'แบบฟอร์ม' }));
    expect(document.title).toBe('แบบฟอร์ม · แอปร้านค้า');

    void act(() => nav.back());
    // Checked without waiting for a frame: the focus must be back as soon as `act` has flushed the
    // effects.
    expect(screen.getByRole('button', { name: 'เปิดแบบฟอร์ม' })).toHaveFocus();
    expect(document.title).toBe('รายการ · แอปร้านค้า');
  });

  it('starts a screen in the field it marks to start in, rather than on its heading', async () => {
    const { nav, state } = setUpScreens();
    state.startInName = true;
    await act(async () => {
      void nav.open('/form');
    });
    await focusMovesTo(await screen.findByRole('textbox', { name: 'ชื่อ' }));
    expect(document.title).toBe('แบบฟอร์ม · แอปร้านค้า');
  });

  it('waits for a heading that comes with the data', async () => {
    const { nav, state } = setUpScreens();
    state.loaded = false;
    await act(async () => {
      void nav.open('/form');
    });
    await screen.findByRole('progressbar');
    // With no heading drawn yet, the title is the app's name alone.
    expect(document.title).toBe('แอปร้านค้า');
    act(() => {
      state.loaded = true;
    });
    await focusMovesTo(await screen.findByRole('heading', { name: 'แบบฟอร์ม' }));
    expect(document.title).toBe('แบบฟอร์ม · แอปร้านค้า');
  });

  it('leaves the focus where the seller put it before the frame in which the heading would take it', async () => {
    const { nav } = setUpScreens();
    await act(async () => {
      void nav.open('/list');
    });
    const other = await screen.findByRole('button', { name: 'อื่น' });
    other.focus();
    // Frame callbacks run in the order they were requested, so one requested when the screen was
    // drawn has already run when this promise resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(other).toHaveFocus();
    expect(screen.getByRole('heading', { name: 'รายการ' })).not.toHaveFocus();
  });

  it('moves the focus in the frame after the screen is drawn, not in the draw itself', async () => {
    // The frames are held here, so that a busy machine cannot let one pass before the check.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric frame handle: 1 for the first
    // callback, 2 for the second.
    const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      const { nav } = setUpScreens();
      await act(async () => {
        void nav.open('/list');
      });
      const heading = await screen.findByRole('heading', { name: 'รายการ' });
      expect(heading).not.toHaveFocus();
      expect(frames.length).toBeGreaterThan(0);
      // `splice(0)` empties the queue before running it, so a callback that requests another frame
      // does not have it run in this same pass.
      act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
      expect(heading).toHaveFocus();
    } finally {
      // Restored even when an assertion fails; otherwise later tests would wait for frames that
      // never run.
      held.mockRestore();
    }
  });
});

describe('prepareFirstScreen', () => {
  class LoadingController extends Controller {
    /**
     * Counts constructions across instances, which shows whether preparing and rendering share one
     * controller. `firstScreen` resets it.
     */
    static made = 0;
    rows: string[] | null = null;
    constructor(private readonly answer: Promise<string[]>) {
      super();
      LoadingController.made += 1;
      makeObservable(this, { rows: observableRef });
    }
    private opening: Promise<void> | null = null;
    override onInit(): void {
      // The stored promise settles after `rows` is set, so whoever waits for `firstLoad()` finds
      // the data in place.
      this.opening = this.answer.then((rows) => {
        // A promise callback runs outside any MobX action, hence the wrapper around the
        // assignment.
        runInAction(() => {
          this.rows = rows;
        });
      });
    }
    override firstLoad(): Promise<void> | null {
      return this.opening;
    }
  }

  function firstScreen(answer: Promise<string[]>) {
    LoadingController.made = 0;
    const nav = new AppNavigator<AnyRoutes>([{ name: '/list' }]);
    const ListView = observer(function ListView() {
      const c = useController(LoadingController);
      return c.rows === null ? (
        <p role="progressbar">กำลังโหลด</p>
      ) : (
        <ul>
          {c.rows.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      );
    });
    // The same function is returned and placed in `pages`. Since loads are cached by function, the
    // host finds the load that `prepareFirstScreen` finished and can draw without suspending.
    const loader: PageLoader = async () => ({
      default: {
        view: ListView,
        controller: LoadingController,
        binding: { dependencies: () => nav.registry.lazyPut(LoadingController, () => new LoadingController(answer)) },
      },
    });
    // Puts the entry on the stack first: `prepareFirstScreen` returns without creating a
    // controller when nothing is on top.
    void nav.replaceAll('/list');
    return { nav, loader, pages: { '/list': loader } };
  }

  it("creates the screen's controller before the first draw, and that draw shows data that came quickly", async () => {
    const { nav, loader, pages } = firstScreen(Promise.resolve(['คำสั่งซื้อ 1']));
    await prepareFirstScreen(loader, nav, 1000);
    expect(LoadingController.made).toBe(1);
    act(() => {
      render(<NavigatorHost navigator={nav} pages={pages} renderDialog={() => null} renderSheet={() => null} />);
    });
    // Drawn at once, with the list, and with the controller made before it.
    expect(screen.getByText('คำสั่งซื้อ 1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Rendering runs the binding again for the entry, yet the look-up returns the controller
    // already made, so the count stays at 1.
    expect(LoadingController.made).toBe(1);
  });

  it('waits no longer than its limit for slow data, and the screen draws its loading state', async () => {
    // This promise never settles, so only the 50 ms timer can end the wait.
    const { nav, loader, pages } = firstScreen(new Promise<string[]>(() => undefined));
    const started = Date.now();
    await prepareFirstScreen(loader, nav, 50);
    // The bound is far above 50 ms because timers may fire late on a busy machine.
    expect(Date.now() - started).toBeLessThan(1000);
    act(() => {
      render(<NavigatorHost navigator={nav} pages={pages} renderDialog={() => null} renderSheet={() => null} />);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
