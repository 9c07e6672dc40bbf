import type { RouteArgs } from '../../host/protocol';
import { isRecord } from '../../util/isRecord';

export type ArgType = 'number' | 'integer' | 'text' | 'date' | 'boolean' | 'map' | 'list' | 'record';

/** The rule of one route argument; `T` is the type of the value the screen receives. */
export interface ArgRule<T = unknown, Required extends boolean = boolean> {
  readonly type: ArgType;
  readonly required: Required;
  /** An empty text is treated as if the argument were missing. */
  readonly emptyIsMissing: boolean;
  /** Turns a checked record or list into what the screen receives; a throw refuses the argument. */
  readonly decode?: (value: never) => T;
  /** Carries the value type only; never set. */
  readonly valueType?: T;
}

/** A route's argument rules, checked in key order. */
export type ArgRules = Readonly<Record<string, ArgRule>>;

type RequiredKeys<R extends ArgRules> = {
  [K in keyof R]: R[K] extends ArgRule<unknown, true> ? K : never;
}[keyof R];
type ValueOf<Rule> = Rule extends ArgRule<infer T> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] };

/** The checked arguments a route's rules describe: required ones present, the others optional. */
export type ArgsOf<R extends ArgRules> = Flat<
  { [K in RequiredKeys<R>]: ValueOf<R[K]> } & { [K in Exclude<keyof R, RequiredKeys<R>>]?: ValueOf<R[K]> }
>;

interface RuleOptions {
  required?: boolean;
  emptyIsMissing?: boolean;
}

const rule =
  <T>(type: ArgType) =>
  <const O extends RuleOptions>(options?: O): ArgRule<T, O['required'] extends true ? true : false> =>
    ({
      type,
      required: options?.required === true,
      emptyIsMissing: options?.emptyIsMissing === true,
    }) as ArgRule<T, O['required'] extends true ? true : false>;

type RequiredOf<O extends RuleOptions> = O['required'] extends true ? true : false;

/** A record or list rule; with `decode` the screen receives the decoded value, typed. */
interface DecodableRule<Raw> {
  <T, const O extends RuleOptions = RuleOptions>(
    options: O & { decode: (value: Raw) => T },
  ): ArgRule<T, RequiredOf<O>>;
  <const O extends RuleOptions>(options?: O): ArgRule<Raw, RequiredOf<O>>;
}

const decodable = <Raw>(type: 'record' | 'list'): DecodableRule<Raw> =>
  ((options?: RuleOptions & { decode?: (value: Raw) => unknown }) => ({
    type,
    required: options?.required === true,
    emptyIsMissing: options?.emptyIsMissing === true,
    decode: options?.decode,
  })) as DecodableRule<Raw>;

/** The rules a route's arguments may have, e.g. `orderId: arg.integer({ required: true })`. */
export const arg = {
  /** A finite number; a decimal is cut to its integer part. */
  number: rule<number>('number'),
  /** A whole number (12.0 counts, 12.5 does not). */
  integer: rule<number>('integer'),
  text: rule<string>('text'),
  /** A real calendar date as "yyyy-MM-dd" (a text like "2026-13-45" is refused, not sent on). */
  date: rule<string>('date'),
  boolean: rule<boolean>('boolean'),
  /** A JSON object. */
  map: rule<object>('map'),
  /** A list; `decode` makes it the screen's typed value. */
  list: decodable<unknown[]>('list'),
  /** A record, as an object; `decode` makes it the screen's typed record (e.g. `orderDetailArg`). */
  record: decodable<object>('record'),
};

export type ArgsCheck = { ok: true; args: RouteArgs } | { ok: false; error: string };

const typeNames: Record<ArgType, string> = {
  number: '数字',
  integer: '整数',
  text: '文本',
  date: '日期（yyyy-MM-dd）',
  boolean: '布尔值',
  map: '对象',
  list: '列表',
  record: '对象',
};

/** "yyyy-MM-dd" naming a day that exists. */
function isCalendarDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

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
    case 'date':
      return typeof value === 'string' && isCalendarDate(value) ? { ok: true, value } : { ok: false };
    case 'boolean':
      return typeof value === 'boolean' ? { ok: true, value } : { ok: false };
    case 'map':
      return isRecord(value) ? { ok: true, value } : { ok: false };
    case 'record':
      return isRecord(value) ? decoded(rule, value) : { ok: false };
    case 'list':
      return Array.isArray(value) ? decoded(rule, value) : { ok: false };
  }
}

function decoded(rule: ArgRule, value: object): { ok: true; value: unknown } | { ok: false } {
  if (!rule.decode) return { ok: true, value };
  try {
    return { ok: true, value: (rule.decode as (raw: object) => unknown)(value) };
  } catch {
    return { ok: false };
  }
}

/**
 * Checks a route's arguments against its rules and returns them normalised.
 * `oneOf`: keys of which at least one must be present (after empty texts are dropped).
 */
export function checkArgs(rules: ArgRules, args: RouteArgs, oneOf: readonly string[] = []): ArgsCheck {
  const out: RouteArgs = { ...args };
  for (const [key, rule] of Object.entries(rules)) {
    let value = args[key];
    if (rule.emptyIsMissing && value === '') value = undefined;
    if (value === undefined || value === null) {
      delete out[key];
      if (rule.required) return { ok: false, error: `缺少参数 "${key}"` };
      continue;
    }
    const converted = convert(rule, value);
    if (!converted.ok) return { ok: false, error: `参数 "${key}" 应为${typeNames[rule.type]}` };
    out[key] = converted.value;
  }
  if (oneOf.length > 0 && oneOf.every((key) => out[key] === undefined)) {
    return { ok: false, error: `缺少参数 ${oneOf.map((key) => `"${key}"`).join(' 或 ')}` };
  }
  return { ok: true, args: out };
}
