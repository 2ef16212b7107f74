import { stores } from '../stores/root_store';

/**
 * Picks up the timers the device kept across a restart: a short pause of the shop goes on
 * counting (or reopens the shop, its time being up), items and options withdrawn until
 * tomorrow whose time came while the app was closed go back on sale, and taps on their
 * notifications are listened for. Signed out, what a past session left is forgotten.
 * It needs the stores, services and models, which the log-in screen does not, so start-up
 * loads this module apart: with home's code when a seller is signed in (home waits for it),
 * else a moment after the first screen is drawn.
 */
export function startKeptTimers(): void {
  const { shop, soldOut } = stores();
  shop.openSwitch.start();
  soldOut.start();
}
