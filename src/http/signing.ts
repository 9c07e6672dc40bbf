/**
 * The request headers and signatures of the three service families, as pure
 * functions of what a request is prepared with. The header stage gathers the
 * inputs (session, device, package name, clock, UUIDs) and applies the result.
 */
import { v4 as uuidv4 } from 'uuid';
import type { DeviceInfo } from '../host/protocol';
import type { SessionKey } from '../host/UserUtil';
import { md5Hex } from '../util/md5';
import type { QueryMap } from './types';
import { queryValue } from './url';

export type HeaderList = [name: string, value: string][];

export interface SigningKeys {
  appKeyA: string;
  appKeyB: string;
  gatewaySuffix: string;
}

export interface SigningInputs {
  session: Partial<Record<SessionKey, string | null>>;
  device: DeviceInfo | null;
  packageName: string;
  toolkitWord: string;
  /** Milliseconds since 1970-01-01 UTC. */
  timestampMs: number;
  /** Called once per UUID needed, in the order they are used (gateway transaction id first). */
  uuid: () => string;
  keys: SigningKeys;
  /** The request path exactly as the caller gave it (it may carry its own query). */
  path: string;
  query: QueryMap;
  /** The request body before encoding; undefined when there is none. */
  body: unknown;
}

export interface SignedHeaders {
  /** The headers the family adds, in order. */
  headers: HeaderList;
  /** The text the "Signature" digest was taken of, before cleaning. */
  signatureText: string;
  /** The text "mod-sign" was taken of (gateway family only). */
  gatewayText?: string;
}

/** A new map with the same entries, keys in ascending UTF-16 code unit order. */
export function keySort(map: Map<string, string>): Map<string, string> {
  return new Map([...map.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** MD5 of the UTF-8 bytes, 32 upper-case hex characters. */
export function generateMD5(text: string): string {
  return md5Hex(text).toUpperCase();
}

/** A random version-4 UUID, 36 lower-case characters. */
export function getUUid(): string {
  return uuidv4();
}

const blanks = /\s+\b|\b\s/g;

/** Drops blanks next to word characters; blanks between two other characters stay. */
export function cleanSignatureText(text: string): string {
  return text.replace(blanks, '');
}

/** Percent-encodes everything but ASCII letters, digits and - _ . ! ~ * ' ( ). */
export function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate cannot be encoded; send the replacement character instead of failing the request
    // (no look-behind: the oldest WebViews cannot parse it)
    return encodeURIComponent(
      text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
        unit.length === 2 ? unit : '\uFFFD',
      ),
    );
  }
}

/** The signature value: the digest of the cleaned text without its first and last four hex characters. */
export function signatureOf(text: string): string {
  return generateMD5(cleanSignatureText(text)).slice(4, 28);
}

const text = (value: string | null | undefined): string => value ?? '';

/** The browser-like agent text of the header sets. */
function agentText(device: DeviceInfo | null, toolkitWord: string): string {
  return (
    `Mozilla/5.0 (Linux; U; Android ${text(device?.osRelease)} ${toolkitWord}; zh-cn; Build/` +
    `${text(device?.displayBuild)}) AppleWebKit/533.1 (KHTML, like Gecko) Version/5.0 Mobile`
  );
}

/** A header set's entries, keys in ascending order (a later entry of the same key wins). */
const sortedEntries = (entries: HeaderList): HeaderList => [...keySort(new Map(entries))];

const joinEntries = (entries: HeaderList): string => {
  let out = '';
  for (const entry of entries) out += `${entry[0]}=${entry[1]}`;
  return out;
};

/** "pageNum" and "pageSize" from the query, only when not empty. */
function pagingHeaders(query: QueryMap): HeaderList {
  const out: HeaderList = [];
  for (const key of ['pageNum', 'pageSize']) {
    const value = queryValue(query[key]) ?? '';
    if (value !== '') out.push([key, value]);
  }
  return out;
}

