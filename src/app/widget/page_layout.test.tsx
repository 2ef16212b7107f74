/*
 * Exercises the page frame through simulated events in a rendered DOM: the busy spinner, the top
 * bar, pull-to-refresh and closing the keyboard. Most tests mount the page with a shared helper,
 * which also returns a way to drag with the mouse and a reader for the refresh indicator's state.
 * The pull tests follow that state from a drag, through the refresh callback, back to idle.
 * Dragging is wrapped in act so that the indicator has redrawn before it is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppThemeProvider } from './app_theme_provider';
import { PageLayout, type PageLayoutProps } from './page_layout';

/**
 * A promise the test completes by hand, so a refresh can be held open while the page is checked.
 * The promise executor runs synchronously, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * JSX children win over a `children` key in the spread props, so an override has to be picked
 * explicitly inside the element. The returned `onClick` is wired only to the default body's
 * button.
 */
function renderPage(overrides: Partial<PageLayoutProps> = {}) {
  const onClick = vi.fn();
  render(
    <AppThemeProvider>
      <PageLayout {...overrides}>
        {overrides.children ?? (
          <div>
            <p>รายการสั่งซื้อ</p>
            <input aria-label="ค้นหา" />
            <button type="button" onClick={onClick}>
              ดูทั้งหมด
            </button>
            <div data-testid="inner" style={{ overflowY: 'auto' }}>
              <p>ข้อความในกล่อง</p>
            </div>
          </div>
        )}
      </PageLayout>
    </AppThemeProvider>,
  );
  const body = document.querySelector<HTMLElement>('[data-page-body]')!;
  // A function rather than a value, because the attribute changes as the pull goes on and has to
  // be read afresh.
  const indicator = () => document.querySelector('[data-refresh-indicator]')!.getAttribute('data-refresh-state');
  const pull = (from: Element, distance: number) => {
    fireEvent.mouseDown(from, { button: 0, clientX: 100, clientY: 100 });
    // A distance of 200 gives moves at y = 100, 120 and so on to 300. The press lands on the
    // element, but the moves and the release go to the window.
    for (let y = 100; y <= 100 + distance; y += 20) fireEvent.mouseMove(window, { clientX: 100, clientY: y });
    fireEvent.mouseUp(window, { clientX: 100, clientY: 100 + distance });
  };
  return { body, indicator, pull, onClick };
}

describe('PageLayout', () => {
  it('replaces the body with a centred spinner while busy', () => {
    renderPage({ isLoading: true });
    expect(screen.getByRole('progressbar', { name: 'กำลังโหลด' })).toBeInTheDocument();
    expect(screen.queryByText('รายการสั่งซื้อ')).toBeNull();
  });

  it('draws the top bar only when given', () => {
    renderPage({ appBar: <header>แถบบน</header> });
    expect(screen.getByText('แถบบน')).toBeInTheDocument();
  });

  describe('pull-to-refresh', () => {
    it('runs onRefresh and holds the spinner until it completes', async () => {
      const refresh = deferred();
      const onRefresh = vi.fn(() => refresh.promise);
      const { body, indicator, pull } = renderPage({ onRefresh });
      act(() => pull(screen.getByText('รายการสั่งซื้อ'), 200));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(indicator()).toBe('refreshing');
      expect(screen.getByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeInTheDocument();

      // The first refresh is still pending here, so a second full pull must neither call
      // `onRefresh` again nor disturb the spinner.
      act(() => pull(body, 200));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(indicator()).toBe('refreshing');

      // The async act lets the promise's follow-up work run before the state is read. Idle comes
      // only after settling, hence the polling on the next line.
      await act(async () => refresh.resolve());
      expect(indicator()).toBe('settling');
      await vi.waitFor(() => expect(indicator()).toBe('idle'));
    });

    it('shows the spinner for an empty action when no onRefresh is given', async () => {
      const { body, indicator, pull } = renderPage();
      act(() => pull(body, 200));
      // Without `onRefresh` the action returns at once, so the test only asks that the indicator
      // has left idle, not which state it reached.
      expect(indicator()).not.toBe('idle');
      await vi.waitFor(() => expect(indicator()).toBe('idle'));
    });

    it('follows the pull and springs back when released too early', () => {
      const onRefresh = vi.fn();
      // The events are sent one by one because `pull` also releases the mouse, and the state has
      // to be read in between. The drag is 40 - 10 = 30 pixels, which is still short of arming a
      // refresh.
      const { body, indicator } = renderPage({ onRefresh });
      act(() => {
        fireEvent.mouseDown(body, { button: 0, clientX: 10, clientY: 10 });
        fireEvent.mouseMove(window, { clientX: 10, clientY: 40 });
      });
      expect(indicator()).toBe('pulling');
      act(() => {
        fireEvent.mouseUp(window, { clientX: 10, clientY: 40 });
      });
      expect(indicator()).toBe('idle');
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it.each([
      ['the page is scrolled down', (body: HTMLElement) => (body.scrollTop = 120)],
      ['a scroller inside it is scrolled down', () => (screen.getByTestId('inner').scrollTop = 30)],
    ])('does nothing when %s', (_, scroll) => {
      const onRefresh = vi.fn();
      const { body, indicator, pull } = renderPage({ onRefresh });
      scroll(body);
      // The drag starts on text inside the inner box, so both the box and the page body are
      // scrollers around it, and either one being scrolled down must block the pull.
      act(() => pull(screen.getByText('ข้อความในกล่อง'), 200));
      expect(onRefresh).not.toHaveBeenCalled();
      expect(indicator()).toBe('idle');
    });

    it('leaves upward drags to the page', () => {
      const onRefresh = vi.fn();
      const { body } = renderPage({ onRefresh });
      act(() => {
        fireEvent.mouseDown(body, { button: 0, clientX: 10, clientY: 300 });
        // The first move goes up by 50. The later move ends 200 below the start, yet the drag must
        // stay with the page.
        fireEvent.mouseMove(window, { clientX: 10, clientY: 250 });
        fireEvent.mouseMove(window, { clientX: 10, clientY: 500 });
        fireEvent.mouseUp(window, { clientX: 10, clientY: 500 });
      });
      expect(onRefresh).not.toHaveBeenCalled();
    });

    it('does not press the control where a mouse pull ends', () => {
      const { pull, onClick } = renderPage({ onRefresh: vi.fn() });
      const button = screen.getByRole('button', { name: 'ดูทั้งหมด' });
      act(() => pull(button, 200));
      // `fireEvent` sends no click of its own after a mouse release, so the test sends the one a
      // browser could. Only that click is swallowed; the next one must reach the button.
      fireEvent.click(button);
      expect(onClick).not.toHaveBeenCalled();
      fireEvent.click(button);
      expect(onClick).toHaveBeenCalledTimes(1);
    });
  });

  describe('keyboard', () => {
    it('closes when the page is tapped outside a control', () => {
      renderPage();
      const field = screen.getByRole('textbox', { name: 'ค้นหา' });
      field.focus();
      // The button comes first, while the field still has the focus: it matches the layout's list
      // of controls, so the focus stays. The paragraph has no control around it, so pressing it
      // takes the focus away.
      fireEvent.pointerDown(screen.getByRole('button', { name: 'ดูทั้งหมด' }));
      expect(field).toHaveFocus();
      fireEvent.pointerDown(screen.getByText('รายการสั่งซื้อ'));
      expect(field).not.toHaveFocus();
    });
  });
});
