/*
 * Drives the menu state and its controller on a manual clock, so slides and fades are checked at
 * exact simulated milliseconds without real waiting. A test raises an event on the controller,
 * which reaches the recording listener and then the menu in the same call, so flags can be read at
 * once. Positions change only as `advance` delivers frames. Those steps must be awaited, because
 * closings finish and waiting openings start in promise callbacks between frames.
 */
import { describe, expect, it } from 'vitest';
import { DropSelectController } from './DropSelectController';
import { DropSelectMenuState } from './DropSelectMenuState';
import { DropSelectEvent, DropSelectMenuSwitchStyle } from './dropSelectTypes';
import { ManualFrameClock } from './frameClock';

const flush = async (): Promise<void> => {
  // A finished slide is reported through chained promises, such as the `then` in `onHide` on top
  // of the animation's own, so several microtask turns are drained instead of one.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A controller with a container-style listener first, and a menu state attached to it. */
function setup(heights: number[] = [400], switchStyle?: DropSelectMenuSwitchStyle) {
  const clock = new ManualFrameClock();
  const controller = new DropSelectController();
  const heard: (DropSelectEvent | undefined)[] = [];
  controller.addListener(() => heard.push(controller.event));
  // The style is left out when not given: the constructor spreads options over the defaults, so an
  // explicit `undefined` would replace the default style and `onShow` would match no case.
  const menu = new DropSelectMenuState(heights, clock, switchStyle === undefined ? {} : { switchStyle });
  menu.attach(controller);
  const panel = (i = 0) => menu.dropSelectAnimations[i];
  /** Moves the clock frame by frame, letting completions run between frames as a browser would. */
  const advance = async (ms: number) => {
    // The last step is cut short so the clock lands exactly on the requested time: 150 ms is nine
    // frames of 16 and one of 6.
    for (let left = ms; left > 0; left -= 16) {
      clock.advance(Math.min(16, left));
      await flush();
    }
  };
  return { clock, controller, heard, menu, panel, advance };
}

describe('DropSelectMenuState', () => {
  it('opens the first panel: slides from -height to 0 and fades the backdrop in over 300 ms', async () => {
    const { controller, menu, panel, advance, heard } = setup([400]);
    expect(panel().rect.top).toBe(-400);

    controller.show();
    // No frame has run yet: event, active index and backdrop flag change synchronously, and only
    // the movement needs the clock.
    expect(heard).toEqual([DropSelectEvent.ACTIVE]);
    expect(menu.activeIndex).toBe(0);
    expect(menu.show).toBe(true);
    expect(menu.showing).toEqual([0]);

    await advance(150);
    // The curve is quick at first: past half way at half time.
    expect(panel().rect.top).toBeGreaterThan(-200);
    expect(panel().rect.top).toBeLessThan(0);
    expect(menu.fadeController.value).toBeGreaterThan(0.5);
    expect(menu.fadeController.value).toBeLessThan(1);

    await advance(150);
    expect(panel().rect.top).toBe(0);
    expect(menu.fadeController.value).toBe(1);
  });

  it('a backdrop tap closes in 150 ms, removes the backdrop, and the listener hears exactly one HIDE', async () => {
    const { controller, menu, panel, advance, heard } = setup();
    controller.show();
    await advance(300);
    // Drops the `ACTIVE` from opening, so the list below holds only what closing raises.
    heard.length = 0;

    // `onHide` clears `activeIndex` before it raises `HIDE`. The menu hears that event too, finds
    // nothing open and returns, which keeps it to one event and stops the call from looping.
    const closed = menu.onHide(true);
    expect(heard).toEqual([DropSelectEvent.HIDE]);
    expect(menu.activeIndex).toBeUndefined();
    // The backdrop outlives the active panel until the closing slide has ended.
    expect(menu.show).toBe(true);

    // Stops 1 ms short of the 150 ms closing time, to pin the moment the backdrop goes.
    await advance(149);
    expect(menu.show).toBe(true);
    await advance(1);
    await expect(closed).resolves.toBe(true);
    expect(panel().rect.top).toBe(-400);
    expect(menu.fadeController.value).toBe(0);
    expect(menu.show).toBe(false);
    expect(heard).toEqual([DropSelectEvent.HIDE]);
  });

  it('hide on a closed menu still reaches the listener and changes nothing', async () => {
    const { controller, menu, heard, advance } = setup();
    // With no active panel `onHide` returns before touching the slide or the fade; the listener
    // hears the event because it is registered on the controller itself.
    controller.hide();
    await advance(200);
    expect(heard).toEqual([DropSelectEvent.HIDE]);
    expect(menu.show).toBe(false);
    expect(menu.showing).toEqual([]);
  });

  it('show during closing turns the panel round from where it is and keeps the backdrop', async () => {
    const { controller, menu, panel, advance } = setup();
    controller.show();
    await advance(300);
    controller.hide();
    // Four frames into a closing of 150 ms, so 86 ms of it are left when the panel is opened
    // again.
    await advance(64);
    const midway = panel().rect.top;
    expect(midway).toBeLessThan(0);
    expect(midway).toBeGreaterThan(-400);

    // Closing has already cleared `activeIndex`, so this takes the direct path through
    // `handleShow` and no switch style applies.
    controller.show();
    await advance(16);
    expect(panel().rect.top).toBeGreaterThan(midway);
    // Past the moment the interrupted closing would have ended.
    await advance(150);
    // `onHide` removes the backdrop only if its slide ran to the end and no panel is active; a
    // leftover completion must not clear it here.
    expect(menu.show).toBe(true);
    await advance(150);
    expect(panel().rect.top).toBe(0);
    expect(menu.activeIndex).toBe(0);
    expect(menu.show).toBe(true);
  });

  it('show while open (default style) slides up over 150 ms, then down again over 300 ms', async () => {
    const { controller, menu, panel, advance } = setup();
    controller.show();
    await advance(300);

    // Panel 0 is both the open and the requested one, so the default style closes it first and
    // opens it from the completion of that slide.
    controller.show();
    await advance(150);
    expect(panel().rect.top).toBe(-400);
    expect(menu.show).toBe(true);
    // Half of the 300 ms opening, counted from the end of the closing, so the panel is still on
    // its way.
    await advance(150);
    expect(panel().rect.top).toBeGreaterThan(-400);
    expect(panel().rect.top).toBeLessThan(0);
    await advance(150);
    expect(panel().rect.top).toBe(0);
    // A switch never runs the fade towards 0; only `onHide` does that.
    expect(menu.fadeController.value).toBe(1);
  });

  it('hide during a switch cancels the opening that waited for the closing', async () => {
    const { controller, menu, panel, advance } = setup([300, 200]);
    controller.show(0);
    await advance(300);
    // `activeIndex` stays 0 while panel 0 closes, so the `hide` below closes panel 0 again. That
    // interrupts the first closing, whose result is then false, and panel 1 is not opened.
    controller.show(1);
    await advance(50);
    controller.hide();
    // Longer than a closing and an opening in a row (150 + 300 ms), so a surviving opening of
    // panel 1 would show.
    await advance(500);
    expect(panel(0).rect.top).toBe(-300);
    expect(panel(1).rect.top).toBe(-200);
    expect(menu.activeIndex).toBeUndefined();
    expect(menu.show).toBe(false);
  });

  it.each([
    // style, panel 0 and panel 1 positions (0 closed, 1 open) right after the switch, and 100 ms later
    [DropSelectMenuSwitchStyle.instantHideInstantShow, [0, 1], [0, 1]],
    [DropSelectMenuSwitchStyle.instantHideAnimationShow, [0, 0], [0, 'moving']],
    [DropSelectMenuSwitchStyle.animationHideAndShowTogether, [1, 0], ['moving', 'moving']],
    [DropSelectMenuSwitchStyle.animationShowUntilAnimationHideComplete, [1, 0], ['moving', 0]],
  ] as const)('switch style %s moves the panels as it should', async (style, atOnce, later) => {
    const { controller, menu, panel, advance } = setup([300, 200], style);
    controller.show(0);
    await advance(300);
    const position = (i: number) => {
      const v = panel(i).animationController.value;
      // The exact value depends on the curve, so anything between the two ends counts as moving.
      return v === 0 || v === 1 ? v : 'moving';
    };

    controller.show(1);
    // Read before any frame: instant changes already show, while animated panels still stand at
    // their starting value.
    expect([position(0), position(1)]).toEqual(atOnce);
    // Within the 150 ms closing, so under the default style panel 1 is still waiting at 0.
    await advance(100);
    expect([position(0), position(1)]).toEqual(later);
    await advance(400);
    expect([position(0), position(1)]).toEqual([0, 1]);
    expect(menu.activeIndex).toBe(1);
    expect(menu.show).toBe(true);
    // A panel that was closed stays in the list, since its content remains built.
    expect(menu.showing).toEqual([0, 1]);
  });

  it('a new height moves the closed position and the slide distance', async () => {
    const { controller, menu, panel, advance } = setup([400]);
    menu.configure([250]);
    // The closed position follows the new height at once, without a frame.
    expect(panel().rect.top).toBe(-250);
    controller.show();
    await advance(300);
    controller.hide();
    await advance(150);
    expect(panel().rect.top).toBe(-250);
  });

  it('select closes the panel like hide and keeps its payload', async () => {
    const { controller, menu, heard, advance } = setup();
    controller.show();
    await advance(300);
    controller.select({ city: '北京' });
    // `SELECT` closes through `onHide(false)`, so no `HIDE` follows it.
    expect(heard).toEqual([DropSelectEvent.ACTIVE, DropSelectEvent.SELECT]);
    expect(controller.data).toEqual({ city: '北京' });
    await advance(150);
    expect(menu.show).toBe(false);
  });

  it('ignores an ACTIVE for a panel it does not have', async () => {
    const { controller, menu, advance } = setup([400]);
    // The index is checked before `onShow`, so the unknown panel is not even recorded in
    // `showing`.
    controller.show(3);
    await advance(300);
    expect(menu.show).toBe(false);
    expect(menu.showing).toEqual([]);
  });

  it('stops hearing the controller once disposed', async () => {
    const { controller, menu, heard, advance } = setup();
    menu.dispose();
    controller.show();
    await advance(300);
    expect(menu.show).toBe(false);
    // Disposing removes just the menu's own listener; others on the controller keep hearing
    // events.
    expect(heard).toEqual([DropSelectEvent.ACTIVE]);
  });
});

describe('DropSelectController', () => {
  it('calls listeners in the order they were added, and not once removed', () => {
    const controller = new DropSelectController();
    const calls: string[] = [];
    // Kept in a variable because removal needs the same function that was added.
    const second = () => calls.push('second');
    controller.addListener(() => calls.push('first'));
    controller.addListener(second);
    controller.show();
    controller.removeListener(second);
    controller.hide();
    expect(calls).toEqual(['first', 'second', 'first']);
    expect(controller.event).toBe(DropSelectEvent.HIDE);
    // `hide` leaves the index from the last `show`, which is 0 when called without an argument.
    expect(controller.menuIndex).toBe(0);
  });
});