/** Member-platform family (tRNV). */
export function getQNRHeaders(inputs: SigningInputs): SignedHeaders {
  const { session, device } = inputs;
  const sorted = sortedEntries([
    ['Channel', 'qmr'],
    ['ClientType', '1'],
    ['DeviceManufacture', text(device?.manufacturer)],
    ['DeviceModel', text(device?.model)],
    ['MessageId', inputs.uuid()],
    ['OsVersion', text(device?.osRelease)],
    ['User-Agent', agentText(device, inputs.toolkitWord)],
    ['AppVersion', text(session.appVersion) || '2.0.0'],
    ['Authorization', `Bearer ${text(session.token)}`],
  ]);
  const signatureText = `${joinEntries(sorted)}AppKey=${inputs.keys.appKeyB}Url=${encodeComponent(inputs.path)}`;
  return {
    headers: [
      ['Content-Type', 'application/json'],
      ...sorted,
      ['Signature', signatureOf(signatureText)],
      ...pagingHeaders(inputs.query),
    ],
    signatureText,
  };
}

/** The signed header set that the hotel-system and gateway families add to their own. */
function vantoraAppSign(inputs: SigningInputs): SignedHeaders {
  const { session, device } = inputs;
  const sorted = sortedEntries([
    ['Channel', 'vantora'],
    ['Timestamp', String(inputs.timestampMs)],
    ['DeviceNumber', text(session.deviceNumber)],
    ['ClientType', '1'],
    ['DeviceManufacture', text(device?.manufacturer)],
    ['DeviceModel', text(device?.model)],
    ['MessageId', inputs.uuid()],
    ['OsVersion', text(device?.osRelease)],
    ['User-Agent', encodeComponent(agentText(device, inputs.toolkitWord))],
    ['AppPkg', inputs.packageName],
    ['AppVersion', text(session.appVersion) || '3.0.0'],
    ['Authorization', `Bearer ${text(session.token)}`],
  ]);
  const q = inputs.path.indexOf('?');
  const signedPath = q < 0 ? inputs.path : inputs.path.slice(0, q);
  const signatureText = `${joinEntries(sorted)}AppKey=${inputs.keys.appKeyA}Url=${encodeComponent(signedPath)}`;
  return {
    headers: sorted.concat([['Signature', signatureOf(signatureText)]], pagingHeaders(inputs.query), [
      ['AppType', '4'],
    ]),
    signatureText,
  };
}

/** Hotel-system family (pMS). */
export function getPMSHeaders(inputs: SigningInputs): SignedHeaders {
  const own: HeaderList = [
    ['mod-token', text(inputs.session.token)],
    ['X-HOTEL-CODE', text(inputs.session.hotelCode)],
    ['uc-application', 'pms-service'],
    ['Content-Type', 'application/json;charset=utf-8'],
  ];
  const signed = vantoraAppSign(inputs);
  return { headers: own.concat(signed.headers), signatureText: signed.signatureText };
}

/** The body as the gateway signs it: compact JSON in the body's own key order, null when there is none. */
const gatewayBody = (body: unknown): string => JSON.stringify(body ?? null) ?? 'null';

/** Gateway family (mOD). */
export function getVLRHeaders(inputs: SigningInputs): SignedHeaders {
  const token = text(inputs.session.token);
  const company = text(inputs.session.companyId);
  const transactionId = inputs.uuid();
  const device = text(inputs.session.deviceNumber);
  const gatewayText = [
    'ANDROID',
    '1.0',
    token,
    device,
    company,
    gatewayBody(inputs.body),
    transactionId,
    inputs.keys.gatewaySuffix,
  ].join('&');
  const own: HeaderList = [
    ['Content-Type', 'application/json'],
    ['mod-token', token],
    ['mod-company', company],
    ['mod-tid', transactionId],
    ['mod-device', device],
    ['mod-app', 'ANDROID'],
    ['mod-version', '1.0'],
    ['mod-sign', md5Hex(gatewayText)],
  ];
  const signed = vantoraAppSign(inputs);
  return { headers: own.concat(signed.headers), signatureText: signed.signatureText, gatewayText };
}
