/*
 * Tests the shared control checks themselves, on a small static page instead of the app. The page
 * mixes sound controls with faulty ones, and the checks return lists that name controls by their
 * aria-label, so an exact comparison catches both a missed fault and a false alarm. A control
 * added to the page must therefore pass all three checks or be added to the expected lists.
 */
import { focusNotShown, lowContrastControls, smallTargets } from './support/control_checks';
import { expect, test } from './support/fixtures';

/**
 * The control checks on a page made for them: one control of each kind done right and one with
 * a planted fault; each check must list exactly the faulty ones.
 */
const FIXTURE = `<!doctype html><html lang="th"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>ทดสอบ</title><style>
  body { margin: 0; font: 16px sans-serif; background: #fff; }
  main { display: flex; flex-direction: column; align-items: flex-start; gap: 16px; padding: 16px; }
  button { border: 0; background: #ffb400; color: #232323; font: inherit; }
  button:focus-visible, input:focus-visible { outline: 2px solid #232323; outline-offset: 2px; }
  .no-ring:focus-visible { outline: none; }
  .big { width: 48px; height: 48px; }
  .thirty { width: 30px; height: 30px; }
  .pair { display: flex; gap: 0; }
  .pale { width: 48px; height: 48px; background: #ffe082; }
  input[type="checkbox"] { width: 44px; height: 44px; margin: 0; }
</style></head><body><main>
  <button type="button" class="big" aria-label="ดี">✓</button>
  <button type="button" class="big no-ring" aria-label="ไม่มีวงโฟกัส">✓</button>
  <button type="button" class="thirty" aria-label="สามสิบ">✓</button>
  <div class="pair" data-small-target="two in a row">
    <button type="button" style="width:24px;height:24px" aria-label="ชิดซ้าย">✓</button><button type="button" style="width:24px;height:24px;margin-left:-6px" aria-label="ชิดขวา">✓</button>
  </div>
  <button type="button" data-small-target="a row without room" style="width:20px;height:20px" aria-label="ยี่สิบ">✓</button>
  <button type="button" data-small-target="a row without room" style="width:24px;height:24px;margin-left:40px" aria-label="เล็กแต่มีที่ว่าง">✓</button>
  <button type="button" class="pale" aria-label="จาง"></button>
  <button type="button" class="big" aria-label="เข้ม" style="background:#8b6200"></button>
  <input type="checkbox" aria-label="ติ๊ก">
</main></body></html>`;

test.describe('the control checks find what they are there to find', () => {
  // The page is set afresh for each test, so focus moved by one check cannot affect another.
  test.beforeEach(async ({ page }) => {
    await page.setContent(FIXTURE);
  });

  test('a control without a focus ring', async ({ page }) => {
    expect(await focusNotShown(page)).toEqual(['ไม่มีวงโฟกัส']);
  });

  // The 30px button is listed because it lacks the data-small-target mark. Marked ones may be
  // 24px, but the pair overlaps by 6px and the 20px one is under the limit; the 24px button with a
  // 40px margin passes. Both sides are sorted, so order does not matter.
  test('a 30 px button; small ones in a row that cannot grow only at 24 px with room around them', async ({ page }) => {
    expect((await smallTargets(page)).sort()).toEqual(
      ['สามสิบ (30 × 30)', 'ชิดซ้าย (24 × 24), too close to another control', 'ชิดขวา (24 × 24), too close to another control', 'ยี่สิบ (20 × 20)'].sort(),
    );
  });

  // On white, the pale fill reaches about 1.3:1 and the dark one about 5.5:1. The amber buttons
  // are near 1.8:1 by fill alone, but carry a dark mark and must not be listed.
  test('a control drawn under 3:1 against its background', async ({ page }) => {
    const weak = await lowContrastControls(page);
    // Cuts each entry at the first bracket, leaving the name to compare.
    expect(weak.map((entry) => entry.split(' (')[0])).toEqual(['จาง']);
  });
});
