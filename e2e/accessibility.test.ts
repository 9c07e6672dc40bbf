import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox } from './helpers';
import { tours } from './screenMoments';

/**
 * Every screen, sheet, dialog, open panel and host-picker moment of the module, checked with axe:
 * no violation of impact "serious" or "critical" inside the module's frame.
 *
 * The one exception: the design's grey label and hint texts, which keep their colours.
 */
const designGreys = new Set<string>(['#999999', '#cecece', '#666666']);

async function violations(page: Page, moment: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // Only what lies inside the module: the dev host page plays the native app.
      if (node.target.length < 2 || node.target[0] !== '#module-frame') continue;
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      if (violation.id === 'color-contrast' && contrast?.fgColor && designGreys.has(contrast.fgColor))
        continue;
      const detail = contrast
        ? ` (${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1)`
        : '';
      found.push(
        `${moment}: ${violation.id} ${node.target.slice(1).join(' ')}${detail} ${node.html.slice(0, 120)}`,
      );
    }
  }
  return found;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const tour of tours) {
  test(`axe: ${tour.name}`, async ({ page }) => {
    const found: string[] = [];
    await tour.run(page, async (moment) => {
      found.push(...(await violations(page, moment)));
    });
    expect(found).toEqual([]);
  });
}
