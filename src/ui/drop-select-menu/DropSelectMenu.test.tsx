// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DropSelectEvent,
  DropSelectMenu,
  DropSelectMenuContainer,
  ManualFrameClock,
  useDropSelectController,
} from './index';

/**
 * The text lives in the component's own state, so it survives only while the panel stays mounted.
 * The tests use it to tell a kept panel from a rebuilt one.
 */
function NameField() {
  const [text, setText] = useState('');
  return <input aria-label="宾客" value={text} onChange={(e) => setText(e.target.value)} />;
}

function SearchButton() {
  const drop = useDropSelectController();
  return (
    <button type="button" onClick={() => drop?.hide()}>
      搜索
    </button>
  );
}

function renderMenu(prebuild = false) {
  // Menu animations move only when a test advances this clock, so their timing does not depend on
  // the machine.
  const clock = new ManualFrameClock();
  const heard: DropSelectEvent[] = [];
  render(
    <DropSelectMenuContainer
      listener={(event) => heard.push(event)}
      builder={(drop) => (
        <div style={{ position: 'relative', height: 600 }}>
          <button type="button" onClick={() => drop.show()}>
            筛选
          </button>
          <DropSelectMenu
            frameClock={clock}
            prebuild={prebuild}
            menus={[
              {
                height: 473,
                builder: () => (
                  <div>
                    <NameField />
                    <SearchButton />
                  </div>
                ),
              },
            ]}
          />
        </div>
      )}
    />,
  );
  const advance = async (ms: number) => {
    // Steps of at most 16 ms imitate frames, because each animation tick requests the next: 300 ms
    // takes 18 full steps and one of 12.
    for (let left = ms; left > 0; left -= 16) {
      await act(async () => {
        clock.advance(Math.min(16, left));
        // Gives code waiting on a finished animation's promise a turn before the next step.
        await Promise.resolve();
      });
    }
  };
  return { heard, advance };
}

afterEach(cleanup);

describe('DropSelectMenu', () => {
  it('builds a panel only when it first opens', async () => {
    const { advance } = renderMenu();
    expect(screen.queryByLabelText('宾客')).toBeNull();
    expect(screen.queryByTestId('drop-select-backdrop')).toBeNull();
    fireEvent.click(screen.getByText('筛选'));
    await advance(300);
    expect(screen.getByLabelText('宾客')).toBeTruthy();
    // The opacity is written straight into the style by the fade's subscriber, so exactly "1"
    // means the fade has reached its end.
    expect(screen.getByTestId('drop-select-backdrop').style.opacity).toBe('1');
  });

  it('told to prebuild, builds the closed panel two frames later; the first open shows that very panel', async () => {
    const { advance } = renderMenu(true);
    expect(screen.queryByLabelText('宾客')).toBeNull();
    // Prebuilding counts two frames of the real `requestAnimationFrame`, not of the manual clock,
    // so `advance` would not bring it about.
    await waitFor(() => expect(screen.getByLabelText('宾客')).toBeTruthy());
    // Building ahead must not open the menu: the backdrop is rendered only while the menu shows.
    expect(screen.queryByTestId('drop-select-backdrop')).toBeNull();
    // Typed while the panel is still closed; had opening mounted a new panel, the field would be
    // empty again.
    fireEvent.change(screen.getByLabelText('宾客'), { target: { value: '李四' } });

    fireEvent.click(screen.getByText('筛选'));
    await advance(300);
    expect(screen.getByLabelText<HTMLInputElement>('宾客').value).toBe('李四');
  });

  it('keeps what was typed in a panel across close and reopen', async () => {
    const { advance, heard } = renderMenu();
    fireEvent.click(screen.getByText('筛选'));
    await advance(300);
    fireEvent.change(screen.getByLabelText('宾客'), { target: { value: '张三' } });

    fireEvent.click(screen.getByText('搜索'));
    // By now the closing run has ended and the backdrop is unmounted, while the panel stays
    // mounted but hidden.
    await advance(150);
    expect(screen.queryByTestId('drop-select-backdrop')).toBeNull();

    fireEvent.click(screen.getByText('筛选'));
    await advance(300);
    expect(screen.getByLabelText<HTMLInputElement>('宾客').value).toBe('张三');
    // Comparing the whole list also proves that typing and the animations raise no events of their
    // own.
    expect(heard).toEqual([DropSelectEvent.ACTIVE, DropSelectEvent.HIDE, DropSelectEvent.ACTIVE]);
  });

  it('a backdrop tap closes the panel and the listener hears exactly one HIDE', async () => {
    const { advance, heard } = renderMenu();
    fireEvent.click(screen.getByText('筛选'));
    await advance(300);
    // The backdrop calls the menu state's `onHide` and not the controller's `hide`, so this covers
    // a different closing route from the search button.
    fireEvent.click(screen.getByTestId('drop-select-backdrop'));
    await advance(150);
    expect(heard).toEqual([DropSelectEvent.ACTIVE, DropSelectEvent.HIDE]);
    expect(screen.queryByTestId('drop-select-backdrop')).toBeNull();
  });
});
