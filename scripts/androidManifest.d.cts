/**
 * Types the CommonJS manifest helpers for TypeScript importers; permissions come back as Sets, so
 * a name declared twice counts once.
 */
export const PACKAGE_ID: string;
export const SCHEME: string;
export const EXPECTED_PERMISSIONS: readonly string[];
export const DENSITIES: readonly string[];
export function manifestPermissions(xml: string): { added: Set<string>; removed: Set<string> };
export function mergedPermissions(appXml: string, libraryXmls: readonly string[]): Set<string>;
export function hasSchemeFilter(xml: string, scheme: string): boolean;
