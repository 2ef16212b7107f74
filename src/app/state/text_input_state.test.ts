/*
 * Covers how a field's text reaches its two kinds of reader: listeners added by hand, which get
 * the new text as an argument, and MobX reactions, which track `text` by themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { TextInputState } from './text_input_state';

describe('TextInputState', () => {
  it('starts from its initial text and tells listeners of each change', () => {
    const input = new TextInputState('ร้านอาหาร');
    const listener = vi.fn();
    input.addListener(listener);
    input.setText('ร้านอาหารไทย');
    input.clear();
    // `clear` goes through `setText`, so listeners hear of it as an empty text.
    expect(listener.mock.calls).toEqual([['ร้านอาหารไทย'], ['']]);
    expect(input.text).toBe('');
  });

  it('stays quiet when the text is set to what it already is', () => {
    const input = new TextInputState('a');
    const listener = vi.fn();
    input.addListener(listener);
    input.setText('a');
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops calling a listener once removed, and all of them after dispose', () => {
    const input = new TextInputState();
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = input.addListener(first);
    input.addListener(second);
    removeFirst();
    input.setText('1');
    input.dispose();
    // The text still changes after `dispose`, but `second` keeps its single call.
    input.setText('2');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['1']]);
  });

  it('is observable, so views reading it re-render', () => {
    const input = new TextInputState();
    const seen: string[] = [];
    // `autorun` runs once at once, which records the initial empty text, and again after the
    // change.
    const stop = autorun(() => seen.push(input.text));
    input.setText('x');
    stop();
    expect(seen).toEqual(['', 'x']);
  });
});
