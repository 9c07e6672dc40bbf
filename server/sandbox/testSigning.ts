/**
 * Headers a correct client would send, for the server's own tests. Built on
 * the check's digest helpers; the check itself is proven against the
 * reference vectors.
 */
import { randomUUID } from 'node:crypto';
import { readSigningKeys, type SigningKeys } from '../config';
import { cleanText, cutDigest, md5Hex } from './signatureCheck';
import { sandboxSession, type Family } from './types';

/**
 * Shared by the OsVersion header and the agent text, because the check builds the expected agent
 * from that header.
 */
const osRelease = '13';
const agent = (keys: SigningKeys) =>
  `Mozilla/5.0 (Linux; U; Android ${osRelease} ${keys.toolkitWord}; zh-cn; Build/TKQ1.221114.001) AppleWebKit/533.1 (KHTML, like Gecko) Version/5.0 Mobile`;

/**
 * Sorting makes the order in which the entries were built irrelevant: Channel "qmr" and AppVersion
 * "1" give "AppVersion=1Channel=qmr". Every entry passed in is signed, so the names must be
 * exactly those the check lists for the family.
 */
function sign(entries: Record<string, string>, key: string, path: string): string {
  const text = Object.keys(entries)
    .sort()
    .map((name) => `${name}=${entries[name]}`)
    .join('');
  return cutDigest(cleanText(`${text}AppKey=${key}Url=${encodeURIComponent(path)}`));
}

/** `url` is the family path with its query (no prefix); `body` the exact body text or null. */
export function testHeaders(
  family: Family,
  url: string,
  body: string | null,
  keys: SigningKeys = readSigningKeys(),
  token: string = sandboxSession.token,
): Record<string, string> {
  const device = { OsVersion: osRelease, DeviceManufacture: 'Xiaomi', DeviceModel: 'M2102K1C' };
  if (family === 'tRNV') {
    const set = {
      ...device,
      Channel: 'qmr',
      ClientType: '1',
      MessageId: randomUUID(),
      'User-Agent': agent(keys),
      AppVersion: sandboxSession.appVersion,
      Authorization: `Bearer ${token}`,
    };
    // Content-Type stays outside `set` because it is not signed. The whole URL with its query is
    // signed here, and the check accepts that as one of its candidate paths.
    return { 'Content-Type': 'application/json', ...set, Signature: sign(set, keys.appKeyB, url) };
  }
  const set = {
    ...device,
    Channel: 'vantora',
    Timestamp: String(Date.now()),
    DeviceNumber: sandboxSession.deviceNumber,
    ClientType: '1',
    MessageId: randomUUID(),
    'User-Agent': encodeURIComponent(agent(keys)),
    AppPkg: 'com.example.hotel',
    AppVersion: sandboxSession.appVersion,
    Authorization: `Bearer ${token}`,
  };
  // Only the part before "?" is signed, as the check expects for this header set. AppType is added
  // after signing: it is required but not covered, and inside `set` it would spoil the digest.
  const signed = { ...set, Signature: sign(set, keys.appKeyA, url.split('?')[0]), AppType: '4' };
  // The hotel system needs no second signature, so the body plays no part in its headers.
  if (family === 'pMS') {
    return {
      'mod-token': token,
      'X-HOTEL-CODE': sandboxSession.hotelCode,
      'uc-application': 'pms-service',
      'Content-Type': 'application/json;charset=utf-8',
      ...signed,
    };
  }
  // Must be its own id, since the check refuses a mod-tid equal to MessageId.
  const tid = randomUUID();
  // The order must match the text checkGateway joins, with the suffix last. Use null for a request
  // without a body, which is signed as the word "null"; otherwise pass the exact text that is
  // sent, because spacing and field order count.
  const gatewayText = [
    'ANDROID',
    '1.0',
    token,
    sandboxSession.deviceNumber,
    sandboxSession.companyId,
    body ?? 'null',
    tid,
  ];
  return {
    'Content-Type': 'application/json',
    'mod-token': token,
    'mod-company': sandboxSession.companyId,
    'mod-tid': tid,
    'mod-device': sandboxSession.deviceNumber,
    'mod-app': 'ANDROID',
    'mod-version': '1.0',
    'mod-sign': md5Hex([...gatewayText, keys.gatewaySuffix].join('&')),
    ...signed,
  };
}
