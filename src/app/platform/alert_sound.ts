import { chimeWav, type ChimeLevel } from '../utils/chime_wav';

export type { ChimeLevel } from '../utils/chime_wav';

/** stopped: silent; playing: ringing; blocked: the browser waits for the seller's first tap. */
export type AlertSoundState = 'stopped' | 'playing' | 'blocked';

/** The looping sound of a new order. */
export interface AlertSound {
  /** Starts ringing; where sound waits for a first tap, it starts at that tap. */
  start(): void;
  stop(): void;
  readonly state: AlertSoundState;
  /**
   * normal for a new order; loud (the louder, longer ring, with vibration where the device
   * has it) once an order has waited unanswered. Takes effect at once when ringing.
   */
  setLevel(level: ChimeLevel): void;
  readonly level: ChimeLevel;
  /** Calls the listener with each change of state; returns the detach function. */
  onStateChange(listener: (state: AlertSoundState) => void): () => void;
}

/** The parts of an audio element the sound uses; tests hand in their own. */
export interface AudioLike {
  loop: boolean;
  src: string;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  setAttribute(name: string, value: string): void;
}

/** Vibrates the device with a pattern (milliseconds on, off, on …); absent where it cannot. */
export type Vibrate = (pattern: readonly number[]) => void;

/** How the loud ring shakes the phone, again each `VIBRATE_EVERY_MS` while it rings. */
export const VIBRATION_PATTERN: readonly number[] = [700, 250, 700];
export const VIBRATE_EVERY_MS = 3000;

/** The browser's own vibration (Android's Chrome; not iOS, not desktops). */
export function browserVibrate(): Vibrate | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (pattern) => {
    navigator.vibrate([...pattern]);
  };
}

const GESTURES = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * Rings through one `<audio loop>` element kept in the page. Browsers (and Android's web
 * view) refuse to play before the seller has touched the page: the sound then reports
 * `blocked` and starts at the first tap anywhere, if it is still wanted then.
 */
export class BrowserAlertSound implements AlertSound {
  private current: AlertSoundState = 'stopped';
  private wanted = false;
  private audio: AudioLike | null = null;
  private readonly listeners = new Set<(state: AlertSoundState) => void>();
  private armed = false;
  private pendingStart: ReturnType<typeof setTimeout> | null = null;
  private currentLevel: ChimeLevel = 'normal';
  private shaking: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
    private readonly makeAudio: () => AudioLike = () => defaultAudio(doc),
    { vibrate = browserVibrate(), sourceOf = chimeUrl }: { vibrate?: Vibrate; sourceOf?: (level: ChimeLevel) => string } = {},
  ) {
    this.vibrate = vibrate;
    this.sourceOf = sourceOf;
  }

  private readonly vibrate: Vibrate | undefined;
  private readonly sourceOf: (level: ChimeLevel) => string;

  get state(): AlertSoundState {
    return this.current;
  }

  get level(): ChimeLevel {
    return this.currentLevel;
  }

  setLevel(level: ChimeLevel): void {
    if (level === this.currentLevel) return;
    this.currentLevel = level;
    if (!this.audio) return;
    this.dress(this.audio);
    // A ring in progress goes over to the new chime at once.
    if (this.wanted && this.current === 'playing') {
      this.audio.currentTime = 0;
      this.tryPlay();
    }
    this.shake();
  }

  start(): void {
    this.wanted = true;
    if (this.current === 'playing') return;
    if (this.audio) {
      this.tryPlay();
      return;
    }
    // Making the chime takes a few milliseconds of work (more on a slow phone); the first
    // ring often comes with the orders of the first screen, so it is made in the next task,
    // after that screen is drawn, rather than in front of it.
    this.pendingStart ??= setTimeout(() => {
      this.pendingStart = null;
      if (this.wanted && this.current !== 'playing') this.tryPlay();
    }, 0);
  }

  stop(): void {
    this.wanted = false;
    if (this.pendingStart !== null) clearTimeout(this.pendingStart);
    this.pendingStart = null;
    this.disarm();
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    this.set('stopped');
    this.shake();
  }

  onStateChange(listener: (state: AlertSoundState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The chime and volume of the level, and the level as a mark on the element. */
  private dress(audio: AudioLike): void {
    audio.src = this.sourceOf(this.currentLevel);
    audio.setAttribute('data-level', this.currentLevel);
  }

  /** The phone shakes exactly while the loud ring plays. */
  private shake(): void {
    const wanted = this.vibrate !== undefined && this.currentLevel === 'loud' && this.current === 'playing';
    if (!wanted) {
      if (this.shaking !== null) clearInterval(this.shaking);
      this.shaking = null;
      return;
    }
    if (this.shaking !== null) return;
    const vibrate = this.vibrate;
    vibrate(VIBRATION_PATTERN);
    this.shaking = setInterval(() => vibrate(VIBRATION_PATTERN), VIBRATE_EVERY_MS);
  }

  private tryPlay(): void {
    if (!this.audio) {
      this.audio = this.makeAudio();
      this.dress(this.audio);
    }
    const audio = this.audio;
    audio.loop = true;
    let played: Promise<void>;
    try {
      played = audio.play();
    } catch {
      played = Promise.reject(new Error('play refused'));
    }
    played.then(
      () => {
        if (!this.wanted) {
          audio.pause();
          return;
        }
        this.disarm();
        this.set('playing');
      },
      () => {
        if (!this.wanted) return;
        this.set('blocked');
        this.arm();
      },
    );
  }

  private readonly onGesture = (): void => {
    this.disarm();
    if (this.wanted && this.current !== 'playing') this.tryPlay();
  };

  private arm(): void {
    if (this.armed || !this.doc) return;
    this.armed = true;
    for (const type of GESTURES) this.doc.addEventListener(type, this.onGesture, { capture: true });
  }

  private disarm(): void {
    if (!this.armed || !this.doc) return;
    this.armed = false;
    for (const type of GESTURES) this.doc.removeEventListener(type, this.onGesture, { capture: true });
  }

  private set(state: AlertSoundState): void {
    if (this.current === state) return;
    this.current = state;
    this.shake();
    for (const listener of [...this.listeners]) listener(state);
  }
}

const chimeUrls = new Map<ChimeLevel, string>();

function chimeUrl(level: ChimeLevel): string {
  let url = chimeUrls.get(level);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([chimeWav(undefined, level) as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }));
    chimeUrls.set(level, url);
  }
  return url;
}

function defaultAudio(doc: Document | null): AudioLike {
  const audio = doc ? doc.createElement('audio') : new Audio();
  audio.preload = 'auto';
  audio.setAttribute('data-order-alert-sound', '');
  audio.hidden = true;
  doc?.body.append(audio);
  return audio;
}
