import { action, makeObservable, observableRef } from 'mobx';
import type { SlipWidth } from './alert_settings';
import type { SlipContent } from './order_slip';

/** One slip to print: what it says, the printer's paper width, and its place in the line. */
export interface SlipJob {
  content: SlipContent;
  width: SlipWidth;
  seq: number;
}

/**
 * The slips waiting for the print dialog, one at a time: the detail's print button and the
 * print after an accept (tapped, or automatic while the seller is on another screen) all go
 * through here, and the app's slip printer draws `current` and opens the dialog for it.
 * Browsers hold the page while their dialog is open, so once the dialog call has returned the
 * next slip may take its place; the last one stays in the page until the dialog says it is done.
 */
export class SlipPrint {
  current: SlipJob | null = null;
  private readonly waiting: SlipJob[] = [];
  private dialogOpen = false;
  private seq = 0;

  constructor() {
    makeObservable<SlipPrint, 'next'>(this, { current: observableRef, print: action, printed: action, finished: action, next: action });
  }

  print(content: SlipContent, width: SlipWidth): void {
    this.seq += 1;
    this.waiting.push({ content, width, seq: this.seq });
    if (!this.dialogOpen) this.next();
  }

  /** The print dialog of the slip `seq` was opened and has returned. */
  printed(seq: number): void {
    if (this.current?.seq !== seq) return;
    this.dialogOpen = false;
    if (this.waiting.length > 0) this.next();
  }

  /** The browser's "after print": the last slip leaves the page. */
  finished(): void {
    if (!this.dialogOpen && this.waiting.length === 0) this.current = null;
  }

  private next(): void {
    const job = this.waiting.shift();
    if (!job) return;
    this.dialogOpen = true;
    this.current = job;
  }
}

/** The app's one line of slips. */
export const slipPrint = new SlipPrint();
