import type { ComponentType } from 'react';
import type { Prefetch } from './prefetch';
import type { ArgRules, ArgsOf } from './routeArgs';
import type { ScreenContext } from './screenContext';

/** A route: its path, its title and the rules of its arguments. `A` is the type the rules give. */
export interface DeclaredRoute<A = unknown> {
  readonly route: string;
  /** Shown by placeholder and error pages. */
  readonly title: string;
  readonly args: ArgRules;
  /** Arguments of which at least one must be given (each may be missing on its own). */
  readonly oneOf?: readonly string[];
  /** Carries the argument type only; never set. */
  readonly argsType?: A;
}

/** The argument type of a route. */
export type RouteArgsOf<S> = S extends DeclaredRoute<infer A> ? A : never;

/** Declares a route; its argument type follows from its rules. */
export function declareRoute<const R extends ArgRules>(declared: {
  route: string;
  title: string;
  args: R;
  oneOf?: readonly (keyof R & string)[];
}): DeclaredRoute<ArgsOf<R>> {
  return declared;
}

/** What a screen component receives: its page context, arguments already checked. */
export interface ScreenProps<A = unknown> {
  ctx: ScreenContext<A>;
}

// A screen of any route; the table only pairs a route with its own screen.
export type AnyScreen = ComponentType<ScreenProps<never>>;
export type ScreenModule = { default: AnyScreen };

/** One entry of the route table: a route and the lazy loader of its screen. */
export interface RouteDef extends DeclaredRoute {
  /** Each screen is its own chunk, loaded when first opened. */
  load: () => Promise<ScreenModule>;
  /** Started when the page is pushed (its first request); the screen's controller takes the result. */
  prefetch?: Prefetch<never, unknown>;
}

/** A route table entry; the screen must take the route's arguments. */
export function defineRoute<A>(
  declared: DeclaredRoute<A>,
  load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>,
  prefetch?: Prefetch<A, unknown>,
): RouteDef {
  // The table pairs the route with its own screen, so the screen's argument type is the route's.
  const def: RouteDef = {
    route: declared.route,
    title: declared.title,
    args: declared.args,
    oneOf: declared.oneOf,
    load: load as () => Promise<ScreenModule>,
  };
  if (prefetch) def.prefetch = prefetch;
  return def;
}

/** Finds a route's entry by its path. */
export type RouteLookup = (route: string) => RouteDef | undefined;
