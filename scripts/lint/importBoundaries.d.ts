/*
 * Types the plain JavaScript rule module for TypeScript files importing it.
 */
import type { Rule } from 'eslint'

export const ROUTE_PACKAGE_FOLDERS: string[]
export const importBoundaries: Rule.RuleModule
