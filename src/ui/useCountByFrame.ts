import { useEffect, useState } from 'react';

/**
 * How many of `total` heavy parts to build now: `first` at once whenever
 * `epoch` changes (new data came), then one more each frame until all are.
 * What the first screen shows is painted without waiting for what lies below.
 */
export function useCountByFrame(total: number, epoch: unknown, first: number): number {
  const [built, setBuilt] = useState({ epoch, count: first });
  const count = built.epoch === epoch ? built.count : first;
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setBuilt({ epoch, count: count + 1 }));
    return () => cancelAnimationFrame(frame);
  }, [epoch, count, total]);
  return Math.min(total, count);
}
