import { makeAutoObservable, runInAction } from 'mobx';
import { failedOnNetwork, failureText, type Reply } from '../../../http/reply';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';
import { firstMinibarGoods } from '../shared/firstGoods';
import type { MinibarArgs } from '../shared/routes';
import { MiniBarGoodsModel } from './MiniBarGoodsModel';
import type { AddOrderProductSpecReqList, Records } from './minibarRecords';
import {
  afterMinus,
  afterPlus,
  afterTick,
  choiceOf,
  type GoodsChoice,
  postingPlan,
  tickedCents,
  unpostableText,
  yuanText,
} from './miniBarRules';

/** Where the goods query stands: the list tells loading, failed and empty apart by it. */
export type GoodsLoad = 'loading' | 'loaded' | 'failed';

/** A posting whose answer never came: it may or may not be on the room's account. */
export const unknownPostingText = '入账结果未知，请在账务中核对后再入账';
/** Asked before the next posting after one whose answer never came. */
export const postAgainQuestion = '上一笔入账结果未知，确定再次入账？';

/**
 * The minibar screen: the goods, the search, the ticks and quantities, the
 * amount and the posting. The amount and the posting both cover every ticked
 * goods item, shown or hidden by a search, so the confirmation always shows
 * what is posted.
 */
export class MiniBarController {
  /** Every goods item of the last query. */
  goodsList: Records[] = [];
  /** The goods shown: the same records as in `goodsList`, so a tick or a quantity survives a search. */
  showGoodsList: Records[] = [];
  /** Cents of the ticked goods. */
  sumPrice = 0;
  /** The amount shown: "0" until the first change, then yuan with two decimals. */
  sumPriceText = '0';
  readonly goodsNameController = new TextEditingController();
  readonly goodsNameFocus = new FocusHandle();
  loadState: GoodsLoad = 'loading';
  /** Why the last query failed. */
  loadFailure = '';
  /** A posting is on its way; another one waits for it to end. */
  posting = false;
  /** The last posting's answer was lost; the next "入账" asks before it posts again. */
  lastPostingUnknown = false;
  private loadsStarted = 0;

  constructor(private readonly ctx: ScreenContext<MinibarArgs>) {
    makeAutoObservable<this, 'ctx' | 'loadsStarted'>(
      this,
      { ctx: false, goodsNameController: false, goodsNameFocus: false, loadsStarted: false },
      { deep: false },
    );
  }

  onReady(): void {
    // the first load takes the request the page sent as it was pushed; a retry asks again
    void this.getGoods(this.ctx.takePrefetched(firstMinibarGoods));
  }

