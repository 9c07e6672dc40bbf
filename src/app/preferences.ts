/** A small key-value store over localStorage; opened at start-up, read by nothing yet. */
export interface Preferences {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

const memory = new Map<string, string>();

export function openPreferences(): Promise<Preferences> {
  let storage: Storage | undefined;
  try {
    storage = typeof localStorage === 'undefined' ? undefined : localStorage;
    storage?.getItem('');
  } catch {
    storage = undefined; // some WebViews refuse storage; keep the values in memory then
  }
  const prefix = 'frontDesk.';
  return Promise.resolve({
    get: (key) => (storage ? storage.getItem(prefix + key) : (memory.get(key) ?? null)),
    set: (key, value) => {
      if (storage) storage.setItem(prefix + key, value);
      else memory.set(key, value);
    },
  });
}
