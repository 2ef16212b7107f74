import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ColorError, ColorSuccess } from '../config/colors';
import { NoticeHost } from './notice';
import { installFakePlatform } from '../platform/fakes';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { AppNavigator } from '../routes/navigator';
import { endSession } from '../routes/session';
import {
  NOTICE_SLIDE_MS,
  NOTICE_STAY_MS,
  NoticeQueue,
  noticeQueue,
  showErrorNotice,
  showNotice,
  showServerErrorNotice,
  showSuccessNotice,
  type NoticeOptions,
} from '../state/notice_queue';
import { renderWithNavigator } from './testing';

function notice(overrides: Partial<NoticeOptions> = {}): NoticeOptions {
  return { title: 'สำเร็จ', message: 'บันทึกข้อมูลเรียบร้อย', color: ColorSuccess.success500, ...overrides };
}

async function renderHost() {
  const queue = new NoticeQueue();
  const rendered = await renderWithNavigator(<NoticeHost queue={queue} />);
  const status = screen.getByRole('status');
  // The timers run inside a synchronous act, so the screen has caught up when it returns.
  const advance = (ms: number): void => {
    void act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { ...rendered, queue, status, advance };
}

describe('notices', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows two notices raised at once one after the other, each for three seconds', async () => {
    const { queue, status, advance } = await renderHost();
    act(() => {
      showNotice(notice({ title: 'แรก', message: 'ข้อความแรก' }), queue);
      showNotice(notice({ title: 'สอง', message: 'ข้อความสอง' }), queue);
    });
    expect(status).toHaveTextContent('แรกข้อความแรก');
    expect(status).not.toHaveTextContent('สอง');

    advance(NOTICE_SLIDE_MS);
    expect(queue.current?.phase).toBe('shown');
    advance(NOTICE_STAY_MS - 1);
    expect(queue.current).toMatchObject({ title: 'แรก', phase: 'shown' });
    advance(1);
    expect(queue.current).toMatchObject({ title: 'แรก', phase: 'leaving' });
    expect(status).not.toHaveTextContent('สอง');

    advance(NOTICE_SLIDE_MS);
    expect(status).toHaveTextContent('สองข้อความสอง');
    expect(status).not.toHaveTextContent('แรก');
    advance(NOTICE_SLIDE_MS + NOTICE_STAY_MS);
    expect(queue.current).toMatchObject({ title: 'สอง', phase: 'leaving' });
    advance(NOTICE_SLIDE_MS);
    expect(queue.current).toBeNull();
    expect(status).toBeEmptyDOMElement();
  });

  it('is closed by go back before go back leaves anything', async () => {
    const { queue, navigator, advance } = await renderHost();
    act(() => {
      void navigator.openDialog(() => 'dialog');
      showNotice(notice(), queue);
    });
    void act(() => navigator.back());
    expect(navigator.stack).toHaveLength(2);
    expect(queue.current?.phase).toBe('leaving');
    void act(() => navigator.back());
    expect(navigator.stack).toHaveLength(1);
    advance(NOTICE_SLIDE_MS);
    expect(queue.current).toBeNull();
  });

  it('lets the next notice follow one closed early', async () => {
    const { queue, navigator, status, advance } = await renderHost();
    act(() => {
      showNotice(notice({ title: 'แรก' }), queue);
      showNotice(notice({ title: 'สอง' }), queue);
    });
    advance(500);
    void act(() => navigator.back());
    advance(NOTICE_SLIDE_MS);
    expect(status).toHaveTextContent('สอง');
  });

  it('can be swiped away', async () => {
    const { queue, advance } = await renderHost();
    act(() => showNotice(notice(), queue));
    advance(NOTICE_SLIDE_MS);
    const bar = document.querySelector('[data-notice]')!;
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 50, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 100, clientY: -20, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 100, clientY: -20, pointerId: 1 });
    expect(queue.current?.phase).toBe('leaving');
    advance(NOTICE_SLIDE_MS);
    expect(queue.current).toBeNull();
  });

  it('stops answering for go back once its host is gone', async () => {
    const { queue, navigator, unmount } = await renderHost();
    act(() => {
      void navigator.openDialog(() => 'dialog');
      showNotice(notice(), queue);
    });
    unmount();
    navigator.back();
    expect(navigator.stack).toHaveLength(1);
  });

  it('draws the icon at the left when one is given', async () => {
    const { queue, status } = await renderHost();
    act(() => showSuccessNotice('บันทึกแล้ว', queue));
    expect(status.querySelector('[data-icon="check"]')).not.toBeNull();
    // The bar's style sheet paints it in the colour handed over.
    expect(status.querySelector<HTMLElement>('[data-notice]')!.style.getPropertyValue('--notice-color')).toBe(ColorSuccess.success500.css);
  });
});

describe('notice helpers', () => {
  const queue = new NoticeQueue();
  afterEach(() => queue.reset());

  it.each([
    ['success', () => showSuccessNotice('บันทึกข้อมูลเรียบร้อย', queue), { title: 'สำเร็จ', message: 'บันทึกข้อมูลเรียบร้อย', color: ColorSuccess.success500 }, 'check'],
    ['general error', () => showErrorNotice(undefined, queue), { title: 'ผิดพลาด', message: 'กรุณาลองใหม่อีกครั้ง', color: ColorError.error500 }, undefined],
    [
      'error with its text',
      () => showErrorNotice('อัปโหลดรูปไม่สำเร็จ', queue),
      { title: 'ผิดพลาด', message: 'อัปโหลดรูปไม่สำเร็จ', color: ColorError.error500 },
      undefined,
    ],
    ['server error', () => showServerErrorNotice('ชื่อนี้ถูกใช้แล้ว', queue), { title: 'ผิดพลาด', message: 'ชื่อนี้ถูกใช้แล้ว', color: ColorError.error400 }, undefined],
  ])('raises the %s notice', (_, raise, expected, icon) => {
    raise();
    expect(queue.current).toMatchObject({ ...expected, phase: 'entering' });
    expect(queue.current?.icon).toBe(icon);
  });
});

describe('the app notice queue at the end of a session', () => {
  it('drops the showing and the waiting notices of the old session', async () => {
    installFakePlatform({ tokenStore: new MemoryKeyValueStore({ token: 'notice-session' }) });
    showErrorNotice('บันทึกไม่สำเร็จ');
    showSuccessNotice('บันทึกข้อมูลเรียบร้อย');
    expect(noticeQueue.current?.message).toBe('บันทึกไม่สำเร็จ');
    const nav = new AppNavigator([{ name: '/login' }, { name: '/home' }]);
    void nav.replaceAll('/home');

    await endSession('logout', nav);
    expect(noticeQueue.current).toBeNull();
    // The waiting one does not come up later either.
    vi.useFakeTimers();
    vi.advanceTimersByTime(NOTICE_SLIDE_MS + NOTICE_STAY_MS + NOTICE_SLIDE_MS);
    expect(noticeQueue.current).toBeNull();
    vi.useRealTimers();
  });
});
