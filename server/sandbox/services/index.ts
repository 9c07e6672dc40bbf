import type { SandboxServices, ServiceDef } from '../types';

/** Every service of the sandbox hotel, with state seeded relative to the clock's today. */
export function createServices(_clock: () => Date = () => new Date()): SandboxServices {
  const defs: ServiceDef[] = [];
  return { defs, reset: () => undefined };
}
