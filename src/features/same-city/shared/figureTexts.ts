/** How the same-city screens write a hotel's figures. */

/** A number as it came ("85.26", "12"); `missing` when there is none ("" in rows, "-" on the own hotel card). */
export function figureText(value: number | null, missing: string): string {
  return value === null ? missing : String(value);
}

/** An occupancy in percent: the figure followed by "%", so a missing one shows "%" or "-%". */
export function occText(value: number | null, missing: string): string {
  return `${figureText(value, missing)}%`;
}

/** The two heads that explain themselves in a dialog. */
export const explanations = {
  可售: '剩余可售房的简称，剩余可售房=物理房-自用房-维修房-免费房-已售房',
  OCC: '投资出租率的简称，OCC率=已售/物理房',
} as const;

export type ExplainedHead = keyof typeof explanations;

/** What the foot of a hotel list shows. */
export type ListFooter = 'none' | 'loading' | 'end' | 'retry';

/**
 * Rows below a full page need no footer; then a spinner while more are to
 * come, the end once all are shown (also when rows an unfollow took out of
 * the followed hotels stay shown beyond the total).
 */
export function listFooter(rows: number, totalCount: number, loadMoreFailed: boolean): ListFooter {
  if (rows < 10) return 'none';
  if (loadMoreFailed) return 'retry';
  return rows < totalCount ? 'loading' : 'end';
}
