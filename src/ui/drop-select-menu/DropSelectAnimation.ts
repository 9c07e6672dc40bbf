import { AnimationDriver } from './AnimationDriver';
import type { Curve } from './curves';
import type { FrameClock } from './frameClock';

/** Offsets of a box from the edges of its parent, in px. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Interpolates each of the four edges linearly between two rectangles. */
export class DropRectTween {
  constructor(
    readonly begin: RelativeRect,
    readonly end: RelativeRect,
  ) {}

  transform(t: number): RelativeRect {
    return {
      left: lerp(this.begin.left, this.end.left, t),
      top: lerp(this.begin.top, this.end.top, t),
      right: lerp(this.begin.right, this.end.right, t),
      bottom: lerp(this.begin.bottom, this.end.bottom, t),
    };
  }
}

/** One panel's slide: closed sits a full height above the menu's top edge, open at the edge. */
export class DropSelectAnimation {
  readonly animationController: AnimationDriver;
  private tween: DropRectTween;

  constructor(clock: FrameClock, height: number) {
    this.animationController = new AnimationDriver(clock);
    this.tween = DropSelectAnimation.slide(height);
  }

  private static slide(height: number): DropRectTween {
    return new DropRectTween(
      { left: 0, top: -height, right: 0, bottom: 0 },
      { left: 0, top: 0, right: 0, bottom: 0 },
    );
  }

  /** A new height moves the closed position and the slide distance with it. */
  set height(height: number) {
    this.tween = DropSelectAnimation.slide(height);
  }

  /** Where the panel is now. */
  get rect(): RelativeRect {
    return this.tween.transform(this.animationController.value);
  }

  /** Jumps to a position (0 closed, 1 open) without animation. */
  set value(value: number) {
    this.animationController.value = value;
  }

  animateTo(duration: number, target: number, curve: Curve): Promise<boolean> {
    return this.animationController.animateTo(target, duration, curve);
  }
}
