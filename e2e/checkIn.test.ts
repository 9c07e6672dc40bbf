/*
 * Drives the check-in screen through guest entry, saving and the final check-in, comparing the
 * screen with the sandbox's request log and the messages sent to the host. Saving the guests and
 * checking in are two requests with a question between them, so several tests assert that one was
 * sent and the other was not. Pickers and the card reader belong to the host page and are reached
 * through `page`; the module itself is reached through its frame. `typedCheckIn` prepares a fully
 * typed guest for the tests about closing and leaving.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  hostMessages,
  isCall,
  openDevHost,
  openOnTop,
  pressBack,
  resetSandbox,
  sandboxRequests,
  waitForMessage,
} from './helpers';
import { docScreen } from './docScreens';

/**
 * Saves the guests. Its absence from the log shows that a validation stopped the save before any
 * request.
 */
const baseInfoPath = '/pms/api/reception_web/accommodation_order/update_order_base_info';
/**
 * The check-in proper, sent after the question is confirmed.
 */
const checkInPath = '/pms/api/reception_web/edit_by_inventory/check_in';

const checkInPage = (frame: FrameLocator) => frame.locator('[data-route="/roomOrderCheckIn"]');
const roomCards = (frame: FrameLocator) => frame.getByTestId('room-card');
const guestBlocks = (frame: FrameLocator) => frame.getByTestId('guest-block');

/** Picks an entry in the dev host's native picker. */
async function pickInHost(page: Page, name: string): Promise<void> {
  // Takes the page, not the frame, because the picker is drawn by the host outside the iframe. The
  // visibility check waits for the module's call to arrive.
  const picker = page.getByTestId('native-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name, exact: true }).click();
}

// Tests check guests in and several share order 1011, so without the reset one test would change
// what the next finds.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an order of two rooms without a room: arrangement, two cards, the guests checked, both rooms checked in', async ({
  page,
}) => {
  // The list goes underneath the detail, so there is a screen to come back to after the check-in.
  const frame = await openDevHost(page, '/roomOrder');
  await expect(frame.getByTestId('order-card').first()).toBeVisible();
  await openOnTop(page, '/orderDetail', { orderId: 1015 });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();

  const rooms = frame.getByTestId('arrange-rooms').getByRole('button');
  await expect(rooms.first()).toBeVisible();
  // Reads the numbers of the first two rooms before tapping: the grid is gone by the time the
  // cards are compared with them. The taps follow the same order, as the cards are expected to.
  const labels = (await rooms.allTextContents()).slice(0, 2).map((l) => l.split(' ')[0]);
  await rooms.nth(0).click();
  await rooms.nth(1).click();
  await frame.getByRole('button', { name: '下一步' }).click();

  await expect(checkInPage(frame)).toBeVisible();
  await expect(roomCards(frame)).toHaveCount(2);
  await expect(roomCards(frame).nth(0)).toContainText(`房间号 ${labels[0]}`);
  await expect(roomCards(frame).nth(1)).toContainText(`房间号 ${labels[1]}`);
  // The guest registered on the order is in the first room; the second starts with a blank guest.
  await expect(roomCards(frame).nth(0).getByLabel('姓名')).toHaveValue('林晓燕');
  await expect(roomCards(frame).nth(1).getByTestId('guest-block')).toHaveCount(1);
  await expect(roomCards(frame).nth(1).getByLabel('姓名')).toHaveValue('');

  // Scoped to the second card, since the first card has fields with the same labels.
  const second = roomCards(frame).nth(1).getByTestId('guest-block').first();
  await second.getByLabel('姓名').fill('刘洋');
  await second.getByRole('button', { name: /证件类型/ }).click();
  await pickInHost(page, '身份证');
  await second.getByLabel('手机号码').fill('13905710015');
  // 17 digits, one short of a complete number. The save must be refused and the field must keep
  // the text for correction.
  await second.getByLabel('证件号码').fill('51010719920215001');
  await page.locator('#module-frame').screenshot({ path: docScreen('checkIn.png') });
  await frame.getByRole('button', { name: '保存' }).click();
  await expect(frame.getByText('请输入正确的身份证号码')).toBeVisible();
  await expect(second.getByLabel('证件号码')).toHaveValue('51010719920215001');

  // The same number with its last digit added, 18 in all, passes and leads on to the question.
  await second.getByLabel('证件号码').fill('510107199202150017');
  await frame.getByRole('button', { name: '保存' }).click();
  await expect(frame.getByText('排房和入住人信息保存成功，是否立即办理入住？')).toBeVisible();
  await frame.getByRole('button', { name: '确定' }).click();
  // The count in the message shows that one confirmation checked both rooms in.
  await expect(frame.getByText('办理入住成功，共2间')).toBeVisible();
  await expect(checkInPage(frame)).toHaveCount(0);
  await expect(frame.locator('[data-route="/roomOrder"]')).toBeVisible();

  await frame.getByRole('tab', { name: /当前在住/ }).click();
  const search = frame.getByTestId('quick-search');
  // Each guest turns up under a different order number, so the second room is looked up by its own
  // number and not by that of the order opened above.
  for (const [name, orderNo] of [
    ['林晓燕', 'H05711015'],
    ['刘洋', 'H05711066'],
  ]) {
    await search.fill(name);
    await search.press('Enter');
    await expect(frame.getByTestId('order-card').filter({ hasText: orderNo })).toBeVisible();
  }
});

