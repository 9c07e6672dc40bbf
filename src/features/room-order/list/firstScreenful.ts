import { useEffect, useState } from 'react';

/**
 * Cards built at once when a new list arrives: a card is over 200 design
 * units tall, so three fill what the list shows below its tabs.
 */
export const firstScreenful = 3;

/**
 * How many rows of `rows` to build now: a list that has just arrived shows
 * its first screenful in the next frame, and the rest is built once that
 * frame is on screen. Rows appended to a list shown in full are built at once,
 * and so is every row when `allAtOnce` (a reload that keeps the user's place).
 */
export function useShownRowCount(rows: readonly unknown[], allAtOnce = false): number {
  const [fullList, setFullList] = useState<readonly unknown[] | null>(null);
  const complete = allAtOnce || fullList === rows || rows.length <= firstScreenful;
  useEffect(() => {
    if (complete) return;
    // Two frame callbacks: the first screenful has been painted and presented
    // before the cards below it make the next frame heavier.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setFullList(rows));
    });
    return () => cancelAnimationFrame(frame);
  }, [rows, complete]);
  return complete ? rows.length : firstScreenful;
}
