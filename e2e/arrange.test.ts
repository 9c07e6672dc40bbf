/*
 * Drives the room arrangement screen from an order's detail and checks both what the user sees and
 * what the sandbox received. `arrangeFromDetail` brings each test to a loaded room grid,
 * `pickFromHost` answers the native picker, which lies outside the module's frame, and `saves`
 * reads back the recorded request bodies. The tests cover a plain save, the way on to check-in, a
 * paid upgrade, and the floor choice that depends on the building.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openDevHost, openOnTop, resetSandbox, sandboxRequests } from './helpers';
import { docScreen } from './docScreens';

const arrangePath = '/pms/api/reception_web/edit_by_inventory/room_arrange';

const arrangePage = (frame: FrameLocator) => frame.locator('[data-route="/roomOrderArrangeHouse"]');
const picker = (page: Page) => page.getByTestId('native-picker');
const roomCells = (frame: FrameLocator) => frame.getByTestId('arrange-rooms').getByRole('button');
/**
 * The label starts with the room number and a space. The anchor and the space keep '604' from
 * matching '1604' or '6041'.
 */
const cell = (frame: FrameLocator, roomNo: string) =>
  roomCells(frame).filter({ hasText: new RegExp(`^${roomNo} `) });

// The tests save arrangements, so each needs the sandbox in its starting state to find the same
// rooms.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The order list, the order's detail on top, and "排房" from its operations. */
async function arrangeFromDetail(page: Page, orderId: number): Promise<FrameLocator> {
  // The list is opened first so that it lies under the detail: the team order test expects to land
  // on it after saving.
  const frame = await openDevHost(page, '/roomOrder');
  await expect(frame.getByTestId('order-card').first()).toBeVisible();
  await openOnTop(page, '/orderDetail', { orderId });
  await expect(frame.getByRole('region', { name: '基础信息' })).toBeVisible();
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '排房' }).click();
  await expect(arrangePage(frame)).toBeVisible();
  // Waiting for the first cell matters because callers may read all labels at once, and that read
  // does not wait.
  await expect(roomCells(frame).first()).toBeVisible();
  return frame;
}

/** Opens an upgrade selector and picks an item in the dev host's native picker. */
async function pickFromHost(page: Page, frame: FrameLocator, selector: string, item: string): Promise<void> {
  await frame.getByRole('button', { name: selector }).click();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: item, exact: true }).click();
  // The next pick looks for the same test id, so this sheet must be gone first or its buttons
  // could be taken for the new one's.
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Gives the JSON bodies of the arrangement requests in the sandbox's log, an empty list if none
 * was sent.
 */
async function saves(page: Page) {
  const requests = await sandboxRequests(page.request);
  return requests.filter((r) => r.path === arrangePath).map((r) => r.json as Record<string, unknown>);
}

test('a team order: choose a VC room, save, and back on the order list', async ({ page }) => {
  const frame = await arrangeFromDetail(page, 1020);
  await expect(frame.getByTestId('arrange-header')).toContainText('房型房数：ST高级双床房   1间');
  await frame.getByRole('button', { name: 'VC', exact: true }).click();
  await expect(roomCells(frame).first()).toBeVisible();
  const labels = await roomCells(frame).allTextContents();
  // `every` is true for an empty list, so this check keeps the next one from passing on no rooms.
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.every((l) => l.endsWith(' VC'))).toBe(true);
  // a VC cell's colours win over the grid's white label, though this screen's styles came after the list's
  await expect(roomCells(frame).first()).toHaveCSS('background-color', 'rgb(103, 202, 248)');
  await expect(roomCells(frame).first()).toHaveCSS('color', 'rgb(26, 26, 26)');
  // The first word of the label is the room number, kept to compare with the saved body.
  const room = labels[0].split(' ')[0];

  await roomCells(frame).first().click();
  await expect(frame.getByTestId('arrange-count')).toHaveText('已选(1)');
  await frame.getByRole('button', { name: '下一步' }).click();
  await expect(frame.getByText('排房成功')).toBeVisible();
  // A successful save removes the arrangement and the detail below it, leaving the list.
  await expect(arrangePage(frame)).toHaveCount(0);
  await expect(frame.locator('[data-route="/orderDetail"]')).toHaveCount(0);
  await expect(frame.locator('[data-route="/roomOrder"]')).toBeVisible();

  const [body] = await saves(page);
  // One chosen room gives one entry in `persons`. With no upgrade, `isUp` is 0 and `roomUpReq` is
  // empty.
  expect(body).toMatchObject({ childRoomId: 1020, isUp: 0, roomUpReq: [], persons: [{ roomNo: room }] });
});

