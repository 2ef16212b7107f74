/*
 * Covers both ways a lazily fetched component can appear: drawn before its code has arrived, with
 * the fallback shown meanwhile, or preloaded and drawn at once. A shared helper mounts it under a
 * Suspense boundary whose fallback text reveals whether the draw suspended.
 */
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { readyLazy } from './ready_lazy';

function Greeting({ name }: { name: string }) {
  return <p>สวัสดี {name}</p>;
}

function drawn(Component: ComponentType<{ name: string }>) {
  render(
    <Suspense fallback={<p>กำลังโหลด</p>}>
      <Component name="ร้านป้า" />
    </Suspense>,
  );
}

describe('readyLazy', () => {
  it('suspends on a draw before the code is in, then shows the component', async () => {
    const { Component } = readyLazy(async () => Greeting);
    drawn(Component);
    expect(screen.getByText('กำลังโหลด')).toBeInTheDocument();
    expect(await screen.findByText('สวัสดี ร้านป้า')).toBeInTheDocument();
  });

  it('shows a preloaded component in the first draw, and fetches its code once', async () => {
    const load = vi.fn(async () => Greeting);
    const { Component, preload } = readyLazy(load);
    // The second call starts while the first is pending and shares its promise, so `load` runs
    // once.
    await Promise.all([preload(), preload()]);
    drawn(Component);
    // A synchronous query, since waiting would also pass if the component had suspended first.
    expect(screen.getByText('สวัสดี ร้านป้า')).toBeInTheDocument();
    expect(screen.queryByText('กำลังโหลด')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
