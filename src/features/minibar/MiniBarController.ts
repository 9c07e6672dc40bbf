import { makeAutoObservable, runInAction } from 'mobx';
import { FocusHandle, TextEditingController } from '../../pages/room_order/room_order_list/textHandles';
import { dismiss, showLoading, toast } from '../../ui/overlay';
import { MiniBarGoodsModel } from './MiniBarGoodsModel';
import type { Records } from './minibarRecords';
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
  /** A posting is on its way; another one waits for it to end. */
  posting = false;
  private loadsStarted = 0;

  constructor() {
    makeAutoObservable<this, 'loadsStarted'>(
      this,
      { goodsNameController: false, goodsNameFocus: false, loadsStarted: false },
      { deep: false },
    );
  }

  /** Loads the goods again; when loads overlap only the last one started fills the lists. */
  async getGoods(): Promise<void> {
    const load = ++this.loadsStarted;
    this.sumPrice = 0;
    this.sumPriceText = '0';
    this.loadState = 'loading';
    const page = await new MiniBarGoodsModel().getMiniBarGoods();
    if (load !== this.loadsStarted) return;
    runInAction(() => {
      // A failure keeps what was shown; the request client has said why.
      if (!page) {
        this.loadState = 'failed';
        return;
      }
      this.goodsList = page.records ?? [];
      this.showGoodsList = [...this.goodsList];
      this.loadState = 'loaded';
    });
  }

  /** Shows the goods whose name holds the search text (exactly, case and all); an empty text shows all. */
  searchByName(): void {
    const text = this.goodsNameController.text;
    this.showGoodsList = this.goodsList.filter((g) => (g.goodsName ?? '').includes(text));
  }

  changeStateCount(isChecked: boolean, count: number, index: number): void {
    const goods = this.showGoodsList[index];
    if (!goods) return;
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

  /** Why "入账" cannot ask for a confirmation now, or undefined when it can. */
  postingProblem(): string | undefined {
    const plan = postingPlan(this.goodsList);
    if ('unpostable' in plan) return unpostableText(plan.unpostable);
    return plan.lines.length === 0 ? '请选择商品' : undefined;
  }

  /**
   * Posts every ticked goods item to the room's account. On success `close`
   * closes the confirmation and the goods are loaded afresh; on failure the
   * confirmation and every tick stay for another try. True when posted.
   */
  async addAccount(orderChildRoomNo: string, close: () => void): Promise<boolean> {
    if (this.posting) return false;
    const plan = postingPlan(this.goodsList);
    if ('unpostable' in plan) {
      toast(unpostableText(plan.unpostable));
      return false;
    }
    if (plan.lines.length === 0) {
      toast('请选择商品');
      return false;
    }
    this.posting = true;
    dismiss();
    showLoading('正在入账中...', { mask: true, tapToDismiss: false, blockTouches: true });
    const posted = await new MiniBarGoodsModel().addOrderProductDetail({
      orderChildRoomNo,
      addOrderProductSpecReqList: plan.lines,
    });
    dismiss();
    runInAction(() => {
      this.posting = false;
      if (!posted) return;
      // Posted goods are never left ticked, even when the reload below fails.
      for (const goods of this.goodsList) {
        goods.isChecked = false;
        goods.count = 0;
      }
    });
    if (!posted) return false;
    close();
    toast('入账成功');
    await this.getGoods();
    return true;
  }

  private apply(index: number, rule: (choice: GoodsChoice) => GoodsChoice): void {
    const goods = this.showGoodsList[index];
    if (!goods) return;
    const { isChecked, count } = rule(choiceOf(goods));
    this.changeStateCount(isChecked, count, index);
  }
}
