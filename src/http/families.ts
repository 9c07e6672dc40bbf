/**
 * The service families: for each, where its requests go, how its replies say
 * "success", which key carries the failure text and how it signs. Every stage
 * reads this one table.
 */
import { settings } from '../config/settings';
import type { SessionKey } from '../host/UserUtil';
import { ownValue } from '../util/ownValue';
import {
  getPMSHeaders,
  getQNRHeaders,
  getVLRHeaders,
  type SignedHeaders,
  type SigningInputs,
} from './signing';
import { DioBaseTyp } from './types';

type Session = Partial<Record<SessionKey, string | null>>;

export interface FamilyRule {
  readonly family: DioBaseTyp;
  /** The session key holding the family's base URL. */
  readonly urlKey: SessionKey;
  /** Where requests go while the session has no URL; a blank makes the request fail as a bad address. */
  readonly urlFallback: 'memberPlatformDefault' | ' ';
  /** Whether the envelope's "code" says success. */
  succeeded(code: number | null): boolean;
  /** The envelope key holding the failure text. */
  readonly messageKey: 'msg' | 'message';
  /** The failure code by which the family says the login has expired; null when it has none (its text tells). */
  readonly loginExpiredCode: number | null;
  sign(inputs: SigningInputs): SignedHeaders;
}

export const familyRules: Readonly<Record<DioBaseTyp, FamilyRule>> = {
  [DioBaseTyp.tRNV]: {
    family: DioBaseTyp.tRNV,
    urlKey: 'baseUrl',
    urlFallback: 'memberPlatformDefault',
    succeeded: (code) => code === 0 || code === 1 || code === 200,
    messageKey: 'msg',
    loginExpiredCode: 401,
    sign: getQNRHeaders,
  },
  [DioBaseTyp.pMS]: {
    family: DioBaseTyp.pMS,
    urlKey: 'pmsUrl',
    urlFallback: ' ',
    succeeded: (code) => code === 1,
    messageKey: 'msg',
    loginExpiredCode: null,
    sign: getPMSHeaders,
  },
  [DioBaseTyp.mOD]: {
    family: DioBaseTyp.mOD,
    urlKey: 'modUrl',
    urlFallback: ' ',
    succeeded: (code) => code === 0,
    messageKey: 'message',
    loginExpiredCode: 401,
    sign: getVLRHeaders,
  },
};

/** The rule of a family by its "DioTyp" name; an unknown name is the gateway's. */
export function familyRule(family: DioBaseTyp | string): FamilyRule {
  return ownValue(familyRules, family) ?? familyRules[DioBaseTyp.mOD];
}

const loginExpiredText = new RegExp(settings.sessionExpiredPattern, 'i');

/** Whether a family's refusal (its code and text) says that the login has expired. */
export function saysLoginExpired(family: DioBaseTyp | string, code: number | null, text: string): boolean {
  const rule = familyRule(family);
  return (rule.loginExpiredCode !== null && code === rule.loginExpiredCode) || loginExpiredText.test(text);
}

/** The headers a request of the given family carries, in order. */
export function signRequest(family: DioBaseTyp | string, inputs: SigningInputs): SignedHeaders {
  return familyRule(family).sign(inputs);
}

/** The base URL of a request: the family's session URL, else its fallback. */
export function familyBaseUrl(
  family: DioBaseTyp | string,
  session: Session,
  memberPlatformDefault: string,
): string {
  const rule = familyRule(family);
  const url = session[rule.urlKey] ?? '';
  if (url !== '') return url;
  return rule.urlFallback === ' ' ? ' ' : memberPlatformDefault;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The family of the request; the stages read its rule from the table. */
    serviceFamily?: DioBaseTyp;
    /** The host app's package name, asked before the request entered the stages ("" when the host cannot tell). */
    packageName?: string;
  }
}
