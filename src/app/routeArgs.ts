import type { RouteArgs } from '../host/protocol';

export type ArgType = 'number' | 'integer' | 'text' | 'boolean' | 'map' | 'list' | 'record';

export interface ArgRule {
  key: string;
  type: ArgType;
  required?: boolean;
  /** An empty text is treated as if the argument were missing. */
  emptyIsMissing?: boolean;
}

export type ArgsCheck = { ok: true; args: RouteArgs } | { ok: false; error: string };

const typeNames: Record<ArgType, string> = {
  number: '数字',
  integer: '整数',
  text: '文本',
  boolean: '布尔值',
  map: '对象',
  list: '列表',
  record: '对象',
};

const isPlainObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

function convert(rule: ArgRule, value: unknown): { ok: true; value: unknown } | { ok: false } {
  switch (rule.type) {
    case 'number':
      // Used as an integer: a decimal is cut to its integer part.
      return typeof value === 'number' && Number.isFinite(value)
        ? { ok: true, value: Math.trunc(value) }
        : { ok: false };
    case 'integer':
      // JSON has one number type: 12.0 arrives as 12 and counts as an integer, 12.5 does not.
      return typeof value === 'number' && Number.isInteger(value) ? { ok: true, value } : { ok: false };
    case 'text':
      return typeof value === 'string' ? { ok: true, value } : { ok: false };
    case 'boolean':
      return typeof value === 'boolean' ? { ok: true, value } : { ok: false };
    case 'map':
    case 'record':
      return isPlainObject(value) ? { ok: true, value } : { ok: false };
    case 'list':
      return Array.isArray(value) ? { ok: true, value } : { ok: false };
  }
}

/** Checks a route's arguments against its rules and returns them normalised. */
export function checkArgs(rules: readonly ArgRule[], args: RouteArgs): ArgsCheck {
  const out: RouteArgs = { ...args };
  for (const rule of rules) {
    let value = args[rule.key];
    if (rule.emptyIsMissing && value === '') value = undefined;
    if (value === undefined || value === null) {
      delete out[rule.key];
      if (rule.required) return { ok: false, error: `缺少参数 "${rule.key}"` };
      continue;
    }
    const converted = convert(rule, value);
    if (!converted.ok) return { ok: false, error: `参数 "${rule.key}" 应为${typeNames[rule.type]}` };
    out[rule.key] = converted.value;
  }
  return { ok: true, args: out };
}
