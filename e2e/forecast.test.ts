/*
 * Walks through the income forecast page inside the dev host: its figures, the groups that open
 * and close, the explanatory dialog, and recovery from a failed load. The sandbox supplies the
 * data, and a fault set on the forecast's path makes the load fail on demand. Each test looks
 * elements up through the small locators below, by their accessible role and name, and takes
 * pictures of the phone frame along the way.
 */
import { expect, test, type FrameLocator } from '@playwright/test';
import { openDevHost, resetSandbox, setSandboxFault } from './helpers';
import { docScreen } from './docScreens';

const forecastPath = '/pms/api/report_form/reportForm/getBusinessDailyForecast';

const card = (frame: FrameLocator, name: string) => frame.getByRole('region', { name });
/**
 * A group's button is named by its label, a space and further text. Anchoring at the start and
 * requiring the space keeps longer labels out. Parentheses are escaped so that they match
 * literally: "房费收入 (含免费自用)" becomes "^房费收入 \(含免费自用\) ". No other special character of a pattern is
 * escaped.
 */
const group = (frame: FrameLocator, name: string) =>
  frame.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')} `) });
/** A tap on a group's label, away from its question mark. */
const tapGroup = (frame: FrameLocator, name: string) =>
  group(frame, name).click({ position: { x: 8, y: 12 } });

async function openForecast(page: import('@playwright/test').Page): Promise<FrameLocator> {
  const frame = await openDevHost(page, '/operatingIncomeForecast');
  // The total's card appears only with loaded data, so callers can check figures right away.
  await expect(card(frame, '营业收入合计')).toBeVisible();
  return frame;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setSandboxFault(request, forecastPath, null);
});

test('the forecast: a group opened down to its fourth level, a tip read, all figures as sent', async ({
  page,
}) => {
  const frame = await openForecast(page);
  await expect(frame.getByRole('heading')).toHaveText(/^\d{4}-\d{2}-\d{2}营业日报预测$/);
  const phone = page.locator('#module-frame');
  await expect(card(frame, '出租率(OCC)')).toContainText('39.78%');
  // The meter carries the bare number, "39.78", while the card's text adds the percent sign.
  await expect(card(frame, '出租率(OCC)').getByRole('meter', { name: '出租率(OCC)' })).toHaveAttribute(
    'aria-valuenow',
    '39.78',
  );
  await expect(card(frame, '客房出租合计')).toContainText('37');
  await expect(card(frame, '客房数统计').getByText('可售房')).toBeVisible();
  // collapsed at first: the groups' own rows show, nothing below them
  const revenue = card(frame, '营业收入合计');
  await expect(revenue.getByText('客房服务费')).toHaveCount(0);
  await phone.screenshot({ path: docScreen('operatingIncomeForecast.png') });

  await tapGroup(frame, '客房收入');
  await expect(group(frame, '客房收入')).toHaveAttribute('aria-expanded', 'true');
  await expect(revenue.getByText('客房服务费')).toBeVisible();
  // Opening a group reveals its direct children only; "团队房费收入" sits one level deeper and waits for
  // its own parent to be tapped.
  await expect(revenue.getByText('团队房费收入')).toHaveCount(0);
  await tapGroup(frame, '房费收入 (含免费自用)');
  await expect(revenue.getByText('团队房费收入')).toBeVisible();
  await expect(revenue.getByText('2,037.00')).toBeVisible();
  await phone.screenshot({ path: docScreen('operatingIncomeForecast-expanded.png') });

  await frame.getByRole('button', { name: '出租率(OCC)说明' }).click();
  const dialog = frame.getByRole('dialog', { name: '说明' });
  await expect(dialog).toContainText('出租率= 客房出租合计 / 可售房');
  // The text check passes as soon as the words are in the page; the pause lets the dialog settle
  // for the picture.
  await page.waitForTimeout(300);
  await phone.screenshot({ path: docScreen('operatingIncomeForecast-tip.png') });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // the tip did not close the group behind it
  await expect(revenue.getByText('团队房费收入')).toBeVisible();

  // Closing the outer group hides everything beneath it, including the inner group that is still
  // open.
  await tapGroup(frame, '客房收入');
  await expect(revenue.getByText('客房服务费')).toHaveCount(0);
});

test('a failed forecast says why and offers a retry that loads it', async ({ page, request }) => {
  // Set before the page opens, because the forecast is requested on load.
  await setSandboxFault(request, forecastPath, { kind: 'envelope', msg: '夜审进行中，请稍后查看' });
  const frame = await openDevHost(page, '/operatingIncomeForecast');
  await expect(frame.getByTestId('forecast-failed')).toBeVisible();
  // Without data the heading has no date in front, unlike the loaded page's.
  await expect(frame.getByRole('heading')).toHaveText('营业日报预测');
  await expect(frame.getByText('夜审进行中，请稍后查看').first()).toBeVisible();
  await page.locator('#module-frame').screenshot({ path: docScreen('operatingIncomeForecast-failed.png') });

  // The fault stays on until it is lifted, so it has to go before the retry, which then loads in
  // the same page without reopening the route.
  await setSandboxFault(request, forecastPath, null);
  await frame.getByRole('button', { name: '重新加载' }).click();
  await expect(card(frame, '营业收入合计')).toBeVisible();
  await expect(frame.getByTestId('forecast-failed')).toHaveCount(0);
});
