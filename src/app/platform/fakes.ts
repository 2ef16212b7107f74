/*
 * In-memory fakes of the platform facilities, with which a test plays the part of the device and
 * the seller. installFakePlatform builds one set, registers it and returns the same objects, so
 * the app code and the test work on shared state. A test sets the public answer fields first, runs
 * the code, and then reads the recorded calls or sends events through methods such as
 * deliverReceived, pressBack or setOnline. Events sent through Listeners arrive synchronously,
 * within the call that emits them.
 */
import type { AlertSound, AlertSoundState, ChimeLevel } from './alert_sound';
import type { AppEvents } from './app_events';
import type { AppVersion, AppVersionInfo } from './app_version';
import type { ImagePicker, ImageSource, PickedImage } from './image_picker';
import { MemoryKeyValueStore } from './key_value_store';
import type { LocalNotifications, NotificationPermission, ScheduledNotification } from './local_notifications';
import type { NetworkState } from './network_state';
import { OpenedMessages } from './opened_messages';
import { type PermissionState, type PushMessage, type PushMessaging, type PushOptions } from './push_messaging';
import { installPlatform, type Platform } from './registry';
import type { FileShareOutcome, SharedFile, ShareOutcome, ShareSheet } from './share_sheet';
import type { Speech } from './speech';
import { telLink, webUrl, type UrlLauncher } from './url_launcher';

type Listener<T> = (value: T) => void;

/**
 * Backed by a Set, so the same function added twice is called once per event, and either detach
 * function removes it.
 */
class Listeners<T> {
  private readonly set = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    // Goes through a copy, so a listener that attaches or detaches others during delivery does not
    // change who hears this value.
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}

/** Push messaging that a test drives: taps, the launching message, the permission answer. */
export class FakePushMessaging implements PushMessaging {
  private readonly opened = new OpenedMessages({ captureInitial: false });
  private initialMessage: PushMessage | null = null;
  private openedListeners = 0;
  initializedWith: PushOptions | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  token: string;
  permission: boolean;
  failOnInitialize: boolean;
  failOnGetToken: boolean;

  constructor(options: { token?: string; permission?: boolean; failOnInitialize?: boolean; failOnGetToken?: boolean } = {}) {
    this.token = options.token ?? 'fake-device-token';
    this.permission = options.permission ?? true;
    this.failOnInitialize = options.failOnInitialize ?? false;
    this.failOnGetToken = options.failOnGetToken ?? false;
  }

  async initialize(options: PushOptions): Promise<void> {
    // Thrown before the options are recorded, so initializedWith stays null after a failed start.
    if (this.failOnInitialize) throw new Error('The fake push service refused to start.');
    this.initializedWith = options;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    // Cleared before the possible throw, so taps are delivered again even when this request for a
    // token fails.
    this.ended = false;
    if (this.failOnGetToken) throw new Error('The fake push service has no token.');
    return this.token;
  }

  /** The message the next `getInitialMessage` hands out (once, as on a phone). */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners += 1;
    const detach = this.opened.subscribe(listener);
    // Guards the count against a second detach: one listener detached twice would otherwise leave
    // it at -1.
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.openedListeners -= 1;
      detach();
    };
  }

  endedSessions = 0;
  private ended = false;

  /**
   * Affects taps only: deliverReceived does not look at the ended flag and goes on emitting.
   */
  async endSession(): Promise<void> {
    this.endedSessions += 1;
    this.ended = true;
    this.opened.clear();
  }

  /** As if the seller tapped a notification while the app ran in the background; ignored after a session ended until the next `getToken`. */
  deliverOpened(message: PushMessage): void {
    if (this.ended) return;
    this.opened.deliver(message);
  }

  get listenerCount(): number {
    return this.openedListeners;
  }

  private readonly received = new Listeners<PushMessage>();
  /** What `permissionState` answers. */
  permissionNow: PermissionState = 'granted';

  /**
   * Counted by the size of the set, so the same function attached twice counts as one here, while
   * onMessageOpened counts every attachment.
   */
  onMessageReceived(listener: (message: PushMessage) => void): () => void {
    return this.received.add(listener);
  }

  /** As if a message arrived while the app is in front. */
  deliverReceived(message: PushMessage): void {
    this.received.emit(message);
  }

  get receivedListenerCount(): number {
    return this.received.size;
  }

  /**
   * Independent of the permission field that requestPermission answers with, so a test that cares
   * about both has to set both.
   */
  async permissionState(): Promise<PermissionState> {
    return this.permissionNow;
  }
}