test('a guest without a mobile number: the check-in screen takes it, and the room is checked in', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/roomOrder');
  // Opened by tapping the card, so the detail is the module's own screen on top of the list.
  await frame.getByTestId('order-card').filter({ hasText: 'H05711009' }).click();
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();

  // This order already has room 505, so the check-in screen opens without the arrangement step.
  await expect(checkInPage(frame)).toBeVisible();
  await expect(roomCards(frame)).toHaveCount(1);
  await expect(roomCards(frame).first()).toContainText('房间号 505');
  const guest = guestBlocks(frame).first();
  await expect(guest.getByLabel('姓名')).toHaveValue('吴志刚');
  await expect(guest.getByText('身份证')).toBeVisible();

  // Only digits, at most eleven of them, and the number is checked before anything is sent.
  const mobile = guest.getByLabel('手机号码');
  // The dashes are dropped while typing, which leaves ten digits. Typing accepts that; the length
  // is refused on save.
  await mobile.fill('138-0571-200');
  await expect(mobile).toHaveValue('1380571200');
  await frame.getByRole('button', { name: '保存' }).click();
  await expect(frame.getByText('请输入正确的手机号码')).toBeVisible();
  // Read after the message is on screen, so the refused save has been handled and an empty log
  // really means nothing was sent.
  expect((await sandboxRequests(request)).filter((r) => r.path === baseInfoPath)).toEqual([]);
  await mobile.fill('13805712009');

  await frame.getByRole('button', { name: '保存' }).click();
  await expect(frame.getByText('排房和入住人信息保存成功，是否立即办理入住？')).toBeVisible();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('办理入住成功')).toBeVisible();
  // Success removes the check-in screen and the detail, leaving the list for the search below.
  await expect(checkInPage(frame)).toHaveCount(0);
  await expect(frame.locator('[data-route="/orderDetail"]')).toHaveCount(0);

  // The search under the current guests' tab confirms the result in the sandbox's data, beyond the
  // success message.
  await frame.getByRole('tab', { name: /当前在住/ }).click();
  const search = frame.getByTestId('quick-search');
  await search.fill('吴志刚');
  await search.press('Enter');
  await expect(frame.getByTestId('order-card').filter({ hasText: 'H05711009' })).toBeVisible();
});

