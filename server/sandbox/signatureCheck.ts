/**
 * The services' own check of the headers and signatures each family sends.
 * Written apart from the module's signing on purpose: a fault there must show
 * up here as a rejected request, not be repeated.
 */
import { createHash } from 'node:crypto';
import type { SigningKeys } from '../config';
import type { Family } from './types';

export interface SignedRequest {
  family: Family;
  /** What follows the family prefix in the request URL: the family path and the query, as received. */
  url: string;
  /** Request headers with lower-case names, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  /** The body text exactly as received; null when there is none. */
  rawBody: string | null;
}

export type Verdict = { ok: true } | { ok: false; reason: string };

const agentHead = 'Mozilla/5.0 (Linux; U; Android ';
const agentTail = ') AppleWebKit/533.1 (KHTML, like Gecko) Version/5.0 Mobile';

/** Headers under the member-platform signature. */
const memberSigned = [
  'AppVersion',
  'Authorization',
  'Channel',
  'ClientType',
  'DeviceManufacture',
  'DeviceModel',
  'MessageId',
  'OsVersion',
  'User-Agent',
];

/** Headers under the signature of the set the hotel system and the gateway share. */
const appSigned = [
  'AppPkg',
  'AppVersion',
  'Authorization',
  'Channel',
  'ClientType',
  'DeviceManufacture',
  'DeviceModel',
  'DeviceNumber',
  'MessageId',
  'OsVersion',
  'Timestamp',
  'User-Agent',
];

/** Thrown inside the check to end it with a reason. */
class Refusal extends Error {}

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Upper-case digest without its first and last four characters. */
export const cutDigest = (text: string): string => md5Hex(text).toUpperCase().slice(4, 28);

/** Drops blanks next to word characters; blanks between two other characters stay. */
export const cleanText = (text: string): string => text.replace(/\s+\b|\b\s/g, '');

/** encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ); undefined for text it cannot encode. */
function encodeComponent(text: string): string | undefined {
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function reader(headers: SignedRequest['headers']) {
  const get = (name: string): string => {
    const value = headers[name.toLowerCase()];
    if (value === undefined) throw new Refusal(`missing header "${name}"`);
    if (typeof value !== 'string') throw new Refusal(`header "${name}" sent more than once`);
    return value;
  };
  const expect = (name: string, wanted: string): string => {
    const value = get(name);
    if (value !== wanted) throw new Refusal(`header "${name}" must be "${wanted}"`);
    return value;
  };
  return { get, expect };
}

/** The agent text for this OS release, with any build id. */
function isAgentText(agent: string, osVersion: string, toolkitWord: string): boolean {
  const head = `${agentHead}${osVersion} ${toolkitWord}; zh-cn; Build/`;
  return (
    agent.length >= head.length + agentTail.length && agent.startsWith(head) && agent.endsWith(agentTail)
  );
}

/**
 * The path texts a client may have signed for this URL. The transport may have
 * percent-encoded what the caller wrote, so the decoded form is tried too.
 * With the query, every leading run of its parameters counts: the caller's own
 * query comes first and the client appends its parameters after it.
 */
function signedPaths(url: string, withQuery: boolean): string[] {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const bases = [path];
  if (withQuery && mark >= 0) {
    const parts = url.slice(mark + 1).split('&');
    for (let n = 1; n <= parts.length; n++) bases.push(`${path}?${parts.slice(0, n).join('&')}`);
  }
  const out = new Set<string>();
  for (const base of bases) {
    out.add(base);
    const decoded = decodeComponent(base);
    if (decoded !== undefined) out.add(decoded);
  }
  return [...out];
}

function checkSignature(get: (name: string) => string, names: string[], key: string, paths: string[]): void {
  const sorted = [...names].sort();
  const entries = sorted.map((name) => `${name}=${get(name)}`).join('');
  const signature = get('Signature');
  for (const path of paths) {
    const encoded = encodeComponent(path);
    if (encoded === undefined) continue;
    if (cutDigest(cleanText(`${entries}AppKey=${key}Url=${encoded}`)) === signature) return;
  }
  throw new Refusal('"Signature" does not match');
}

function checkMember(request: SignedRequest, keys: SigningKeys): void {
  const { get, expect } = reader(request.headers);
  expect('Channel', 'qmr');
  expect('ClientType', '1');
  if (!get('Authorization').startsWith('Bearer '))
    throw new Refusal('"Authorization" must start with "Bearer "');
  if (!isAgentText(get('User-Agent'), get('OsVersion'), keys.toolkitWord)) {
    throw new Refusal('"User-Agent" is not the agent text of this device');
  }
  checkSignature(get, memberSigned, keys.appKeyB, signedPaths(request.url, true));
}

function checkAppSet(request: SignedRequest, keys: SigningKeys): void {
  const { get, expect } = reader(request.headers);
  expect('Channel', 'vantora');
  expect('ClientType', '1');
  expect('AppType', '4');
  if (!/^\d+$/.test(get('Timestamp'))) throw new Refusal('"Timestamp" must be decimal milliseconds');
  expect('Authorization', `Bearer ${get('mod-token')}`);
  const agent = get('User-Agent');
  const plainAgent = decodeComponent(agent);
  if (
    plainAgent === undefined ||
    encodeComponent(plainAgent) !== agent ||
    !isAgentText(plainAgent, get('OsVersion'), keys.toolkitWord)
  ) {
    throw new Refusal('"User-Agent" must be the URL-component-encoded agent text of this device');
  }
  checkSignature(get, appSigned, keys.appKeyA, signedPaths(request.url, false));
}

function checkHotelSystem(request: SignedRequest): void {
  const { get, expect } = reader(request.headers);
  expect('uc-application', 'pms-service');
  get('X-HOTEL-CODE');
}

function checkGateway(request: SignedRequest, keys: SigningKeys): void {
  const { get, expect } = reader(request.headers);
  expect('mod-app', 'ANDROID');
  expect('mod-version', '1.0');
  const device = expect('mod-device', get('DeviceNumber'));
  const tid = get('mod-tid');
  if (tid === get('MessageId')) throw new Refusal('"mod-tid" must differ from "MessageId"');
  const body = request.rawBody === null || request.rawBody === '' ? 'null' : request.rawBody;
  const text = [
    'ANDROID',
    '1.0',
    get('mod-token'),
    device,
    get('mod-company'),
    body,
    tid,
    keys.gatewaySuffix,
  ].join('&');
  if (md5Hex(text) !== get('mod-sign')) throw new Refusal('"mod-sign" does not match');
}

/** Whether the request carries its family's headers and valid signatures. */
export function verifyRequest(request: SignedRequest, keys: SigningKeys): Verdict {
  try {
    switch (request.family) {
      case 'tRNV':
        checkMember(request, keys);
        break;
      case 'pMS':
        checkHotelSystem(request);
        checkAppSet(request, keys);
        break;
      case 'mOD':
        checkGateway(request, keys);
        checkAppSet(request, keys);
        break;
    }
    return { ok: true };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, reason: error.message };
    throw error;
  }
}