test('another order: the check-in screen opens with the chosen room', async ({ page }) => {
  const frame = await arrangeFromDetail(page, 1013);
  await cell(frame, '604').click();
  await frame.getByRole('button', { name: '下一步' }).click();
  await expect(frame.locator('[data-route="/roomOrderCheckIn"]')).toBeVisible();
  // For this order "下一步" moves on without an arrangement request; the room is just handed to the
  // next screen.
  expect(await saves(page)).toEqual([]);
});

test('a sales upgrade through the host pickers updates the prices and saves "type" 1 with the new total', async ({
  page,
}) => {
  const frame = await arrangeFromDetail(page, 1020);
  const phone = page.locator('#module-frame');
  // let the slide-in of the screen end
  await page.waitForTimeout(400);
  await phone.screenshot({ path: docScreen('arrange-collapsed.png') });

  await frame.getByRole('button', { name: '展开' }).click();
  await expect(frame.getByRole('button', { name: '收起' })).toBeVisible();
  await frame.getByRole('button', { name: '销售升房' }).click();
  // Done by hand instead of with `pickFromHost` because the picture needs the picker open. It is
  // taken of the page, since the phone's iframe does not contain the picker.
  await frame.getByRole('button', { name: '请选择房型' }).click();
  await expect(picker(page)).toBeVisible();
  await page.screenshot({ path: docScreen('arrange-host-picker.png') });
  await picker(page).getByRole('button', { name: 'DK豪华大床房', exact: true }).click();
  await expect(frame.getByRole('button', { name: 'DK豪华大床房' })).toBeVisible();
  await pickFromHost(page, frame, '请选择授权人', '王建华');
  await pickFromHost(page, frame, '请选择理由', '客人要求');
  // the header follows the upgrade room type only once it is applied
  await expect(frame.getByTestId('arrange-header')).toContainText('ST高级双床房');
  await frame.getByRole('button', { name: '查询' }).click();
  await expect(frame.getByTestId('arrange-header')).toContainText('房型房数：DK豪华大床房   1间');
  // Waits for a room of the new type before the picture and the tap, so neither meets the old
  // grid.
  await expect(cell(frame, '609')).toBeVisible();
  await phone.screenshot({ path: docScreen('arrange-expanded.png') });

  await cell(frame, '609').click();
  await frame.getByRole('button', { name: '收起' }).click();
  await expect(frame.getByTestId('arrange-count')).toHaveText('已选(1)');
  await phone.screenshot({ path: docScreen('arrange-grid.png') });
  await frame.getByRole('button', { name: '下一步' }).click();
  await expect(frame.getByText('排房成功')).toBeVisible();

  const [body] = await saves(page);
  const [upgrade] = body.roomUpReq as Record<string, unknown>[];
  // DK at the team rate: 370 a night, two nights
  expect(upgrade).toMatchObject({
    type: 1,
    price: 740,
    roomType: 'DK',
    upUser: '王建华',
    upReason: '客人要求',
  });
  // `toEqual` on the whole list also fixes the number of nights: exactly two entries of 370, which
  // add up to the 740 above.
  expect(
    (upgrade.everydayPrices as Record<string, unknown>[]).map((n) => [n.price, n.innerPackagePriceCode]),
  ).toEqual([
    [370, null],
    [370, null],
  ]);
});

test('the floor half before a building asks for the building and sends nothing to the host', async ({
  page,
}) => {
  const frame = await arrangeFromDetail(page, 1013);
  await frame.getByRole('button', { name: '展开' }).click();
  await frame.getByRole('button', { name: '请选择楼层' }).click();
  await expect(frame.getByText('请先选择楼栋')).toBeVisible();
  // Checked after the message has appeared, when the tap has surely been handled, so a missing
  // picker means that none was requested.
  await expect(picker(page)).toHaveCount(0);
  await pickFromHost(page, frame, '请选择楼栋', '湖景楼');
  await pickFromHost(page, frame, '请选择楼层', '3层');
  await frame.getByRole('button', { name: '查询' }).click();
  await expect(cell(frame, 'B301')).toBeVisible();
  // The wait for B301 comes first because this reads the labels once without retrying. The prefix
  // covers both choices: the building's 'B' and floor 3.
  expect((await roomCells(frame).allTextContents()).every((l) => l.startsWith('B3'))).toBe(true);
});