/** Keeps what was scheduled; `open(extra)` plays the seller tapping a notification. */
export class FakeLocalNotifications implements LocalNotifications {
  configureCalls = 0;
  clearCalls = 0;
  allowed: NotificationPermission = 'granted';
  /** What `requestPermission` turns 'prompt' into. */
  grantOnRequest = true;
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly cancelled: number[] = [];
  private readonly listeners = new Set<(extra: Readonly<Record<string, string>>) => void>();
  constructor(public fail = false) {}

  /**
   * Empties the schedule without adding to cancelled, which lists only ids passed to cancel().
   */
  async clearAll(): Promise<void> {
    this.clearCalls += 1;
    this.scheduled.clear();
  }

  async configure(): Promise<void> {
    // Counted before the throw, so failed attempts show up as well.
    this.configureCalls += 1;
    if (this.fail) throw new Error('The fake local notifications failed.');
  }

  async permission(): Promise<NotificationPermission> {
    return this.allowed;
  }

  async requestPermission(): Promise<boolean> {
    // Only 'prompt' can change. A permission already 'denied' stays denied even when
    // grantOnRequest is true, and one already 'granted' stays granted.
    if (this.allowed === 'prompt') this.allowed = this.grantOnRequest ? 'granted' : 'denied';
    return this.allowed === 'granted';
  }

  async schedule(notification: ScheduledNotification): Promise<boolean> {
    // 'prompt' is refused like 'denied', so a caller has to obtain permission before scheduling.
    if (this.allowed !== 'granted') return false;
    // Keyed by id: scheduling id 5 twice leaves one entry, the later one.
    this.scheduled.set(notification.id, notification);
    return true;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      // Recorded even when nothing was scheduled under the id, so a test sees what was asked for,
      // not what was found.
      this.cancelled.push(id);
      this.scheduled.delete(id);
    }
  }

  async pending(): Promise<ScheduledNotification[]> {
    // A new array each time, though it holds the same notification objects that were scheduled.
    return [...this.scheduled.values()];
  }

  onOpened(listener: (extra: Readonly<Record<string, string>>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(extra: Readonly<Record<string, string>>): void {
    for (const listener of this.listeners) listener(extra);
  }
}

/** A picked image for tests; `fakeImage({ fileName: 'menu.png' })`. */
export function fakeImage(overrides: Partial<PickedImage> = {}): PickedImage {
  // Overrides are spread last and win field by field; a new fileName leaves the blob and its type
  // as they are.
  return {
    blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
    fileName: 'photo.png',
    previewUrl: 'blob:fake-preview',
    ...overrides,
  };
}

/** Answers every pick with `answer` (null: the seller cancelled) and records the sources. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  /**
   * The default applies only when the argument is left out or undefined, so an explicit null is
   * kept.
   */
  constructor(public answer: PickedImage | null = fakeImage()) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    return this.answer;
  }
}

/** Records what would have opened, with the same rules for links as the real launchers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  openTel(phone: string): boolean {
    const link = telLink(phone);
    if (link === null) return false;
    // Keeps the link that telLink made, not the number as given, so tests compare against the
    // link. A number it turns into null is not recorded at all.
    this.opened.push(link);
    return true;
  }

  async openExternal(url: string): Promise<boolean> {
    const address = webUrl(url);
    if (address === null) return false;
    this.opened.push(address);
    return true;
  }
}

/**
 * Text and files have separate records and separate outcomes. The content is recorded before the
 * outcome is returned, so a share set to end in another outcome than 'shared' is still listed.
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly files: SharedFile[] = [];
  fileOutcome: FileShareOutcome = 'shared';
  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareFile(file: SharedFile): Promise<FileShareOutcome> {
    this.files.push(file);
    return this.fileOutcome;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

export class FakeAppVersion implements AppVersion {
  constructor(public info: AppVersionInfo = { versionName: '1.0.0', buildNumber: '7' }) {}

  async getAppVersion(): Promise<AppVersionInfo> {
    // A copy, so changing info later does not alter an answer already handed out.
    return { ...this.info };
  }
}

export class FakeNetworkState implements NetworkState {
  private readonly listeners = new Listeners<boolean>();
  constructor(private online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  setOnline(online: boolean): void {
    // Stored before the listeners run, so one that calls isOnline() in response gets the new
    // value. Setting the same value twice emits twice.
    this.online = online;
    this.listeners.emit(online);
  }
}

/**
 * Keeps no state about the app itself: pressing back with nobody listening does nothing, and
 * exitRequests grows only when exitApp() is called. Repeated visibility values are passed on as
 * they come.
 */
