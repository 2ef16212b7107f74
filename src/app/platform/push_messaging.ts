/** The five options of the app's project at the push-messaging service. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A push message as the app sees it; an order message carries "orderId" in `data`. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type OpenedMessageListener = (message: PushMessage) => void;

/** Whether notifications may be shown: asked and allowed, refused, not asked yet, or impossible here. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface PushMessaging {
  /** Starts the service; rejects when it cannot, and the app then runs without push. */
  initialize(options: PushOptions): Promise<void>;
  /** Asks the seller to allow notifications; resolves with the answer, never rejects. */
  requestPermission(): Promise<boolean>;
  /** This device's token at the push service. */
  getToken(): Promise<string>;
  /** The message whose notification launched the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the seller tapped; returns the detach function. */
  onMessageOpened(listener: OpenedMessageListener): () => void;
  /**
   * The seller's session ended: stop receiving, forget this device's token and drop every
   * message of that session, shown or waiting. Nothing is shown or opened until the next
   * `getToken`, which the next sign-in asks for; it then takes a new token. Never rejects.
   */
  endSession(): Promise<void>;
  /**
   * Messages that arrive while the app is in front (the phone shows no notification then);
   * while anyone listens, the app itself tells the seller. Returns the detach function.
   */
  onMessageReceived(listener: OpenedMessageListener): () => void;
  /** The notification permission as it stands, without asking. */
  permissionState(): Promise<PermissionState>;
}

/** Push switched off, or the fallback after the service failed to start. */
export class NoPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string> {
    return '';
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessageOpened(): () => void {
    return () => undefined;
  }
  async endSession(): Promise<void> {}
  onMessageReceived(): () => void {
    return () => undefined;
  }
  async permissionState(): Promise<PermissionState> {
    return 'unsupported';
  }
}
