/**
 * Drop-down selection menu: panels that slide down over a page's content.
 *
 *   <DropSelectMenuContainer
 *     listener={(event) => controller.dropEventListener(event)}
 *     builder={(drop) => {
 *       controller.dropSelectController = drop; // set while rendering: annotate it `false` for MobX
 *       return (
 *         <div style={{ position: 'relative', flex: 1 }}>
 *           <Content />
 *           <DropSelectMenu menus={[{ builder: () => <FilterPanel />, height: dp(473) }]} />
 *         </div>
 *       );
 *     }}
 *   />
 *
 * `drop.show()` opens the first panel, `drop.hide()` closes it (the listener
 * hears `HIDE` even when nothing was open), a backdrop tap closes it and the
 * listener hears exactly one `HIDE`. Below the container,
 * `useDropSelectController()` gives the same controller.
 */
export { DropSelectEvent, DropSelectMenuSwitchStyle, type DropSelectListener } from './dropSelectTypes';
export { DropSelectController } from './DropSelectController';
export {
  DropSelectMenuContainer,
  useDropSelectController,
  type DropSelectMenuContainerProps,
} from './DropSelectMenuContainer';
export { DropSelectMenu, type DropSelectMenuBuilder, type DropSelectMenuProps } from './DropSelectMenu';
export {
  DropSelectMenuState,
  defaultDropSelectMenuOptions,
  type DropSelectMenuOptions,
} from './DropSelectMenuState';
export { DropSelectAnimation, DropRectTween, type RelativeRect } from './DropSelectAnimation';
export { AnimationDriver } from './AnimationDriver';
export { browserFrameClock, ManualFrameClock, type FrameClock } from './frameClock';
export { cubicBezier, fastOutSlowIn, type Curve } from './curves';
