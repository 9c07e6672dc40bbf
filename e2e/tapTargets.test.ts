import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, usePhoneWidth } from './helpers';
import { tours } from './screenMoments';

/**
 * Every tap target of every screen is at least 44 × 44 CSS px, on the design's
 * 375 px and on smaller phones. A target drawn smaller counts with its hit area:
 * an absolutely placed ::before or ::after laid over it, and for a field the
 * label around it.
 */

const MIN = 44;

/** The targets of the module's open pages that are smaller than 44 × 44, described. */
function smallTargets(page: Page): Promise<string[]> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('the module frame is not loaded');
  return frame.evaluate((min) => {
    const targetSelector =
      'button, a[href], [role=button], [role=tab], [role=checkbox], [role=switch], [role=link], input, textarea, select';
    const targets = new Set<Element>(document.querySelectorAll(targetSelector));
    // Clickable cells drawn as plain elements: the outermost element showing the hand.
    for (const el of document.querySelectorAll('body *')) {
      const pointer = (e: Element) => getComputedStyle(e).cursor === 'pointer';
      if (pointer(el) && !(el.parentElement && pointer(el.parentElement)) && !el.closest(targetSelector))
        targets.add(el);
    }
    /** The element's box grown by its absolutely placed pseudo-elements (their used size, offsets and shift). */
    const hitBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      let [top, right, bottom, left] = [box.top, box.right, box.bottom, box.left];
      const own = getComputedStyle(el);
      if (own.position === 'static') return { width: box.width, height: box.height };
      const originX = box.left + parseFloat(own.borderLeftWidth);
      const originY = box.top + parseFloat(own.borderTopWidth);
      for (const which of ['::before', '::after']) {
        const p = getComputedStyle(el, which);
        if (p.content === 'none' || p.position !== 'absolute' || p.display === 'none') continue;
        const shift = new DOMMatrix(p.transform === 'none' ? undefined : p.transform);
        const x = originX + parseFloat(p.left) + shift.e;
        const y = originY + parseFloat(p.top) + shift.f;
        top = Math.min(top, y);
        left = Math.min(left, x);
        bottom = Math.max(bottom, y + parseFloat(p.height));
        right = Math.max(right, x + parseFloat(p.width));
      }
      return { width: right - left, height: bottom - top };
    };
    const small: string[] = [];
    for (const el of targets) {
      // The rows of an open drop-down list are 36 px high at any width, stacked without gaps.
      if (el.matches('[role=option]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const label = el.matches('input, textarea, select') ? el.closest('label') : null;
      const hit = [hitBox(el), ...(label ? [hitBox(label)] : [])].reduce((a, b) =>
        a.width * a.height >= b.width * b.height ? a : b,
      );
      // Sub-pixel layout: 43.99 is 44.
      if (hit.width + 0.5 >= min && hit.height + 0.5 >= min) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
      const page = el.closest('[data-route]')?.getAttribute('data-route') ?? '?';
      small.push(
        `${page} ${el.tagName.toLowerCase()} "${name || el.getAttribute('placeholder') || ''}" ${Math.round(hit.width)}×${Math.round(hit.height)}`,
      );
    }
    return small;
  }, MIN);
}

/** The heights of the open drop-down list's rows. */
function rowHeights(page: Page): Promise<number[]> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('the module frame is not loaded');
  return frame.evaluate(() =>
    [...document.querySelectorAll('[role=listbox] [role=option]')].map(
      (el) => el.getBoundingClientRect().height,
    ),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The design's 375 px, and smaller phones: lengths scale with the width, hit areas must not.
for (const width of [375, 360, 320]) {
  test.describe(`${width} px wide`, () => {
    for (const tour of tours) {
      test(tour.name, async ({ page }) => {
        if (width !== 375) await usePhoneWidth(page, width);
        const found: string[] = [];
        const optionHeights: number[] = [];
        await tour.run(page, async (moment) => {
          for (const small of await smallTargets(page)) found.push(`${moment}: ${small}`);
          if (moment === 'the filter panel with its room types')
            optionHeights.push(...(await rowHeights(page)));
        });
        expect(found).toEqual([]);
        // the room types of the filter panel: 36 px rows whatever the width
        if (tour === tours[0]) {
          expect(optionHeights.length).toBeGreaterThan(0);
          for (const height of optionHeights) expect(height).toBeCloseTo(36, 0);
        }
      });
    }
  });
}
