/*
 * Gives TypeScript callers the types of the plain JavaScript lint plugin that eslint.config.js
 * loads.
 */
import type { Rule } from 'eslint';

export interface Layer {
  name: string;
  rank: number;
  paths: string[];
  only?: string[];
}
export const LAYERS: Layer[];
export const TEST_FILE: RegExp;
export function place(spec: string, file: string, root: string): { inSrc: boolean; path: string; climbs: number } | null;
/**
 * Null is a possible answer here, so check for it before reading `rank`.
 */
export function layerOf(pathInSrc: string): Layer | null;
declare const plugin: { meta: { name: string }; rules: { 'no-deep-climb': Rule.RuleModule; layers: Rule.RuleModule } };
export default plugin;
