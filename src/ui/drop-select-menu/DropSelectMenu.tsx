import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDropSelectController } from './DropSelectMenuContainer';
import { DropSelectMenuState, type DropSelectMenuOptions } from './DropSelectMenuState';
import { browserFrameClock, type FrameClock } from './frameClock';
import styles from './DropSelectMenu.module.css';

/** One panel of a menu. */
export interface DropSelectMenuBuilder {
  /** The panel's content; built when the panel first opens (or ahead, see `prebuild`), then kept mounted. */
  builder: () => ReactNode;
  /** The panel's full height when open, in CSS px (use `dp(...)` for design units). */
  height: number;
}

export interface DropSelectMenuProps extends Partial<DropSelectMenuOptions> {
  /** One builder per panel; a menu keeps its number of panels for its whole life. */
  menus: readonly DropSelectMenuBuilder[];
  /** Where animation frames come from; tests pass a `ManualFrameClock`. */
  frameClock?: FrameClock;
  /**
   * Builds the closed panels ahead of their first open, once this turns true
   * and two frames later (the page says when it has shown what matters), so
   * that the first open only slides a panel in.
   */
  prebuild?: boolean;
}

/**
 * Panels that slide down over a page's content under a dimmed backdrop.
 * Place it as the last child of a `position: relative` box that covers the
 * content below the page's header, inside a `DropSelectMenuContainer`.
 */
function DropSelectMenuView({
  menus,
  frameClock = browserFrameClock,
  prebuild = false,
  ...options
}: DropSelectMenuProps) {
  const controller = useDropSelectController();
  const heights = menus.map((m) => m.height);
  const [state] = useState(() => new DropSelectMenuState(heights, frameClock, options));
  // Before the panels lay out, so a new height moves them at once.
  state.configure(heights, options);
  useEffect(() => {
    state.attach(controller);
    return () => state.dispose();
  }, [state, controller]);

  return (
    <div className={styles.menu}>
      {state.show && <Backdrop state={state} />}
      {menus.slice(0, state.dropSelectAnimations.length).map((menu, i) => (
        <Panel key={i} state={state} index={i} menu={menu} prebuild={prebuild} />
      ))}
    </div>
  );
}

export const DropSelectMenu = observer(DropSelectMenuView);

function Backdrop({ state }: { state: DropSelectMenuState }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = (value: number) => {
      el.style.opacity = String(value);
    };
    apply(state.fadeController.value);
    return state.fadeController.subscribe(apply);
  }, [state]);
  return (
    <div
      ref={ref}
      className={styles.backdrop}
      data-testid="drop-select-backdrop"
      onClick={() => void state.onHide(true)}
    />
  );
}

/** True two frames after `when` turned true, and from then on. */
function useAfterTwoFrames(when: boolean): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!when || done) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDone(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [when, done]);
  return done;
}

const Panel = observer(function Panel({
  state,
  index,
  menu,
  prebuild,
}: {
  state: DropSelectMenuState;
  index: number;
  menu: DropSelectMenuBuilder;
  prebuild: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const animation = state.dropSelectAnimations[index];
  const built = useAfterTwoFrames(prebuild) || state.showing.includes(index);

  // Every frame writes the position straight into the style: no re-render per frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = () => {
      el.style.transform = `translate3d(0, ${animation.rect.top}px, 0)`;
      // A closed panel stays mounted but cannot be focused or read out. An open one inherits: it stays
      // hidden with its page while another page is on top.
      el.style.visibility = animation.animationController.value === 0 ? 'hidden' : 'inherit';
    };
    apply();
    return animation.animationController.subscribe(apply);
  }, [animation, menu.height]);

  // Closing takes the focus (and the phone's keyboard) away from the panel's fields.
  useEffect(
    () =>
      reaction(
        () => state.activeIndex === index,
        (open) => {
          const focused = document.activeElement;
          if (!open && focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur();
        },
      ),
    [state, index],
  );

  return (
    <div ref={ref} className={styles.panel} aria-hidden={state.activeIndex !== index}>
      <div className={styles.sizeClipper} style={{ height: menu.height }}>
        {built ? menu.builder() : null}
      </div>
    </div>
  );
});
