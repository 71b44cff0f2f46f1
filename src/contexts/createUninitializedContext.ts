// Every shared context of the app is made here. Outside its provider a context yields a guard: its defaults
// can be read, and any other property fails loudly with the context's name instead of yielding undefined
// somewhere deep in a screen.
import { createContext, type Context } from "react";

import { captureCrashReport } from "@/services/crashReporting";

// Properties that React, promise resolution, devtools and test printers read on any value they are handed.
// Throwing for them would turn every `await`, failed assertion or devtools inspection into a crash report.
const PROBED_PROPERTIES = new Set([
  "then",
  "$$typeof",
  "toJSON",
  "asymmetricMatch",
  "nodeType",
  "nodeName",
  "tagName",
  "hasAttribute",
  "_isMockFunction",
]);

function isProbe(property: string): boolean {
  return PROBED_PROPERTIES.has(property) || property.startsWith("@@") || property in Object.prototype;
}

export function uninitializedContextMessage(name: string, property: string): string {
  return `${name} not initialized - attempted to access property on uninitialized context: ${property}`;
}

function createGuard<T extends object>(name: string, defaults: Partial<T>): T {
  return new Proxy(defaults, {
    get(target, property, receiver) {
      if (typeof property === "symbol") return Reflect.get(target, property, receiver);
      if (Object.prototype.hasOwnProperty.call(target, property)) return Reflect.get(target, property);
      if (isProbe(property)) return Reflect.get(target, property, receiver);
      const error = new Error(uninitializedContextMessage(name, property));
      captureCrashReport(error);
      throw error;
    },
  }) as T;
}

/**
 * A context whose value outside a provider is a guard over `defaults`. A default whose value is undefined
 * still counts: reading it yields undefined and raises nothing.
 */
export function createUninitializedContext<T extends object>(
  name: string,
  defaults: Partial<T> = {},
): Context<T> {
  const context = createContext<T>(createGuard(name, defaults));
  context.displayName = name;
  return context;
}
