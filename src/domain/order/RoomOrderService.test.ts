/*
 * Runs `sessionHotelId` against a local test server whose one route answers with whatever the
 * current case put in `data`. Each case stores its answer before the call and compares the reply
 * that the service makes of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { servicePaths } from '../../http/servicePaths';
import { prepareModule } from '../../testing/moduleUnderTest';
import { recordOverlay } from '../../testing/overlayRecorder';
import { RoomOrderService } from './RoomOrderService';

describe('sessionHotelId', () => {
  let data: unknown;
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      services: {
        defs: [
          {
            family: 'pMS',
            method: 'GET',
            path: servicePaths.hotelsByCode,
            // Reads `data` when the request arrives, so one server can serve all cases.
            handler: () => ({ code: 1, msg: '', data }),
          },
        ],
        reset: () => undefined,
      },
    });
  });
  afterAll(() => server.close());

  // An empty or unusable entry is a successful null, while a non-list is a failure. The text
  // "10571" is not converted to a number.
  it.each([
    ['the last hotel listed', [{ hotelId: 1 }, { hotelId: 10571 }], { ok: true, data: 10571 }],
    ['no hotel listed', [], { ok: true, data: null }],
    ['no data', null, { ok: true, data: null }],
    ['a hotel without an integer id', [{ hotelId: '10571' }], { ok: true, data: null }],
    ['a map instead of a list', { hotelId: 10571 }, { ok: false, reason: '服务返回的数据有误' }],
  ])('%s', async (_, answer, expected) => {
    prepareModule(server);
    const overlay = recordOverlay();
    data = answer;
    try {
      expect(await new RoomOrderService().sessionHotelId()).toMatchObject(expected);
    } finally {
      // Runs even when the expectation fails, so the recorder does not leak into the next case.
      overlay.restore();
    }
  });
});
