import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { failedOnNetwork, failureText } from '../../../http/reply';
import type { OrderPaging } from './OrderPaging';

/**
 * The banner over rows that a reload could not bring up to date: why (no
 * network, or the service's reason), and "重试", which reloads them where the
 * user is. It leaves once page 1 of the rows shown loads again.
 */
export class ReloadBanner {
  constructor(private readonly paging: OrderPaging) {
    makeAutoObservable<this, 'paging'>(this, { paging: false });
  }

  /** The banner's text; null when there is none. */
  get text(): string | null {
    const { state } = this.paging.firstPages;
    const pages = this.paging.shown;
    if (state.status !== 'failed' || !pages || pages.rows.length === 0) return null;
    if (!failedOnNetwork(state.failure)) return failureText('刷新', state.failure, '刷新失败，请稍后再试');
    return `网络不可用，显示的是 ${dayjs(pages.loadedAt).format('HH:mm')} 的数据`;
  }

  /** "重试": the rows shown brought up to date, where the user is. */
  retry(): Promise<void> {
    return this.paging.reloadShownPages({ at: 'keep' });
  }
}