test('a fellow guest: certificate type from the host picker, number rules, delete with confirmation', async ({
  page,
}) => {
  // Here the detail is the first screen, opened with its arguments and with no list under it.
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1011 } });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  await expect(checkInPage(frame)).toBeVisible();

  // A room with one guest offers no delete.
  await expect(guestBlocks(frame)).toHaveCount(1);
  await expect(frame.getByRole('button', { name: '删除同住人' })).toHaveCount(0);
  // Named so that the end of the test can tell which of the two guests was removed.
  await guestBlocks(frame).first().getByLabel('姓名').fill('孙立涛');

  await frame.getByRole('button', { name: '添加同住人' }).click();
  await expect(guestBlocks(frame)).toHaveCount(2);
  // With two guests both blocks offer the delete, the main guest's included.
  await expect(frame.getByRole('button', { name: '删除同住人' })).toHaveCount(2);
  const fellow = guestBlocks(frame).nth(1);
  await expect(fellow).toContainText('同住人1');

  // Nothing can be typed before a type is chosen.
  const number = fellow.getByLabel('证件号码');
  // Sends one key at a time, as a person would, so the refusal is tested per keystroke.
  await number.pressSequentially('12');
  await expect(frame.getByText('请先选择证件类型')).toBeVisible();
  await expect(number).toHaveValue('');

  await fellow.getByRole('button', { name: /证件类型/ }).click();
  await pickInHost(page, '身份证');
  await expect(fellow.getByText('身份证')).toBeVisible();
  // For an identity card the field keeps 18 characters: the 17 digits and the 'x' fit, and 'yz99'
  // is dropped. The 'x' keeps its lower case.
  await number.pressSequentially('11010519491231002xyz99');
  await expect(number).toHaveValue('11010519491231002x');

  await fellow.getByRole('button', { name: /证件类型/ }).click();
  await pickInHost(page, '护照');
  await expect(fellow.getByText('护照')).toBeVisible();
  // A passport number follows other rules: letters and the dash stay.
  await number.fill('E12345678-AB');
  await expect(number).toHaveValue('E12345678-AB');
  await fellow.getByLabel('姓名').fill('Anna Müller');
  // The earlier hint must be gone by now, and typing with a chosen type must not bring it back.
  await expect(frame.getByText('请先选择证件类型')).toHaveCount(0);
  await page.locator('#module-frame').screenshot({ path: docScreen('checkIn-fellowGuest.png') });

  await fellow.getByRole('button', { name: '删除同住人' }).click();
  await expect(frame.getByText('是否确定删除同住人？')).toBeVisible();
  // Cancelling the question leaves both guests in place.
  await frame.getByRole('button', { name: '取消' }).click();
  await expect(guestBlocks(frame)).toHaveCount(2);
  // Deletes the first guest, not the fellow one. The second then moves up, becomes the main guest
  // and keeps the typed name.
  await guestBlocks(frame).first().getByRole('button', { name: '删除同住人' }).click();
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(guestBlocks(frame)).toHaveCount(1);
  await expect(guestBlocks(frame).first()).toContainText('主入住人');
  await expect(guestBlocks(frame).first().getByLabel('姓名')).toHaveValue('Anna Müller');
});

test('a doubtful identity number: "返回修改" keeps the screen and the number, "仍然保存" saves it', async ({
  page,
  request,
}) => {
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1011 } });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  const guest = guestBlocks(frame).first();
  await guest.getByLabel('姓名').fill('张伟');
  await guest.getByRole('button', { name: /证件类型/ }).click();
  await pickInHost(page, '身份证');
  await expect(guest.getByText('身份证')).toBeVisible();
  // Complete, but with a wrong last digit. The standard weighted sum of the first 17 digits is
  // 226, which leaves 6 modulo 11 and calls for a 6, not a 7. The test expects this to raise a
  // question rather than a refusal.
  await guest.getByLabel('证件号码').fill('330106199003071237');

  await frame.getByRole('button', { name: '保存' }).click();
  await expect(frame.getByText('张伟：身份证号码校验位不符，请核对')).toBeVisible();
  await page.waitForTimeout(300);
  await page.locator('#module-frame').screenshot({ path: docScreen('checkIn-identityQuestion.png') });
  await frame.getByRole('button', { name: '返回修改' }).click();
  // Going back puts the focus on the doubtful number, so it can be corrected at once.
  await expect(guest.getByLabel('证件号码')).toBeFocused();
  await expect(guest.getByLabel('证件号码')).toHaveValue('330106199003071237');
  // The question comes before the request, so nothing may have been sent yet.
  expect((await sandboxRequests(request)).filter((r) => r.path === baseInfoPath)).toEqual([]);

  // The unchanged number raises the question again; going back did not count as an approval.
  await frame.getByRole('button', { name: '保存' }).click();
  await frame.getByRole('button', { name: '仍然保存' }).click();
  await expect(frame.getByText('排房和入住人信息保存成功，是否立即办理入住？')).toBeVisible();
  const saved = (await sandboxRequests(request)).filter((r) => r.path === baseInfoPath);
  // `toMatchObject` also compares the length of arrays, so this means exactly one save with
  // exactly one guest, the doubtful number unchanged.
  expect(saved.map((r) => (r.json as { orderGuestsInfoList: unknown[] }).orderGuestsInfoList)).toMatchObject([
    [{ guestName: '张伟', certificateNumber: '330106199003071237' }],
  ]);
});

