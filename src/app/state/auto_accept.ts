export interface AutoAcceptOptions {
  /** The seller's switch, read for each order. */
  isOn: () => boolean;
  isSignedIn: () => boolean;
  /** Whether the shop takes orders now, as the platform has it. */
  isShopOpen: () => Promise<boolean>;
  /** The same request as the accept button. */
  accept: (orderId: string) => Promise<void>;
  onAccepted: (orderId: string) => void;
  /** The order was not accepted (switched off, shop closed, the request failed): it rings as usual. */
  onNotAccepted: (orderId: string) => void;
}

/**
 * Accepts new waiting orders by themselves, one at a time in the order they came, each
 * through the accept request. An order is accepted only while the switch is on, a seller is
 * signed in and the shop is open; otherwise, or when the request fails, it is handed back to
 * ring like any new order. Orders of a session that ended are dropped.
 */
export class AutoAcceptQueue {
  private readonly waiting: string[] = [];
  private running = false;
  private session = 0;

  constructor(private readonly options: AutoAcceptOptions) {}

  /** Whether a new order should be offered here rather than ring. */
  get wanted(): boolean {
    return this.options.isOn() && this.options.isSignedIn();
  }

  /** Whether `orderId` is waiting for its turn or being accepted. */
  holds(orderId: string): boolean {
    return this.waiting.includes(orderId) || this.current === orderId;
  }

  private current: string | null = null;

  offer(orderId: string): void {
    if (this.holds(orderId)) return;
    this.waiting.push(orderId);
    void this.drain();
  }

  /** The session ended. */
  clear(): void {
    this.session += 1;
    this.waiting.length = 0;
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.waiting.shift(); next !== undefined; next = this.waiting.shift()) {
        this.current = next;
        await this.handle(next);
      }
    } finally {
      this.current = null;
      this.running = false;
    }
  }

  private async handle(orderId: string): Promise<void> {
    const session = this.session;
    const { isOn, isSignedIn, isShopOpen, accept, onAccepted, onNotAccepted } = this.options;
    if (!isSignedIn()) return;
    if (!isOn()) {
      onNotAccepted(orderId);
      return;
    }
    // Not knowing is not open: the seller answers it.
    const open = await isShopOpen().catch(() => false);
    if (session !== this.session || !isSignedIn()) return;
    if (!open || !isOn()) {
      onNotAccepted(orderId);
      return;
    }
    try {
      await accept(orderId);
    } catch {
      if (session === this.session && isSignedIn()) onNotAccepted(orderId);
      return;
    }
    if (session === this.session && isSignedIn()) onAccepted(orderId);
  }
}
