import { expect, type Page } from '@playwright/test';

/**
 * Checks of the controls on the screen that axe does not make: a focus that shows, targets big
 * enough for a thumb, and controls whose edges stand out from what is behind them.
 */

/** What counts as a control the seller operates. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="option"], [role="slider"], [tabindex]:not([tabindex="-1"])';

/** Touch targets: 44 × 44 px, or at least 24 × 24 px with room around them (WCAG 2.2, 2.5.8). */
export const TARGET = { comfortable: 44, least: 24 };

/** Non-text contrast of a control's edges and state against what is behind it (WCAG 1.4.11). */
export const NON_TEXT_CONTRAST = 3;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The controls on screen now, outside anything inert or hidden (the pages beneath, the page
 * behind an open dialog), each marked with `data-check-id` so the checks can find them again.
 */
async function markControls(page: Page): Promise<{ id: string; name: string }[]> {
  return page.evaluate((selector) => {
    const found: { id: string; name: string }[] = [];
    let next = 0;
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      element.removeAttribute('data-check-id');
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (element.matches(':disabled')) continue;
      // The rows of a wheel or list box that keeps the focus itself (its active row named by
      // aria-activedescendant) are turned through it, not tapped: the box is the control.
      if (element.matches('[role="option"]') && element.closest('[aria-activedescendant]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // A native box drawn over by the app's own (opacity 0) still is the target: keep it.
      if (box.width === 0 || box.height === 0) continue;
      const id = String(next++);
      element.setAttribute('data-check-id', id);
      const name =
        element.getAttribute('aria-label') ??
        (element.innerText || element.getAttribute('placeholder') || element.getAttribute('title') || element.tagName.toLowerCase()).trim().slice(0, 40);
      found.push({ id, name });
    }
    return found;
  }, CONTROLS);
}

/**
 * Controls whose target is too small, as "name (width × height)". A control's target is its
 * box, or the label around it (a tick box with its caption). Below 44 px a control passes only
 * where its row cannot grow (marked `data-small-target`, the mark saying why), and then only
 * when it is at least 24 × 24 px and a 24 px circle at its centre touches no other target or circle.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  await markControls(page);
  return page.evaluate(({ comfortable, least }) => {
    type Target = { name: string; box: DOMRect; element: HTMLElement };
    const targets: Target[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-check-id]')) {
      const label = element.closest('label');
      const box = (label ?? element).getBoundingClientRect();
      // The same target reached twice (a label holding its box) counts once.
      if (targets.some((target) => target.box.x === box.x && target.box.y === box.y && target.box.width === box.width && target.box.height === box.height))
        continue;
      const name = element.getAttribute('aria-label') ?? (element.innerText || element.tagName.toLowerCase()).trim().slice(0, 40);
      targets.push({ name, box, element });
    }
    const centre = (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const circleTouchesBox = (c: { x: number; y: number }, box: DOMRect) => {
      const dx = Math.max(box.x - c.x, 0, c.x - (box.x + box.width));
      const dy = Math.max(box.y - c.y, 0, c.y - (box.y + box.height));
      return dx * dx + dy * dy < (least / 2) * (least / 2);
    };
    const small: string[] = [];
    for (const target of targets) {
      const { box } = target;
      if (box.width >= comfortable - 0.5 && box.height >= comfortable - 0.5) continue;
      const size = `${target.name} (${Math.round(box.width)} × ${Math.round(box.height)})`;
      if (!target.element.closest('[data-small-target]') || box.width < least - 0.5 || box.height < least - 0.5) {
        small.push(size);
        continue;
      }
      const c = centre(box);
      const crowded = targets.some((other) => {
        if (other === target || other.element.contains(target.element) || target.element.contains(other.element)) return false;
        if (circleTouchesBox(c, other.box)) return true;
        const o = centre(other.box);
        const small = other.box.width < comfortable - 0.5 || other.box.height < comfortable - 0.5;
        return small && Math.hypot(c.x - o.x, c.y - o.y) < least;
      });
      if (crowded) small.push(`${size}, too close to another control`);
    }
    return small;
  }, TARGET);
}

/** The control's box with a margin for a ring drawn outside it, kept inside the viewport. */
async function ringClip(page: Page, id: string): Promise<Box | null> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-check-id="${id}"]`);
    if (!element) return null;
    const box = element.getBoundingClientRect();
    const margin = 6;
    const x = Math.max(0, box.x - margin);
    const y = Math.max(0, box.y - margin);
    const right = Math.min(window.innerWidth, box.right + margin);
    const bottom = Math.min(window.innerHeight, box.bottom + margin);
    if (right - x < 1 || bottom - y < 1) return null;
    return { x, y, width: right - x, height: bottom - y };
  }, id);
}

/**
 * Tab stops whose focus does not show: each control reached with Tab (from the top of the
 * screen, at most `limit` stops) is photographed focused and again after it lost the focus; a
 * control whose two pictures are the same is listed. Carets are hidden while this runs, so that
 * a blinking caret does not pass for a focus ring.
 */
export async function focusNotShown(page: Page, limit = 60): Promise<string[]> {
  await markControls(page);
  const caret = await page.addStyleTag({ content: '* { caret-color: transparent !important; }' });
  const missing: string[] = [];
  try {
    await page.evaluate(() => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Sequential navigation starts from the top of the document.
      window.scrollTo(0, 0);
    });
    const seen = new Set<string>();
    for (let step = 0; step < limit; step++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return null;
        if (!element.hasAttribute('data-check-id')) element.setAttribute('data-check-id', `t${Math.random().toString(36).slice(2, 8)}`);
        return {
          id: element.getAttribute('data-check-id')!,
          name: (element.getAttribute('aria-label') ?? (element.innerText || element.tagName.toLowerCase())).trim().slice(0, 40),
        };
      });
      if (!focused) continue;
      if (seen.has(focused.id)) break; // round again: every stop was seen
      seen.add(focused.id);
      const clip = await ringClip(page, focused.id);
      if (!clip) continue;
      await settle(page);
      const withFocus = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
      // Blur keeps the place in the tab order: the next Tab goes on from here.
      await page.evaluate((id) => (document.querySelector(`[data-check-id="${id}"]`) as HTMLElement | null)?.blur(), focused.id);
      await settle(page);
      const without = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
      if (withFocus.equals(without)) missing.push(focused.name);
    }
  } finally {
    await caret.evaluate((element) => (element as Element).remove());
  }
  return missing;
}

/** Waits for running transitions (a ring fading in) to end. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((animation) => animation instanceof CSSTransition && animation.playState === 'running').length),
    )
    .toBe(0);
}

/**
 * Controls without a text of their own whose drawing does not reach 3:1 against the colour behind
 * them anywhere: the strongest contrast of any pixel of the control with the background is
 * measured (a switch's track or thumb, a box's border, an icon, a field's border). Controls that
 * name themselves in visible text are left to axe's text contrast.
 */
export async function lowContrastControls(page: Page): Promise<string[]> {
  const controls = await markControls(page);
  const weak: string[] = [];
  for (const { id, name } of controls) {
    const probe = await page.evaluate((id) => {
      const element = document.querySelector<HTMLElement>(`[data-check-id="${id}"]`)!;
      // A control scrolled out of its list is measured where the seller would see it.
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      const text = (element.innerText ?? '').trim();
      const isField = element.matches('input:not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([role="switch"]), select, textarea');
      if (text !== '' && !isField) return null;
      // The colour behind: the nearest box above it with a background of its own.
      let node: HTMLElement | null = element.parentElement;
      let background = 'rgb(255, 255, 255)';
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour)) {
          background = colour;
          break;
        }
        node = node.parentElement;
      }
      const target = element.closest('label') && !isField ? element.closest('label')! : element;
      const box = (element.matches('input') && getComputedStyle(element).opacity === '0' ? (element.parentElement ?? element) : target).getBoundingClientRect();
      return { background, box: { x: box.x, y: box.y, width: box.width, height: box.height } };
    }, id);
    if (!probe) continue;
    const { box } = probe;
    const clip = {
      x: Math.max(0, box.x),
      y: Math.max(0, box.y),
      width: Math.min(box.width, page.viewportSize()!.width - Math.max(0, box.x)),
      height: Math.min(box.height, page.viewportSize()!.height - Math.max(0, box.y)),
    };
    if (clip.width < 1 || clip.height < 1) continue;
    const picture = await page.screenshot({ clip, animations: 'disabled', caret: 'hide', scale: 'css' });
    const best = await page.evaluate(
      async ({ data, background }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, image.width, image.height).data;
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        const [br, bg, bb] = background.match(/\d+(\.\d+)?/g)!.map(Number);
        const back = luminance(br, bg, bb);
        let best = 1;
        for (let i = 0; i < pixels.length; i += 4) {
          const l = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
          const ratio = (Math.max(l, back) + 0.05) / (Math.min(l, back) + 0.05);
          if (ratio > best) best = ratio;
        }
        return best;
      },
      { data: picture.toString('base64'), background: probe.background },
    );
    if (best < NON_TEXT_CONTRAST) weak.push(`${name} (${best.toFixed(2)}:1 against ${probe.background})`);
  }
  return weak;
}

/**
 * The checks above on the screen as it is, in both looks for focus and targets, with the
 * increased-contrast look for the contrast of the controls. `where` names the screen state.
 */
export async function expectUsableControls(page: Page, where: string): Promise<void> {
  expect
    .soft(await smallTargets(page), `${where}: controls smaller than ${TARGET.comfortable} × ${TARGET.comfortable} px without the room around them`)
    .toEqual([]);
  for (const contrast of ['no-preference', 'more'] as const) {
    await page.emulateMedia({ contrast });
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('data-contrast'))).toBe(contrast === 'more' ? 'more' : 'standard');
    expect
      .soft(await focusNotShown(page), `${where}, ${contrast === 'more' ? 'increased-contrast' : 'standard'} look: tab stops whose focus does not show`)
      .toEqual([]);
    if (contrast === 'more') {
      expect
        .soft(await lowContrastControls(page), `${where}, increased-contrast look: controls under ${NON_TEXT_CONTRAST}:1 against their background`)
        .toEqual([]);
    }
  }
  await page.emulateMedia({ contrast: null });
}