export class FakeAppEvents implements AppEvents {
  private readonly back = new Listeners<void>();
  private readonly visibility = new Listeners<boolean>();
  exitRequests = 0;

  onBackButton(listener: () => void): () => void {
    return this.back.add(listener);
  }

  onAppVisibility(listener: (visible: boolean) => void): () => void {
    return this.visibility.add(listener);
  }

  async exitApp(): Promise<void> {
    this.exitRequests += 1;
  }

  pressBack(): void {
    this.back.emit();
  }

  setVisible(visible: boolean): void {
    this.visibility.emit(visible);
  }
}

/** A sound that only records: `blocked` makes it wait for `tap()` as a browser does. */
export class FakeAlertSound implements AlertSound {
  private readonly changes = new Listeners<AlertSoundState>();
  private current: AlertSoundState = 'stopped';
  starts = 0;
  level: ChimeLevel = 'normal';
  constructor(public blocked = false) {}

  /**
   * Only remembers the level; no state change is emitted, whether or not the sound is ringing.
   */
  setLevel(level: ChimeLevel): void {
    this.level = level;
  }

  get state(): AlertSoundState {
    return this.current;
  }

  start(): void {
    // Only a playing sound ignores start(). A second call while blocked counts in starts again but
    // emits nothing, since the state stays the same.
    if (this.current === 'playing') return;
    this.starts += 1;
    // Changes state within the call, with no timer to wait for as in BrowserAlertSound. With
    // blocked set, start() gives 'blocked' and a later tap() gives 'playing', with starts still at
    // 1.
    this.set(this.blocked ? 'blocked' : 'playing');
  }

  stop(): void {
    this.set('stopped');
  }

  /** The seller's first tap on the page. */
  tap(): void {
    // Stays cleared, so later rings play without another tap. A tap after stop() changes only this
    // flag.
    this.blocked = false;
    if (this.current === 'blocked') this.set('playing');
  }

  onStateChange(listener: (state: AlertSoundState) => void): () => void {
    return this.changes.add(listener);
  }

  private set(state: AlertSoundState): void {
    // Listeners hear real changes only; stopping a sound that is already stopped emits nothing.
    if (state === this.current) return;
    this.current = state;
    this.changes.emit(state);
  }
}

/** Records what was read aloud. */
export class FakeSpeech implements Speech {
  readonly spoken: string[] = [];
  constructor(public thaiVoice = true) {}

  async hasThaiVoice(): Promise<boolean> {
    return this.thaiVoice;
  }

  async speak(text: string): Promise<void> {
    // Comes out as a rejected promise because the method is async, and the text is then not
    // recorded as spoken.
    if (!this.thaiVoice) throw new Error('no Thai voice');
    this.spoken.push(text);
  }
}

/**
 * Narrows the facilities to their fake classes, so tests reach the recording fields and driving
 * methods without casts.
 */
export interface FakePlatform extends Platform {
  keyValueStore: MemoryKeyValueStore;
  tokenStore: MemoryKeyValueStore;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  imagePicker: FakeImagePicker;
  urlLauncher: FakeUrlLauncher;
  shareSheet: FakeShareSheet;
  appVersion: FakeAppVersion;
  network: FakeNetworkState;
  appEvents: FakeAppEvents;
  alertSound: FakeAlertSound;
  speech: FakeSpeech;
}

/**
 * Installs a fresh fake of every facility (overrides replace single ones, for example
 * `{ tokenStore: new MemoryKeyValueStore({ token: 'abc' }) }`) and returns them so the
 * test can drive and inspect them.
 */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // Built anew on each call, so nothing recorded in one test appears in the next, unless a used
  // fake is passed in. Overrides come last and replace the defaults, which are constructed either
  // way.
  const fakes: FakePlatform = {
    keyValueStore: new MemoryKeyValueStore(),
    tokenStore: new MemoryKeyValueStore(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    imagePicker: new FakeImagePicker(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    appVersion: new FakeAppVersion(),
    network: new FakeNetworkState(),
    appEvents: new FakeAppEvents(),
    alertSound: new FakeAlertSound(),
    speech: new FakeSpeech(),
    ...overrides,
  };
  // The registry receives the very object the test gets back, so an answer changed on it
  // afterwards is what the app code meets.
  installPlatform(fakes);
  return fakes;
}
