import { describe, expect, it } from 'vitest';
import vectors from './__fixtures__/signing.json';
import { familyBaseUrl, signRequest } from './families';
import {
  cleanSignatureText,
  encodeComponent,
  generateMD5,
  getUUid,
  keySort,
  type SigningInputs,
} from './signing';

interface VectorCase {
  name: string;
  family: string;
  toolkitWord: string;
  packageName: string;
  timestampMs: number;
  messageId: string;
  transactionId?: string;
  device: SigningInputs['device'];
  session: SigningInputs['session'];
  query: SigningInputs['query'];
  appKeyA: string;
  appKeyB: string;
  gatewaySuffix: string;
  path: string;
  body?: unknown;
  expectedHeaders: Record<string, string>;
  signatureText: string;
  cleanedSignatureText: string;
  gatewayText?: string;
}

const cases = vectors.cases as unknown as VectorCase[];

function inputsOf(c: VectorCase): SigningInputs {
  // the gateway's transaction id is taken before the signed set's message id
  const uuids = c.transactionId ? [c.transactionId, c.messageId] : [c.messageId];
  return {
    session: c.session,
    device: c.device,
    packageName: c.packageName,
    toolkitWord: c.toolkitWord,
    timestampMs: c.timestampMs,
    uuid: () => {
      const next = uuids.shift();
      if (next === undefined) throw new Error('more UUIDs asked for than the request needs');
      return next;
    },
    keys: { appKeyA: c.appKeyA, appKeyB: c.appKeyB, gatewaySuffix: c.gatewaySuffix },
    path: c.path,
    query: c.query,
    body: c.body,
  };
}

describe('signRequest reproduces the reference vectors', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const signed = signRequest(c.family, inputsOf(c));
    expect(signed.headers).toEqual(Object.entries(c.expectedHeaders));
    expect(signed.signatureText).toBe(c.signatureText);
    expect(cleanSignatureText(signed.signatureText)).toBe(c.cleanedSignatureText);
    expect(signed.gatewayText).toBe(c.gatewayText);
  });

  it('signs each case right after any other: what one session made is not reused for another', () => {
    for (const first of cases) {
      for (const second of cases) {
        signRequest(first.family, inputsOf(first));
        expect(
          signRequest(second.family, inputsOf(second)).headers,
          `${first.name} → ${second.name}`,
        ).toEqual(Object.entries(second.expectedHeaders));
      }
    }
  });

  it('a request after a change of one session value carries the new value and a new signature', () => {
    const c = cases.find((v) => v.family === 'pMS');
    if (!c) throw new Error('the vectors hold no hotel-system case');
    const before = new Map(signRequest(c.family, inputsOf(c)).headers);
    const changed = { ...c, device: c.device && { ...c.device, model: 'Other' } };
    const after = new Map(signRequest(c.family, inputsOf(changed)).headers);
    expect(after.get('DeviceModel')).toBe('Other');
    expect(after.get('Signature')).not.toBe(before.get('Signature'));
  });

  it('cuts every signature to 24 upper-case hex characters, and mod-sign is 32 lower-case ones', () => {
    for (const c of cases) {
      const headers = new Map(signRequest(c.family, inputsOf(c)).headers);
      expect(headers.get('Signature')).toMatch(/^[0-9A-F]{24}$/);
      if (c.family === 'mOD') expect(headers.get('mod-sign')).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});

describe('cleaning', () => {
  it.each(vectors.cleaning.map((c) => [c.text, c.cleaned]))('%j cleans to %j', (text, cleaned) => {
    expect(cleanSignatureText(text)).toBe(cleaned);
  });
});

describe('helpers', () => {
  it('keySort orders by code unit, upper case before lower case', () => {
    const sorted = keySort(
      new Map([
        ['b', '1'],
        ['User-Agent', '2'],
        ['AppPkg', '3'],
        ['AppVersion', '4'],
        ['a', '5'],
      ]),
    );
    expect([...sorted.keys()]).toEqual(['AppPkg', 'AppVersion', 'User-Agent', 'a', 'b']);
  });

  it('generateMD5 digests UTF-8 bytes', () => {
    expect(generateMD5('')).toBe('D41D8CD98F00B204E9800998ECF8427E');
    expect(generateMD5('西湖')).toBe('4B9A47AD501E3A66A526413EB46885B0');
  });

  it('getUUid gives distinct version-4 UUIDs', () => {
    const a = getUUid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getUUid()).not.toBe(a);
  });

  it.each([
    ['/a b?c=d&e', '%2Fa%20b%3Fc%3Dd%26e'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['西', '%E8%A5%BF'],
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['x\uDC00y', 'x%EF%BF%BDy'],
    ['\uD83D\uDE00\uDC00', '%F0%9F%98%80%EF%BF%BD'],
    ['\uD800\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])('encodeComponent(%j) is %j', (input, expected) => {
    expect(encodeComponent(input)).toBe(expected);
  });

  it.each([
    ['tRNV', { baseUrl: 'https://m' }, 'https://m'],
    ['tRNV', {}, 'https://default'],
    ['pMS', { pmsUrl: 'https://p' }, 'https://p'],
    ['pMS', { pmsUrl: '' }, ' '],
    ['mOD', { modUrl: 'https://g' }, 'https://g'],
    ['other', {}, ' '],
  ])('the %s base URL of %j is %j', (family, session, expected) => {
    expect(familyBaseUrl(family, session, 'https://default')).toBe(expected);
  });
});