  /**
   * Loads the goods again; when loads overlap only the last one started fills
   * the lists. Meanwhile the goods cannot be changed, and the amount is that
   * of the ticks the goods shown (or arriving) carry. `sent`: the reply of the request sent as
   * the page was pushed.
   */
  async getGoods(sent?: Promise<Reply>): Promise<void> {
    const load = ++this.loadsStarted;
    this.loadState = 'loading';
    const reply = await new MiniBarGoodsModel(this.ctx.http).getMiniBarGoods(sent);
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      // A failure keeps what was shown.
      if (!reply.ok) {
        this.loadState = 'failed';
        this.loadFailure = reply.reason;
      } else {
        this.goodsList = reply.data.records ?? [];
        this.showGoodsList = [...this.goodsList];
        this.loadState = 'loaded';
      }
      this.amountOfLoad();
    });
  }

  /** The goods may be ticked and counted: not while a load may replace them. */
  get editable(): boolean {
    return this.loadState !== 'loading';
  }

  /** What stands in place of the goods when the query failed and there are none to show. */
  get loadFailureText(): string {
    return this.loadFailure === '' ? '商品加载失败' : `商品加载失败：${this.loadFailure}`;
  }

  /** Shows the goods whose name holds the search text (exactly, case and all); an empty text shows all. */
  searchByName(): void {
    const text = this.goodsNameController.text;
    this.showGoodsList = this.goodsList.filter((g) => (g.goodsName ?? '').includes(text));
  }

  changeStateCount(isChecked: boolean, count: number, index: number): void {
    const goods = this.showGoodsList[index];
    if (!goods || !this.editable) return;
    goods.isChecked = isChecked;
    goods.count = count;
    this.computePrice();
  }

  tick(index: number): void {
    this.apply(index, afterTick);
  }

  minus(index: number): void {
    this.apply(index, afterMinus);
  }

  plus(index: number): void {
    this.apply(index, afterPlus);
  }

  computePrice(): void {
    this.sumPrice = tickedCents(this.goodsList);
    this.sumPriceText = yuanText(this.sumPrice);
  }

  /** After a load: "0" while nothing is ticked, else the amount of the goods that came ticked. */
  private amountOfLoad(): void {
    if (this.goodsList.some((g) => g.isChecked === true)) this.computePrice();
    else {
      this.sumPrice = 0;
      this.sumPriceText = '0';
    }
  }

  /**
   * "入账": true when the confirmation may open; otherwise the user is told
   * why not. After a posting whose answer was lost the user is asked first.
   */
  async mayConfirm(): Promise<boolean> {
    if (!this.editable) {
      this.ctx.overlay.toast('商品加载中，请稍候');
      return false;
    }
    if (this.linesToPost() === undefined) return false;
    if (!this.lastPostingUnknown) return true;
    if (!(await this.ctx.confirm(postAgainQuestion))) return false;
    runInAction(() => {
      this.lastPostingUnknown = false;
    });
    return true;
  }

  /** "取消": back without a result. */
  cancel(): void {
    this.ctx.close();
  }

  /**
   * Posts every ticked goods item to the room's account. On success `close`
   * closes the confirmation and the goods are loaded afresh; on a refusal the
   * confirmation and every tick stay for another try. When the answer was
   * lost the confirmation closes, the ticks stay, and the next "入账" asks
   * first. True when posted.
   */
  async addAccount(orderChildRoomNo: string, close: () => void): Promise<boolean> {
    if (this.posting) return false;
    const lines = this.linesToPost();
    if (!lines) return false;
    const { overlay } = this.ctx;
    this.posting = true;
    overlay.dismiss();
    overlay.showLoading('正在入账中...', { mask: true, tapToDismiss: false, blockTouches: true });
    const reply = await new MiniBarGoodsModel(this.ctx.http).addOrderProductDetail({
      orderChildRoomNo,
      addOrderProductSpecReqList: lines,
    });
    overlay.dismiss();
    if (!reply.ok) {
      const lost = failedOnNetwork(reply);
      runInAction(() => {
        this.posting = false;
        if (lost) this.lastPostingUnknown = true;
      });
      if (lost) {
        // It may have been posted: not a failure to try again at once. The ticks stay for the check.
        close();
        overlay.toast(unknownPostingText);
      } else overlay.toast(failureText('入账', reply, '入账失败，请稍后再试'));
      return false;
    }
    runInAction(() => {
      this.posting = false;
      this.lastPostingUnknown = false;
      // Posted goods are never left ticked, even when the reload below fails.
      for (const goods of this.goodsList) {
        goods.isChecked = false;
        goods.count = 0;
      }
      this.amountOfLoad();
    });
    close();
    overlay.toast('入账成功');
    await this.getGoods();
    return true;
  }

  /** The lines of every ticked goods item; undefined, with the user told why, when there is nothing to post. */
  private linesToPost(): AddOrderProductSpecReqList[] | undefined {
    const plan = postingPlan(this.goodsList);
    if ('unpostable' in plan) {
      this.ctx.overlay.toast(unpostableText(plan.unpostable));
      return undefined;
    }
    if (plan.lines.length === 0) {
      this.ctx.overlay.toast('请选择商品');
      return undefined;
    }
    return plan.lines;
  }

  private apply(index: number, rule: (choice: GoodsChoice) => GoodsChoice): void {
    const goods = this.showGoodsList[index];
    if (!goods) return;
    const { isChecked, count } = rule(choiceOf(goods));
    this.changeStateCount(isChecked, count, index);
  }
}
