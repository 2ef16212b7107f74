/*
 * Drives `LoadStateView` through a real `LoadState` whose loads stay open until the test answers
 * them, so the screen can be looked at between a load's start and its end. The helpers share one
 * queue: `reload` starts a load, which puts its two callbacks there, and `answer` takes the oldest
 * pair out and settles it. A `reload` or a press of retry therefore has to come before its
 * `answer`. What is shown is then read by role and text.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpError } from '../http_service/http_service';
import { LoadState } from '../state/async_state';
import { AppThemeProvider } from './app_theme_provider';
import { LOAD_FAILED_TITLE, LoadStateView, RETRY_LABEL } from './screen_states';

/** A list load whose answers the test gives one by one, drawn by `LoadStateView`. */
function renderList({ keepOnFailure = false } = {}) {
  const answers: { resolve: (names: string[]) => void; reject: (error: unknown) => void }[] = [];
  // The promise's executor runs at once, so the callbacks are queued as soon as the load asks for
  // its data.
  const load = new LoadState(() => new Promise<string[]>((resolve, reject) => answers.push({ resolve, reject })));
  render(
    <AppThemeProvider>
      <LoadStateView load={load} isEmpty={(names) => names.length === 0} emptyMessage="ยังไม่มีตัวเลือก" keepOnFailure={keepOnFailure}>
        {(names) => (
          <ul>
            {names.map((name) => (
              <li key={name}>{name}</li>
            ))}
          </ul>
        )}
      </LoadStateView>
    </AppThemeProvider>,
  );
  // Settles the oldest open load: an `Error` rejects it, a list resolves it. With no load out it
  // throws, so a retry button that loaded nothing fails here and not at a later assertion.
  const answer = async (outcome: string[] | Error) => {
    const next = answers.shift();
    if (!next) throw new Error('no load is out');
    await act(async () => {
      if (outcome instanceof Error) next.reject(outcome);
      else next.resolve(outcome);
      // Gives the handlers waiting on the answer a turn before `act` ends and the screen is read.
      await Promise.resolve();
    });
  };
  // `void` keeps the load's promise from `act`, which would otherwise wait for an answer that the
  // test gives only afterwards.
  const reload = () => act(() => void load.load());
  return { load, answer, reload };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'กำลังโหลด' });
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('LoadStateView', () => {
  it('shows the spinner until the first answer, then the content', async () => {
    const { answer, reload } = renderList();
    await reload();
    expect(spinner()).toBeInTheDocument();
    expect(rows()).toEqual([]);
    await answer(['ไข่ดาว', 'ไข่เจียว']);
    expect(spinner()).not.toBeInTheDocument();
    expect(rows()).toEqual(['ไข่ดาว', 'ไข่เจียว']);
  });

  it('keeps the loaded content on screen while a reload runs (no spinner), and shows the new answer', async () => {
    const { load, answer, reload } = renderList();
    await reload();
    await answer(['ไข่ดาว']);
    await reload();
    expect(load.isLoading).toBe(true);
    expect(spinner()).not.toBeInTheDocument();
    expect(rows()).toEqual(['ไข่ดาว']);
    await answer(['ไข่ดาว', 'ไข่เจียว']);
    expect(rows()).toEqual(['ไข่ดาว', 'ไข่เจียว']);
  });

  it('shows the failed-load panel with its text, and its retry loads again', async () => {
    const { answer, reload } = renderList();
    await reload();
    await answer(new HttpError(500, undefined));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TITLE);
    expect(screen.getByRole('alert')).toHaveTextContent('กรุณาลองใหม่อีกครั้ง');
    await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    // No value has arrived yet, so the running retry brings back the spinner.
    expect(spinner()).toBeInTheDocument();
    await answer(['ไข่ดาว']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(rows()).toEqual(['ไข่ดาว']);
  });

  it('shows the empty state for an empty answer, and the rows once there are some', async () => {
    const { answer, reload } = renderList();
    await reload();
    await answer([]);
    expect(screen.getByText('ยังไม่มีตัวเลือก')).toBeInTheDocument();
    // An empty list is a loaded value, not `undefined`, so this reload does not fall back to the
    // spinner.
    await reload();
    expect(spinner()).not.toBeInTheDocument();
    await answer(['ไข่ดาว']);
    expect(screen.queryByText('ยังไม่มีตัวเลือก')).not.toBeInTheDocument();
    expect(rows()).toEqual(['ไข่ดาว']);
  });

  it.each([
    // keepOnFailure, what a failed reload shows: the panel, the rows
    [false, 1, []],
    [true, 0, ['ไข่ดาว']],
  ] as const)(
    'with keepOnFailure %s a failed reload shows %i panels and rows %j; a failed first load always shows the panel',
    async (keepOnFailure, panels, shown) => {
      const { answer, reload } = renderList({ keepOnFailure });
      await reload();
      await answer(new HttpError(500, undefined));
      expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TITLE);
      await userEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
      // The retry's answer gives the load its first value; without one to keep, `keepOnFailure`
      // would make no difference at the next failure.
      await answer(['ไข่ดาว']);
      await reload();
      await answer(new HttpError(500, undefined));
      expect(screen.queryAllByRole('alert')).toHaveLength(panels);
      expect(rows()).toEqual(shown);
    },
  );
});
