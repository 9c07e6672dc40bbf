import type { Family } from './types';

/**
 * The failure envelope of a family: "code" outside its success rule and the
 * text under its message key. The hotel system always fails with code 0.
 */
export function familyFailure(family: Family, text: string, code = 500): Record<string, unknown> {
  switch (family) {
    case 'pMS':
      return { code: 0, data: null, msg: text };
    case 'mOD':
      return { code, data: null, message: text };
    case 'tRNV':
      return { code, data: null, msg: text };
  }
}

/** What each family answers to a missing or wrong signature (with HTTP 200). */
export function signatureFailure(family: Family): Record<string, unknown> {
  const text = '签名错误';
  switch (family) {
    case 'pMS':
      return { code: 0, msg: text };
    case 'mOD':
      return { code: 401, message: text };
    case 'tRNV':
      return { code: 401, msg: text };
  }
}

export const loginExpiredText = '登录已过期，请重新登录';

/** What each family answers to a session token it does not know, as to an expired login. */
export function loginExpired(family: Family): Record<string, unknown> {
  return familyFailure(family, loginExpiredText, 401);
}
