/*
 * Checks both Speech implementations without a real speech engine. BrowserSpeech receives a fake
 * synthesis and a factory of fake utterances through its constructor; CapacitorSpeech receives a
 * plugin made of mocks. The fake synthesis records what it is given, so the tests can read back
 * the text, language and voice chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSpeech, CapacitorSpeech, type SynthesisLike } from './speech';

class FakeUtterance {
  lang = '';
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * A non-empty voice list is returned at once by `voices()`, so the wait for "voiceschanged" is
 * never entered and the listeners can do nothing.
 */
function synth(voices: { lang: string; name: string }[]): SynthesisLike & { spoken: FakeUtterance[] } {
  const spoken: FakeUtterance[] = [];
  return {
    spoken,
    getVoices: () => voices,
    speak: (utterance) => {
      spoken.push(utterance as unknown as FakeUtterance);
      // Ends the utterance inside `speak` itself. This works because BrowserSpeech sets `onend`
      // before it calls the engine; set afterwards, its promise would never settle.
      (utterance as unknown as FakeUtterance).onend?.();
    },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

const make = (text: string) => new FakeUtterance(text) as unknown as SpeechSynthesisUtterance;

describe('BrowserSpeech', () => {
  // "th_TH" becomes "th-th" in `isThai`, so the underscore spelling counts as Thai too.
  it.each([
    [[{ lang: 'th-TH', name: 'Kanya' }], true],
    [[{ lang: 'th_TH', name: 'Narisa' }], true],
    [[{ lang: 'en-US', name: 'Samantha' }], false],
  ])('with voices %j a Thai voice is there: %s', async (voices, has) => {
    await expect(new BrowserSpeech(synth(voices), make).hasThaiVoice()).resolves.toBe(has);
  });

  it('reads in Thai with a Thai voice, and refuses without one', async () => {
    const engine = synth([
      { lang: 'en-US', name: 'Samantha' },
      { lang: 'th-TH', name: 'Kanya' },
    ]);
    await new BrowserSpeech(engine, make).speak('คำสั่งซื้อใหม่ หมายเลข 57');
    expect(engine.spoken.map((u) => [u.text, u.lang, (u.voice as { name: string }).name])).toEqual([['คำสั่งซื้อใหม่ หมายเลข 57', 'th-TH', 'Kanya']]);
    await expect(new BrowserSpeech(synth([{ lang: 'en-US', name: 'Samantha' }]), make).speak('x')).rejects.toThrow(/Thai/);
    // The engine must be null here: undefined would bring in the constructor's default, the
    // browser's own synthesis.
    await expect(new BrowserSpeech(null, make).hasThaiVoice()).resolves.toBe(false);
  });
});

describe('CapacitorSpeech', () => {
  it('asks the phone for Thai and speaks in Thai', async () => {
    // Direct support is denied, so the answer has to come from the language list.
    const plugin = {
      isLanguageSupported: vi.fn(async () => ({ supported: false })),
      getSupportedLanguages: vi.fn(async () => ({ languages: ['en-US', 'th-TH'] })),
      speak: vi.fn(async () => undefined),
    };
    const speech = new CapacitorSpeech(plugin);
    await expect(speech.hasThaiVoice()).resolves.toBe(true);
    await speech.speak('คำสั่งซื้อใหม่');
    expect(plugin.speak).toHaveBeenCalledWith(expect.objectContaining({ text: 'คำสั่งซื้อใหม่', lang: 'th-TH' }));
    // Rejects the next call only; `hasThaiVoice` turns the failure into false.
    plugin.isLanguageSupported.mockRejectedValueOnce(new Error('no engine'));
    await expect(speech.hasThaiVoice()).resolves.toBe(false);
  });
});
