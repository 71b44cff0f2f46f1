/**
 * Types the port helpers for TypeScript importers. A null means there is no web export, and
 * samePorts returns false for it, even against another null.
 */
type Ports = { web: number; api: number; auth: number };
export const WEB_EXPORT_DIR: string;
export const PORTS_FILE: string;
export const DEFAULT_PORTS: Readonly<Ports>;
export function localPorts(env?: Record<string, string | undefined>): Ports;
export function exportedPorts(): Ports | null;
export function samePorts(a: Ports | null, b: Ports | null): boolean;
export function exportEnvironment(
  ports: Ports,
  env?: Record<string, string | undefined>,
): Record<string, string | undefined>;
