import { useEffect, useState } from 'react';
import { dp } from '../../../ui/dp';
import { viewportHeight } from '../../../ui/useViewportWidth';

/** A card is never lower than this (design units): its header, divider and four lines. */
const lowestCard = 200;

/**
 * Cards built at once when a new list arrives: as many as the first screen can
 * show, whatever stands above them, so that the screenful is painted in the
 * frame of the answer. The cards below it follow once that frame is presented.
 */
export function cardsOnArrival(): number {
  return Math.max(1, Math.ceil((viewportHeight() || window.innerHeight) / dp(lowestCard)));
}

/**
 * Cards added per frame after that, for the rest of a new list and for rows
 * appended by the next page: one new card is what a cheap phone lays out and
 * paints within a frame's pause (ten at once stalled a scroll for 100 ms at
 * 4× CPU); a page is complete ten frames later, below what the user sees.
 */
export const cardsPerFrame = 1;

interface Built {
  list: readonly unknown[] | null;
  count: number;
}

/**
 * How many rows of `rows` to build now. A list that has just arrived (another
 * array) shows `cardsOnArrival` cards at once; once they are on screen,
 * `cardsPerFrame` more are built each frame until all are. Rows appended to
 * the same array are added the same way. With `allAtOnce` (a reload that keeps
 * the user's place) every row is built at once: the card and its offset need them.
 */
export function useShownRowCount(rows: readonly unknown[], allAtOnce = false): number {
  const [built, setBuilt] = useState<Built>({ list: null, count: 0 });
  const sameList = built.list === rows;
  const count = allAtOnce ? rows.length : Math.min(rows.length, sameList ? built.count : cardsOnArrival());
  const complete = count >= rows.length;
  useEffect(() => {
    if (complete) {
      if (!sameList || built.count !== count) setBuilt({ list: rows, count });
      return;
    }
    // The first cards of a new list wait one frame more: they are painted
    // and presented before the cards below make a frame heavier.
    let frame = 0;
    const after = (frames: number) => {
      frame = requestAnimationFrame(() =>
        frames > 1 ? after(frames - 1) : setBuilt({ list: rows, count: count + cardsPerFrame }),
      );
    };
    after(sameList ? 1 : 2);
    return () => cancelAnimationFrame(frame);
  }, [rows, count, complete, sameList, built.count]);
  return count;
}
