import { observable, type IObservableValue } from 'mobx';
import type { MinibarGoods } from './minibarRecords';

/** A goods row's choice: ticked or not, and the quantity (which an untick keeps). */
export interface GoodsChoice {
  readonly isChecked: boolean;
  readonly count: number;
}

export const choiceOf = (goods: MinibarGoods): GoodsChoice => ({
  isChecked: goods.isChecked ?? false,
  count: goods.count ?? 0,
});

/**
 * One line of the minibar: a goods item and what the user chose of it. The
 * choice is the line's one observable, so a tap redraws its own line (and
 * the amount), never the list.
 */
export class GoodsLine {
  private readonly chosen: IObservableValue<GoodsChoice>;

  constructor(readonly goods: MinibarGoods) {
    this.chosen = observable.box(choiceOf(goods), { deep: false });
  }

  get choice(): GoodsChoice {
    return this.chosen.get();
  }

  /** Call inside an action (the controller's). */
  choose(choice: GoodsChoice): void {
    this.chosen.set(choice);
  }
}

/** The lines of a goods list, each starting from the choice its record came with. */
export const linesOf = (goods: readonly MinibarGoods[]): GoodsLine[] => goods.map((g) => new GoodsLine(g));
