import type { SandboxContext } from '../context';
import { moveOrder, NEXT_STEP, type OrderRow, STATUS } from './orders';
import { prepared } from './sql';

/**
 * Seconds each step takes at speed 1, counted from the start of the step: an accepted
 * order gets its rider after 20 s, is on the way after 40 s and delivered after 60 s;
 * a new order nobody answers is cancelled by the system after 10 minutes.
 */
export const STEP_SECONDS: Readonly<Record<number, number>> = {
  [STATUS.NEW]: 600,
  [STATUS.ACCEPTED]: 20,
  [STATUS.COOKING]: 20,
  [STATUS.ON_THE_WAY]: 20,
};

const TICK_MS = 250;

/** Moves the orders the platform is timing; only orders placed or accepted while it runs take part. */
export class Simulator {
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly ctx: SandboxContext) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Runs every step that is due by the clock; answers how many steps were taken. */
  tick(): number {
    const { ctx } = this;
    const now = ctx.now().getTime();
    const timed = prepared<[], OrderRow>(ctx.db, 'SELECT * FROM orders WHERE sim_step_at IS NOT NULL ORDER BY id').all();
    let steps = 0;
    for (let order of timed) {
      // Chain steps from when each was due, so a jump of the clock plays out every step in order.
      for (;;) {
        const seconds = STEP_SECONDS[order.status];
        if (seconds === undefined || order.sim_step_at === null) break;
        const due = order.sim_step_at + (seconds * 1000) / ctx.speed;
        if (due > now) break;
        const next = order.status === STATUS.NEW ? STATUS.CANCELLED_NO_ANSWER : NEXT_STEP[order.status];
        if (!moveOrder(ctx, order, next, due)) break;
        steps += 1;
        const moved = prepared<{ id: number }, OrderRow>(ctx.db, 'SELECT * FROM orders WHERE id = @id').get({ id: order.id });
        if (!moved) break;
        order = moved;
      }
    }
    return steps;
  }
}
