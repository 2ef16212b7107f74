import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';

/** Reading a text aloud in Thai. */
export interface Speech {
  /** Whether the device has a Thai voice; without one nothing can be read aloud. */
  hasThaiVoice(): Promise<boolean>;
  /** Reads the text in Thai; resolves when done, rejects when it cannot. */
  speak(text: string): Promise<void>;
}

export const THAI = 'th-TH';

function isThai(lang: string): boolean {
  return lang.toLowerCase().replace('_', '-').startsWith('th');
}

/** The phone's own speech engine, through the text-to-speech plugin. */
export class CapacitorSpeech implements Speech {
  constructor(private readonly plugin: Pick<TextToSpeechPlugin, 'speak' | 'getSupportedLanguages' | 'isLanguageSupported'>) {}

  async hasThaiVoice(): Promise<boolean> {
    try {
      const { supported } = await this.plugin.isLanguageSupported({ lang: THAI });
      if (supported) return true;
      const { languages } = await this.plugin.getSupportedLanguages();
      return languages.some(isThai);
    } catch {
      return false;
    }
  }

  async speak(text: string): Promise<void> {
    await this.plugin.speak({ text, lang: THAI, rate: 1, pitch: 1, volume: 1, category: 'playback' });
  }
}

/** The parts of the browser's speech synthesis used here. */
export interface SynthesisLike {
  getVoices(): { lang: string; name: string }[];
  speak(utterance: SpeechSynthesisUtterance): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

/** Browsers load their voice list late: this long is waited for it. */
const VOICES_WAIT_MS = 1500;

/** The browser's speech synthesis, with one of its Thai voices. */
export class BrowserSpeech implements Speech {
  constructor(
    private readonly synth: SynthesisLike | null = typeof speechSynthesis === 'undefined' ? null : speechSynthesis,
    private readonly makeUtterance: (text: string) => SpeechSynthesisUtterance = (text) => new SpeechSynthesisUtterance(text),
  ) {}

  private async voices(): Promise<{ lang: string; name: string }[]> {
    const synth = this.synth;
    if (!synth) return [];
    const now = synth.getVoices();
    if (now.length > 0) return now;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synth.addEventListener('voiceschanged', done);
    });
  }

  async hasThaiVoice(): Promise<boolean> {
    return (await this.voices()).some((voice) => isThai(voice.lang));
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth) throw new Error('This browser cannot read aloud.');
    const voice = (await this.voices()).find((candidate) => isThai(candidate.lang));
    if (!voice) throw new Error('This browser has no Thai voice.');
    const utterance = this.makeUtterance(text);
    utterance.lang = THAI;
    utterance.voice = voice as SpeechSynthesisVoice;
    await new Promise<void>((resolve, reject) => {
      utterance.onend = () => resolve();
      utterance.onerror = () => reject(new Error('Reading aloud failed.'));
      synth.speak(utterance);
    });
  }
}
