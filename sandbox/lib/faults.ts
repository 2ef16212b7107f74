export type FaultKind = 'error' | 'delay' | 'drop';

export interface Fault {
  path: string;
  method: string | null;
  remaining: number;
  kind: FaultKind;
  status: number;
  delayMs: number;
}

export interface FaultRequest {
  path: string;
  method?: string;
  count: number;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
}

/**
 * Planned failures for the next requests of a path, so that journeys can show how the
 * app copes with a server error, a slow answer or a dropped connection.
 */
export class FaultTable {
  private faults: Fault[] = [];
  private readonly sleepers = new Set<{ timer: NodeJS.Timeout; wake: () => void }>();

  add(request: FaultRequest): Fault {
    const fault: Fault = {
      path: request.path,
      method: request.method?.toUpperCase() ?? null,
      remaining: request.count,
      kind: request.kind,
      status: request.status ?? 500,
      delayMs: request.delayMs ?? 3000,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * Takes one use of the first fault that matches the request, by its concrete path
   * ("/seller/orders/detail/57") or its route pattern ("/seller/orders/detail/:id").
   */
  take(method: string, path: string, routePattern: string | undefined): Fault | null {
    const index = this.faults.findIndex((fault) => (fault.path === path || fault.path === routePattern) && (fault.method === null || fault.method === method));
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  /** Waits for a delay fault; closing the sandbox cuts every wait short. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const sleeper = {
        timer: setTimeout(() => {
          this.sleepers.delete(sleeper);
          resolve();
        }, ms),
        wake: resolve,
      };
      this.sleepers.add(sleeper);
    });
  }

  close(): void {
    for (const sleeper of this.sleepers) {
      clearTimeout(sleeper.timer);
      sleeper.wake();
    }
    this.sleepers.clear();
    this.faults = [];
  }
}