test('a host that reads identity cards: the scan fills a guest, a failed read keeps what was typed', async ({
  page,
}) => {
  await openDevHost(page, '/');
  // `devHost` lives on the host page, hence `page.evaluate`. The capabilities are set before the
  // order is opened, and `fresh` makes that opening start a new container.
  await page.evaluate(() => {
    window.devHost?.setCapabilities({ http: true, scanIdCard: true });
    window.devHost?.open('/orderDetail', { orderId: 1011 }, { fresh: true });
  });
  // Frame locators are resolved at each use, so this one finds the iframe that is present after
  // the fresh opening.
  const frame = page.frameLocator('#module-frame');
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  const guest = guestBlocks(frame).first();
  const scan = guest.getByRole('button', { name: '读取身份证' });
  // The scan button depends on the `scanIdCard` capability set above.
  await expect(scan).toBeVisible();
  const box = await scan.boundingBox();
  // 44 design units are 44 CSS px on a 375-wide phone, give or take the rounding of viewport units.
  expect([box?.width, box?.height].every((side) => (side ?? 0) > 43.9)).toBe(true);

  // The sample cards carry no mobile number, so this typed value shows whether a scan touches
  // fields it has no data for.
  await guest.getByLabel('手机号码').fill('13805712011');
  await scan.click();
  await page.getByTestId('id-card-reader').getByRole('button', { name: '读卡失败' }).click();
  // The module puts its own words in front of the error text it got from the host.
  await expect(frame.getByText('读取身份证失败：读卡失败，请重新放置身份证')).toBeVisible();
  await expect(guest.getByLabel('手机号码')).toHaveValue('13805712011');

  await scan.click();
  await page
    .getByTestId('id-card-reader')
    .getByRole('button', { name: /王秀兰/ })
    .click();
  // A successful read fills the name, the certificate type and the number together; the type needs
  // no picker here.
  await expect(guest.getByLabel('姓名')).toHaveValue('王秀兰');
  await expect(guest.getByText('身份证')).toBeVisible();
  await expect(guest.getByLabel('证件号码')).toHaveValue('11010519491231002X');
  await expect(guest.getByLabel('手机号码')).toHaveValue('13805712011');
  // The success must also take away the message of the failed read.
  await expect(frame.getByText('读取身份证失败：读卡失败，请重新放置身份证')).toHaveCount(0);
  await page.locator('#module-frame').screenshot({ path: docScreen('checkIn-scan.png') });

  // The scanned number passes the check, so the save leads straight to the check-in question.
  await frame.getByRole('button', { name: '保存' }).click();
  await expect(frame.getByText('排房和入住人信息保存成功，是否立即办理入住？')).toBeVisible();
});

/** The check-in screen of order 1011 (no guests yet) over a detail the host opened itself, one guest typed. */
async function typedCheckIn(page: Page): Promise<FrameLocator> {
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1011 } });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  const guest = guestBlocks(frame).first();
  await guest.getByLabel('姓名').fill('孙立涛');
  // A pasted number with country code and spaces is reduced to its eleven digits: '+86 138 0571
  // 2011' becomes '13805712011'.
  await guest.getByLabel('手机号码').fill('+86 138 0571 2011');
  await expect(guest.getByLabel('手机号码')).toHaveValue('13805712011');
  await guest.getByRole('button', { name: /证件类型/ }).click();
  await pickInHost(page, '身份证');
  // The check digit 6 is right for this number, so a save goes on without the question about a
  // doubtful number.
  await guest.getByLabel('证件号码').fill('330106199003071236');
  return frame;
}

