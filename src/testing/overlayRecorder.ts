/** For tests of the layers that may not reach the UI: what the module's overlay was asked to show. */
export { recordOverlay } from '../ui/overlay';
