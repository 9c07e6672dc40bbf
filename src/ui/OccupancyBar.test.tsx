// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OccupancyBar } from './OccupancyBar';

afterEach(cleanup);

/**
 * Relies on the fill being the meter's first child, ahead of the mark; it reads the inline style,
 * since jsdom computes no layout.
 */
const fillWidth = (meter: HTMLElement) => (meter.firstElementChild as HTMLElement).style.width;

describe('OccupancyBar', () => {
  // Each row holds the percent, the fill's width and aria-valuenow. Both results are clamped to
  // 0–100, so -3 gives 0.
  it.each([
    [0, '0%', '0'],
    [38.71, '38.71%', '38.71'],
    [100, '100%', '100'],
    // an overbooked house fills the bar and says its real figure
    [104.5, '100%', '100'],
    [-3, '0%', '0'],
  ])('draws %d %% as a fill of %s', (percent, width, now) => {
    render(<OccupancyBar percent={percent} label="出租率" />);
    const meter = screen.getByRole('meter', { name: '出租率' });
    expect(fillWidth(meter)).toBe(width);
    expect(meter.getAttribute('aria-valuenow')).toBe(now);
    // The text keeps the unclamped figure: -3 reads "-3%" over an empty fill.
    expect(meter.getAttribute('aria-valuetext')).toBe(`${percent}%`);
  });

  // NaN is of type number, so it takes the finite check to stop it; 0 passes that check and still
  // draws an empty bar.
  it.each([null, undefined, Number.NaN])('draws nothing for an occupancy of %s', (percent) => {
    const { container } = render(<OccupancyBar percent={percent} />);
    expect(container.innerHTML).toBe('');
  });

  it('marks the own hotel where its occupancy lies', () => {
    render(<OccupancyBar percent={62} mark={75.5} />);
    const meter = screen.getByRole('meter');
    expect(screen.getByTestId('occupancy-mark').style.left).toBe('75.5%');
    expect(meter.getAttribute('aria-valuetext')).toBe('62%，本店 75.5%');
  });

  // A null mark drops both the element and the "本店" part of the text, while the bar itself stays.
  it('leaves the mark out when the own occupancy is missing', () => {
    render(<OccupancyBar percent={62} mark={null} />);
    expect(screen.queryByTestId('occupancy-mark')).toBeNull();
    expect(screen.getByRole('meter').getAttribute('aria-valuetext')).toBe('62%');
  });
});
