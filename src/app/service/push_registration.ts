import { action, makeObservable, observableRef } from 'mobx';

/**
 * Whether this device's push token reached the platform in this run of the app, and when:
 * the self-check tells the seller from it whether order alerts can arrive at all.
 */
export class PushRegistration {
  sentAt: Date | null = null;

  constructor() {
    makeObservable(this, { sentAt: observableRef, markSent: action, markFailed: action });
  }

  markSent(at: Date = new Date()): void {
    this.sentAt = at;
  }

  /** The last attempt failed: alerts cannot be counted on until one succeeds. */
  markFailed(): void {
    this.sentAt = null;
  }
}

export const pushRegistration = new PushRegistration();
