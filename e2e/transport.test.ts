/*
 * Follows one request along its whole way: the module hands an http call to the host, and the
 * sandbox logs what arrives. Comparing the headers at both ends shows that the host passes on the
 * agent and the signature unchanged.
 */
import { expect, test } from '@playwright/test';
import { isCall, openDevHost, resetSandbox, sandboxRequests, waitForMessage } from './helpers';

const detailPath = '/pms/api/reception_web/reception/order/getOrderDetail';

// The agent text signed for the dev host's default device (Android 13, build TKQ1.221114.001), percent-encoded.
const signedAgent =
  'Mozilla%2F5.0%20(Linux%3B%20U%3B%20Android%2013%20WebKit%3B%20zh-cn%3B%20Build%2FTKQ1.221114.001)' +
  '%20AppleWebKit%2F533.1%20(KHTML%2C%20like%20Gecko)%20Version%2F5.0%20Mobile';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a module request goes through the host, with the signed User-Agent, and the sandbox accepts it', async ({
  page,
  request,
}) => {
  await openDevHost(page, '/orderDetail', { args: { orderId: 1001 } });
  const call = await waitForMessage(
    page,
    'the detail request handed to the host',
    isCall('http', (p) => typeof p.url === 'string' && p.url.includes(detailPath)),
  );
  const params = call.message.params as { headers: Record<string, string>; url: string };
  expect(params.headers['User-Agent']).toBe(signedAgent);

  // The call is logged at the host before the request reaches the sandbox, so its arrival is
  // polled for.
  await expect
    .poll(async () => (await sandboxRequests(request)).some((r) => r.path === detailPath))
    .toBe(true);
  const received = (await sandboxRequests(request)).filter((r) => r.path === detailPath);
  // Exactly one entry: a repeated request would fail here.
  expect(received).toHaveLength(1);
  expect(received[0].headers['user-agent']).toBe(signedAgent);
  // The module writes Signature, while the sandbox log has its header names in lower case.
  expect(received[0].headers['signature']).toBe(params.headers['Signature']);
  expect(received[0].refused).toBeUndefined();
  // The browser's own agent never reaches the service.
  const browserAgent = await page.evaluate(() => navigator.userAgent);
  expect(received[0].headers['user-agent']).not.toBe(browserAgent);
});
