/*
 * Types for the functions of importRules.mjs, which is plain JavaScript.
 */
import type { Linter } from 'eslint';

export interface ImportZone {
  target: string | string[];
  from: string | string[];
  except?: string[];
  message?: string;
}

export function importZones(root: string): ImportZone[];
export function importRulesConfig(root: string): Linter.Config;
