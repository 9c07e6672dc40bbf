import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../util/debugLog';
import { AnimationDriver } from './AnimationDriver';
import { fastOutSlowIn, type Curve } from './curves';
import type { DropSelectController } from './DropSelectController';
import { DropSelectAnimation } from './DropSelectAnimation';
import { DropSelectEvent, DropSelectMenuSwitchStyle } from './dropSelectTypes';
import type { FrameClock } from './frameClock';

export interface DropSelectMenuOptions {
  /** ms */
  hideDuration: number;
  /** ms */
  showDuration: number;
  showCurve: Curve;
  hideCurve: Curve;
  switchStyle: DropSelectMenuSwitchStyle;
}

export const defaultDropSelectMenuOptions: DropSelectMenuOptions = {
  hideDuration: 150,
  showDuration: 300,
  showCurve: fastOutSlowIn,
  hideCurve: fastOutSlowIn,
  switchStyle: DropSelectMenuSwitchStyle.animationShowUntilAnimationHideComplete,
};

/**
 * The rules of one drop-down menu: which panel is open, which panels have
 * been built, when the backdrop lives, and how panels slide. Closed: nothing
 * active, no backdrop. Open: a panel active, backdrop shown. Closing: nothing
 * active, backdrop still shown until the slide ends; opening again meanwhile
 * turns the panel round from where it is.
 */
export class DropSelectMenuState {
  readonly dropSelectAnimations: DropSelectAnimation[];
  /** The backdrop's fade, 0 (clear) to 1 (full). */
  readonly fadeController: AnimationDriver;
  /** The backdrop is live. */
  show = false;
  /** Panels opened at least once: their content is built and stays built. */
  showing: number[] = [];
  /** The open panel; undefined while none is open or once closing has begun. */
  activeIndex: number | undefined = undefined;
  options: DropSelectMenuOptions;
  private controller: DropSelectController | undefined = undefined;

  constructor(heights: readonly number[], clock: FrameClock, options: Partial<DropSelectMenuOptions> = {}) {
    this.options = { ...defaultDropSelectMenuOptions, ...options };
    this.dropSelectAnimations = heights.map((h) => new DropSelectAnimation(clock, h));
    this.fadeController = new AnimationDriver(clock);
    makeAutoObservable<DropSelectMenuState, 'controller' | 'onControllerEvent'>(this, {
      dropSelectAnimations: false,
      fadeController: false,
      options: false,
      controller: false,
      onControllerEvent: false,
      configure: false,
    });
  }

  /** A new configuration: the number of panels stays; heights and timings may change. Touches nothing observable. */
  configure(heights: readonly number[], options: Partial<DropSelectMenuOptions> = {}): void {
    if (heights.length !== this.dropSelectAnimations.length) {
      debugLog(
        'drop-select: a menu keeps its number of panels',
        this.dropSelectAnimations.length,
        heights.length,
      );
    }
    this.options = { ...defaultDropSelectMenuOptions, ...options };
    this.dropSelectAnimations.forEach((animation, i) => {
      if (i < heights.length) animation.height = heights[i];
    });
  }

  /** Starts hearing the controller's events; only the first controller counts. */
  attach(controller: DropSelectController | undefined): void {
    if (this.controller || !controller) return;
    this.controller = controller;
    controller.addListener(this.onControllerEvent);
  }

  dispose(): void {
    this.controller?.removeListener(this.onControllerEvent);
    for (const animation of this.dropSelectAnimations) animation.animationController.dispose();
    this.fadeController.dispose();
  }

  onEvent(event: DropSelectEvent | undefined): void {
    switch (event) {
      case DropSelectEvent.SELECT:
      case DropSelectEvent.HIDE:
        void this.onHide(false);
        return;
      case DropSelectEvent.ACTIVE: {
        const index = this.controller?.menuIndex;
        if (index === undefined || !this.dropSelectAnimations[index]) {
          debugLog('drop-select: no panel to open at', index);
          return;
        }
        void this.onShow(index);
        return;
      }
      default:
        return;
    }
  }

  /** Opens panel `index`; resolves true when its opening slide has run to its end. */
  onShow(index: number): Promise<boolean> {
    if (!this.showing.includes(index)) this.showing.push(index);
    const open = this.activeIndex;
    if (open === undefined) return this.handleShow(index);
    switch (this.options.switchStyle) {
      case DropSelectMenuSwitchStyle.instantHideInstantShow:
        this.dropSelectAnimations[open].value = 0;
        this.dropSelectAnimations[index].value = 1;
        this.activeIndex = index;
        this.show = true;
        return Promise.resolve(true);
      case DropSelectMenuSwitchStyle.instantHideAnimationShow:
        this.dropSelectAnimations[open].value = 0;
        return this.handleShow(index);
      case DropSelectMenuSwitchStyle.animationHideAndShowTogether:
        void this.hidePanel(open);
        return this.handleShow(index);
      case DropSelectMenuSwitchStyle.animationShowUntilAnimationHideComplete:
        // An interrupted closing cancels the opening that waited for it.
        return this.hidePanel(open).then((done) => (done ? this.handleShow(index) : false));
    }
  }

  /**
   * Closes the open panel; with `dispatch` the controller then tells every
   * listener `HIDE`. Resolves true when the closing slide has run to its end.
   */
  onHide(dispatch = true): Promise<boolean> {
    const index = this.activeIndex;
    if (index === undefined) return Promise.resolve(true);
    this.activeIndex = undefined;
    const closing = this.hidePanel(index);
    if (dispatch) this.controller?.hide();
    void this.fadeController.animateTo(0, this.options.hideDuration, this.options.hideCurve);
    return closing.then((done) => {
      // Another panel may have opened meanwhile: it keeps the backdrop.
      if (done && this.activeIndex === undefined) this.removeBackdrop();
      return done;
    });
  }

  /** An action of its own: it runs after the closing slide, outside the action that began it. */
  private removeBackdrop(): void {
    this.show = false;
  }

  private handleShow(index: number): Promise<boolean> {
    this.activeIndex = index;
    this.show = true;
    const { showDuration, showCurve } = this.options;
    void this.fadeController.animateTo(1, showDuration, showCurve);
    return this.dropSelectAnimations[index].animateTo(showDuration, 1, showCurve);
  }

  private hidePanel(index: number): Promise<boolean> {
    const { hideDuration, hideCurve } = this.options;
    return this.dropSelectAnimations[index].animateTo(hideDuration, 0, hideCurve);
  }

  private readonly onControllerEvent = (): void => {
    this.onEvent(this.controller?.event);
  };
}
