/**
 * Types the local server checks; a sign-in origin that cannot be read resolves to null.
 */
export function portsInUse(ports: number[]): Promise<number[]>;
export function signInPageOrigin(authOrigin: string): Promise<string | null>;
