import type { Reply } from '../../../http/reply';
import type { ScreenLoad } from '../../../ui/screen/load';

/**
 * A list the screen asks for once, on its first use: what `load` holds when
 * it came with entries, else asked (again, after a failure or an empty
 * answer). Undefined when a newer ask took over; that one answers.
 */
export async function loadedList<T>(load: ScreenLoad<T[]>): Promise<Reply<T[]> | undefined> {
  const known = load.data;
  if (load.status === 'ready' && known !== undefined && known.length > 0) return { ok: true, data: known };
  return load.load();
}
