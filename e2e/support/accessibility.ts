import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';

/** axe-core's browser bundle, injected into the page under test. */
const AXE_SCRIPT = fileURLToPath(import.meta.resolve('axe-core/axe.min.js'));

/** The rule sets checked: WCAG 2.0 to 2.2, levels A and AA, and axe's own best practices. */
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Findings of these impacts fail a journey; minor and moderate ones are printed only. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** One line per element: its selector and what axe found wrong with it. */
  nodes: string[];
}

interface AxeResultNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeResultNode[];
}
interface RealTimers {
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
}
declare global {
  interface Window {
    axe?: { run(context: Document | { include: Element[] }, options: unknown): Promise<{ violations: AxeResult[] }> };
    realTimersForChecks?: RealTimers;
  }
}

/**
 * For journeys that hold the page's clock (to keep a notice on screen while it is checked):
 * call before `page.clock.install()`, so that axe, which needs running timers, gets the real ones.
 */
export async function keepRealTimersForChecks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.realTimersForChecks = { setTimeout, clearTimeout, setInterval, clearInterval };
  });
}

/** The look the app shows now, as its root element says. */
export function shownLook(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.getAttribute('data-contrast'));
}

/** Waits until no CSS transition runs, so that colours are read at their final values. */
async function settleTransitions(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation instanceof CSSTransition).length)).toBe(0);
}

/**
 * Waits a moment for finite animations to end (a dialog scales in from 96 %), so that targets
 * are measured at their resting size; looping ones (spinners) are not waited for.
 */
export async function settleEntrances(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 2000 },
    )
    .catch(() => undefined);
}

/** Runs axe on the page as it is and answers the serious and critical findings. */
export async function axeFindings(page: Page, { checkContrast }: { checkContrast: boolean }): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: AXE_SCRIPT });
  await settleTransitions(page);
  const violations = await page.evaluate(
    async ({ tags, contrast }) => {
      const real = window.realTimersForChecks;
      const held = real && { setTimeout, clearTimeout, setInterval, clearInterval };
      if (real) Object.assign(window, real);
      let result;
      try {
        // With a dialog, sheet or drop-down open, the overlay itself is measured: the page
        // behind it is inert and dimmed by the backdrop, so its colours say nothing.
        const overlays = [...document.querySelectorAll<HTMLElement>('dialog[open], [role="dialog"][aria-modal="true"], [role="listbox"]')].filter(
          (element) => !element.closest('[inert]') && element.getBoundingClientRect().height > 0,
        );
        const context = overlays.length > 0 ? { include: overlays } : document;
        result = await window.axe!.run(context, {
          runOnly: { type: 'tag', values: tags },
          rules: { 'color-contrast': { enabled: contrast } },
          resultTypes: ['violations'],
        });
      } finally {
        if (held) Object.assign(window, held);
      }
      return result.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ').trim()}`),
      }));
    },
    { tags: RULE_TAGS, contrast: checkContrast },
  );
  return violations.filter((finding) => FAILING_IMPACTS.has(finding.impact));
}

function describe(findings: AxeFinding[]): string {
  return findings.map((finding) => `[${finding.impact}] ${finding.rule}: ${finding.help}\n  ${finding.nodes.join('\n  ')}`).join('\n');
}

/** The smallest touch target an icon-only control may have, in CSS pixels (as both platforms advise). */
export const MIN_ICON_TARGET = 44;

/**
 * Icon-only controls (a button or link without visible text) smaller than 44 × 44 px, as
 * "name (width × height)". A control marked `data-small-target` is left out: its row has no
 * room for more (the mark says why).
 */
export function smallIconTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"]');
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]') || control.closest('[data-small-target]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if ((control.innerText ?? '').trim() !== '') continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = control.getAttribute('aria-label') ?? control.getAttribute('title') ?? control.outerHTML.slice(0, 80);
        small.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`);
      }
    }
    return small;
  }, MIN_ICON_TARGET);
}

/**
 * Checks the screen as it is now in both looks: the standard look for every serious or
 * critical finding except colour contrast, then, with the system asking for more contrast,
 * the increased-contrast look for everything, colour contrast included. The page is left
 * in the look it had before. `where` names the screen state in the failure message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settleEntrances(page);
  expect(await smallIconTargets(page), `${where}: icon buttons smaller than ${MIN_ICON_TARGET} × ${MIN_ICON_TARGET} px`).toEqual([]);
  await page.emulateMedia({ contrast: 'no-preference' });
  const stored = await page.evaluate(() => document.documentElement.getAttribute('data-contrast-choice') === 'on');
  await expect.poll(() => shownLook(page)).toBe(stored ? 'more' : 'standard');
  const standard = await axeFindings(page, { checkContrast: stored });
  expect(standard, `${where}, ${stored ? 'increased-contrast look chosen by the seller' : 'standard look'}:\n${describe(standard)}`).toEqual([]);

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => shownLook(page), { message: `${where}: the app did not switch to the increased-contrast look` }).toBe('more');
  const more = await axeFindings(page, { checkContrast: true });
  await page.emulateMedia({ contrast: null });
  expect(more, `${where}, increased-contrast look:\n${describe(more)}`).toEqual([]);
}
