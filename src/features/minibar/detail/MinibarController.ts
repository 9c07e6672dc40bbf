import { makeAutoObservable, runInAction } from 'mobx';
import { failedOnNetwork, failureText, type Reply } from '../../../http/reply';
import { ScreenLoad } from '../../../ui/screen/load';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import { FocusHandle, TextEditingController } from '../../../ui/textHandles';
import { firstMinibarGoods } from '../shared/firstGoods';
import type { MinibarArgs } from '../shared/routes';
import { linesOf, type GoodsChoice, type GoodsLine } from './GoodsLine';
import type { PostedLine } from './minibarRecords';
import { MinibarService } from './MinibarService';
import {
  afterMinus,
  afterPlus,
  afterTick,
  postingPlan,
  tickedCents,
  unpostableText,
  yuanText,
} from './minibarRules';

/** A posting whose answer never came: it may or may not be on the room's account. */
export const unknownPostingText = '入账结果未知，请在账务中核对后再入账';
/** Asked before the next posting after one whose answer never came. */
export const postAgainQuestion = '上一笔入账结果未知，确定再次入账？';

/** A search applied: the text, and the lines it was applied to (fresh goods show whole). */
interface Search {
  readonly text: string;
  readonly over: readonly GoodsLine[];
}

/**
 * The minibar screen: the goods, the search, the ticks and quantities, the
 * amount and the posting. The amount and the posting both cover every ticked
 * goods item, shown or hidden by a search, so the confirmation always shows
 * what is posted.
 */
export class MinibarController {
  /** The goods on sale, a line each; a failed reload keeps the lines shown, ticks and all. */
  readonly goods = new ScreenLoad(() => this.goodsLines(), { keepData: true });
  readonly goodsNameController = new TextEditingController();
  readonly goodsNameFocus = new FocusHandle();
  /** A posting is on its way; another one waits for it to end. */
  posting = false;
  /** The last posting's answer was lost; the next "入账" asks before it posts again. */
  lastPostingUnknown = false;
  /** The amount reads "0" after a load until the first change, unless goods came ticked. */
  private amountChanged = false;
  private search: Search | null = null;

  /** The goods load at once, with the request sent as the page was pushed. */
  constructor(private readonly ctx: ScreenContext<MinibarArgs>) {
    makeAutoObservable<this, 'ctx' | 'goodsLines'>(
      this,
      { ctx: false, goods: false, goodsNameController: false, goodsNameFocus: false, goodsLines: false },
      { deep: false },
    );
    void this.loadGoods(this.ctx.takePrefetched(firstMinibarGoods));
  }

  /**
   * Loads the goods again; when loads overlap only the last one started fills
   * the lists. Meanwhile the goods cannot be changed, and the amount is that
   * of the ticks the goods shown (or arriving) carry. `sent`: the reply of the
   * request sent as the page was pushed.
   */
  loadGoods(sent?: Promise<Reply>): Promise<Reply<GoodsLine[]> | undefined> {
    this.amountChanged = false;
    return this.goods.load(sent && this.goodsLines(sent));
  }

  /** Every line of the last goods query. */
  get goodsList(): readonly GoodsLine[] {
    return this.goods.data ?? [];
  }

  /** The lines shown: the search's, or all (the same lines, so a choice survives a search). */
  get showGoodsList(): readonly GoodsLine[] {
    const all = this.goodsList;
    const search = this.search;
    if (!search || search.over !== all) return all;
    return all.filter((l) => (l.goods.goodsName ?? '').includes(search.text));
  }

  /** The goods may be ticked and counted: not while a load may replace them. */
  get editable(): boolean {
    return this.goods.status !== 'pending';
  }

  /** What stands in place of the goods when the query failed and there are none to show. */
  get loadFailureText(): string {
    const reason = this.goods.reason;
    return reason === '' ? '商品加载失败' : `商品加载失败：${reason}`;
  }

  /** Cents of the ticked goods. */
  get sumPrice(): number {
    return tickedCents(this.goodsList);
  }

  /** The amount shown: "0" until the first change, then yuan with two decimals. */
  get sumPriceText(): string {
    const ticked = this.amountChanged || this.goodsList.some((l) => l.choice.isChecked);
    return ticked ? yuanText(this.sumPrice) : '0';
  }

  /** Shows the goods whose name holds the search text (exactly, case and all); an empty text shows all. */
  searchByName(): void {
    this.search = { text: this.goodsNameController.text, over: this.goodsList };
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
    const reply = await new MinibarService(this.ctx.http).post({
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
      for (const line of this.goodsList) line.choose({ isChecked: false, count: 0 });
      this.amountChanged = false;
    });
    close();
    overlay.toast('入账成功');
    await this.loadGoods();
    return true;
  }

  /** The goods query as lines; `sent`: its request already on its way. */
  private async goodsLines(sent?: Promise<Reply>): Promise<Reply<GoodsLine[]>> {
    const reply = await new MinibarService(this.ctx.http).goods(sent);
    return reply.ok ? { ok: true, data: linesOf(reply.data.records ?? []) } : reply;
  }

  /** The lines of every ticked goods item; undefined, with the user told why, when there is nothing to post. */
  private linesToPost(): PostedLine[] | undefined {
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
    const line = this.showGoodsList[index];
    if (!line || !this.editable) return;
    line.choose(rule(line.choice));
    this.amountChanged = true;
  }
}
