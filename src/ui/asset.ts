/**
 * The URL of an image asset from its path under public/ ("lib/vel/images/icon_search.png"),
 * relative to wherever the module is served from.
 */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
