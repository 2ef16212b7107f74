import { chimeWav } from '../utils/chime_wav';

/** stopped: silent; playing: ringing; blocked: the browser waits for the seller's first tap. */
export type AlertSoundState = 'stopped' | 'playing' | 'blocked';

/** The looping sound of a new order. */
export interface AlertSound {
  /** Starts ringing; where sound waits for a first tap, it starts at that tap. */
  start(): void;
  stop(): void;
  readonly state: AlertSoundState;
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

  constructor(
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
    private readonly makeAudio: () => AudioLike = () => defaultAudio(doc),
  ) {}

  get state(): AlertSoundState {
    return this.current;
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
  }

  onStateChange(listener: (state: AlertSoundState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tryPlay(): void {
    this.audio ??= this.makeAudio();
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
    for (const listener of [...this.listeners]) listener(state);
  }
}

let chimeUrl: string | null = null;

function defaultAudio(doc: Document | null): AudioLike {
  chimeUrl ??= URL.createObjectURL(new Blob([chimeWav() as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }));
  const audio = doc ? doc.createElement('audio') : new Audio();
  audio.src = chimeUrl;
  audio.preload = 'auto';
  audio.setAttribute('data-order-alert-sound', '');
  audio.hidden = true;
  doc?.body.append(audio);
  return audio;
}
