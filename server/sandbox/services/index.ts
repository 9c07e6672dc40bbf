/*
 * Builds the sandbox's service list around a single SandboxState. The groups that need the state
 * receive the same instance, so a check-in made through one shows in the figures of another.
 * Lookups and certificate types take no state, as they answer from fixed data.
 */
import type { SandboxSizes } from '../sizes';
import type { SandboxServices } from '../types';
import { arrangementServices } from './arrangementServices';
import { certificateTypeServices } from './certificateTypeServices';
import { forecastServices } from './forecastServices';
import { lookupServices } from './lookupServices';
import { minibarServices } from './minibarServices';
import { orderDetailServices } from './orderDetailServices';
import { orderListServices } from './orderListServices';
import { orderOperationServices } from './orderOperationServices';
import { sameCityServices } from './sameCityServices';
import { SandboxState } from './state';

/** Every service of the sandbox hotel, with state seeded relative to the clock's today, as big as `sizes` say. */
export function createServices(
  clock: () => Date = () => new Date(),
  sizes: SandboxSizes = {},
): SandboxServices {
  const state = new SandboxState(clock, sizes);
  const defs = [
    ...orderListServices(state),
    ...lookupServices(),
    ...orderDetailServices(state),
    ...orderOperationServices(state),
    ...forecastServices(state),
    ...minibarServices(state),
    ...certificateTypeServices(),
    ...arrangementServices(state),
    ...sameCityServices(state),
  ];
  // Handlers hold on to the state object they were given, so a reset has to happen inside it;
  // swapping in a new object here would leave them answering from the old one.
  return { defs, reset: () => state.reset() };
}