/**
 * Lists the parameters of the `closeContainer` calls so far, so tests can check how often the
 * module closed as well as with what result.
 */
const closes = async (page: Page) =>
  (await hostMessages(page)).filter(isCall('closeContainer')).map((m) => m.message.params);

test('a second tap on "保存" that lands outside the question runs nothing, a later tap outside closes it; the check-in then tells the host true', async ({
  page,
  request,
}) => {
  const frame = await typedCheckIn(page);
  const save = frame.getByRole('button', { name: '保存' });
  // Measured before the question covers the button. The later taps use coordinates, because a
  // locator click would wait for the covered button to become reachable. The box is relative to
  // the page, even for an element inside the iframe.
  const box = await save.boundingBox();
  if (!box) throw new Error('no save button');
  const question = frame.getByText('排房和入住人信息保存成功，是否立即办理入住？');
  await save.click();
  await expect(question).toBeVisible();
  // the quick second tap: where the button was, now the question's barrier, which ignores it
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Lets the time pass in which the question ignores taps; the next tap at the same spot then
  // counts as deliberate.
  await page.waitForTimeout(350);
  await expect(question).toBeVisible();
  expect(await closes(page)).toEqual([]);
  // a deliberate tap outside closes the question and runs neither answer
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(question).toHaveCount(0);
  await expect(checkInPage(frame)).toBeVisible();
  await expect(guestBlocks(frame).first().getByLabel('姓名')).toHaveValue('孙立涛');
  // Leaves time for a late request or close call to show up before the checks that there was none.
  await page.waitForTimeout(300);
  expect(await closes(page)).toEqual([]);
  expect((await sandboxRequests(request)).filter((r) => r.path === checkInPath)).toEqual([]);

  // saved already: "保存" only asks again
  await save.click();
  // `exact` matters: the first question ends in the same words, and a loose match would accept it
  // too.
  await expect(frame.getByText('是否立即办理入住？', { exact: true })).toBeVisible();
  await frame.getByRole('button', { name: '确定' }).click();
  await waitForMessage(page, 'the closeContainer call', isCall('closeContainer'));
  // Comparing the whole list proves a single close, carrying `true` after the completed check-in.
  expect(await closes(page)).toEqual([{ result: true }]);
  // "保存" was pressed twice, but the unchanged guests were sent once.
  expect((await sandboxRequests(request)).filter((r) => r.path === baseInfoPath)).toHaveLength(1);
});

test("a declined check-in closes the host's detail with {}", async ({ page }) => {
  const frame = await typedCheckIn(page);
  await frame.getByRole('button', { name: '保存' }).click();
  await frame.getByRole('button', { name: '取消' }).click();
  await waitForMessage(page, 'the closeContainer call', isCall('closeContainer'));
  // Declining also closes the container, but with an empty object, so the host can tell it from a
  // completed check-in.
  expect(await closes(page)).toEqual([{ result: {} }]);
});

test('leaving with typed guests asks: "继续填写" keeps every field, "放弃" leaves', async ({ page }) => {
  const frame = await typedCheckIn(page);
  // Leaves through the screen's own back button; further down the host's back does the same, and
  // both must ask first.
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByText('放弃已填写的入住人信息？')).toBeVisible();
  await page.locator('#module-frame').screenshot({ path: docScreen('checkIn-leave.png') });
  await frame.getByRole('button', { name: '继续填写' }).click();
  const guest = guestBlocks(frame).first();
  // Keeping on must restore all three typed values, not merely the screen.
  await expect(guest.getByLabel('姓名')).toHaveValue('孙立涛');
  await expect(guest.getByLabel('手机号码')).toHaveValue('13805712011');
  await expect(guest.getByLabel('证件号码')).toHaveValue('330106199003071236');

  await pressBack(page);
  await frame.getByRole('button', { name: '放弃' }).click();
  // Giving up removes the check-in screen alone; the detail below it stays open.
  await expect(checkInPage(frame)).toHaveCount(0);
  await expect(frame.locator('[data-route="/orderDetail"]')).toBeVisible();
});
