/*
 * Draws the minibar posting screen over one MinibarController, which holds the goods, the search,
 * the ticks and the amount. Taps go down as calls on the controller, and changes come back up
 * because the observer components read its MobX state while rendering. The list and the bottom bar
 * therefore need no state passed between them. Posting first asks the controller whether it may go
 * ahead, and only then opens the confirmation dialog.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { Icon } from '../../../ui/Icon';
import { EmptyState, FailedState, LoadingState } from '../../../ui/ListStates';
import { Spinner } from '../../../ui/Spinner';
import { SearchBar } from '../../../ui/SearchBar';
import { ConfirmDialog } from '../../../ui/dialog/ConfirmDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { MyAppBar } from '../../../ui/MyAppBar';
import { WindowedRows, type RowPlace } from '../../../ui/WindowedRows';
import { useController } from '../../../ui/screen/pageHooks';
import type { ScreenProps } from '../../../ui/screen/route';
import type { MinibarArgs } from '../shared/routes';
import { MinibarController } from './MinibarController';
import type { GoodsLine } from './GoodsLine';
import { yuanText } from './minibarRules';
import styles from './MinibarPage.module.css';

interface Props {
  controller: MinibarController;
}

const image = (name: string) => `lib/vel/images/${name}.png`;

/** One goods line; it alone redraws when its tick or quantity changes. */
const GoodsRow = observer(function GoodsRow({
  controller,
  line,
  index,
  place,
}: Props & { line: GoodsLine; index: number; place?: RowPlace }) {
  // The index passed to tick, minus and plus is a position among the lines shown, and the
  // controller looks it up in showGoodsList again. Rows must therefore be built from that same
  // list, or a tap during a search would change another item.
  const { goods } = line;
  // Reading the choice here, inside the row's own observer, is what ties the redraw to this row.
  // Read in GoodsList instead, one tap would redraw the whole list.
  const { isChecked: checked, count } = line.choice;
  const name = goods.goodsName ?? '';
  // The minus button stays enabled at a count of 0 and only its icon turns grey, so what a tap
  // does there is left to the controller's rule. Prices are in cents: 350 is drawn as 3.50.
  return (
    <li className={styles.row} data-testid="goods-row" {...place}>
      <button
        type="button"
        className={styles.iconButton}
        role="checkbox"
        aria-checked={checked}
        aria-label={name}
        onClick={() => controller.tick(index)}
      >
        <Icon className={styles.tick} path={image(checked ? 'ic_radio_checked' : 'ic_radio_normal')} />
      </button>
      <span className={styles.name}>{name}</span>
      <span className={styles.price}>￥{yuanText(goods.goodsPrice ?? 0)}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="减少"
        onClick={() => controller.minus(index)}
      >
        <Icon
          className={styles.stepper}
          path={image(count > 0 ? 'icon_delete_blue' : 'ic_number_minus_unenable')}
        />
      </button>
      <span className={styles.count} data-testid="goods-count">
        {count}
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="增加"
        onClick={() => controller.plus(index)}
      >
        <Icon className={styles.stepper} path={image('ic_number_add')} />
      </button>
    </li>
  );
});

/** The goods card's content: the rows, or what stands in their place while there are none. */
const GoodsList = observer(function GoodsList({
  controller,
  scrollRef,
}: Props & { scrollRef: RefObject<HTMLDivElement | null> }) {
  const { goods, goodsList, showGoodsList } = controller;
  // Loading and failure take over the card only when there are no lines at all. After a failed
  // reload the earlier lines are still there, so they stay on screen.
  if (goodsList.length === 0) {
    if (goods.status === 'pending') return <LoadingState testId="goods-loading" text="正在获取商品..." />;
    if (goods.status === 'failed') {
      return (
        <FailedState
          testId="goods-failed"
          reason={controller.loadFailureText}
          onRetry={() => void goods.retry()}
        />
      );
    }
  }
  // Two cases end here: a finished load that brought no goods, and a search without a match. With
  // two goods loaded and a search for 茅台, goodsList has 2 lines and showGoodsList 0, so the second
  // text shows.
  if (showGoodsList.length === 0) {
    return (
      <EmptyState testId="goods-empty" text={goodsList.length === 0 ? '暂无商品' : '没有找到相关商品'} />
    );
  }
  // While the goods reload the rows shown may be replaced: they are dimmed and take no taps.
  const reloading = !controller.editable;
  return (
    <div className={styles.rowsFrame} aria-busy={reloading}>
      <WindowedRows
        as="ul"
        className={reloading ? `${styles.rows} ${styles.locked}` : styles.rows}
        inert={reloading}
        count={showGoodsList.length}
        scrollRef={scrollRef}
        estimate={56}
        keyOf={(i) => showGoodsList[i].goods.id ?? `goods-${i}`}
        row={(i, place) => (
          <GoodsRow controller={controller} line={showGoodsList[i]} index={i} place={place} />
        )}
      />
      {reloading && (
        <div className={styles.reloading} data-testid="goods-reloading">
          <Spinner />
        </div>
      )}
    </div>
  );
});

/**
 * Typing alone filters nothing: the controller copies the text only when the search is run.
 */
function GoodsSearch({ controller }: Props) {
  const search = () => {
    controller.goodsNameFocus.unfocus();
    controller.searchByName();
  };
  return (
    <SearchBar
      className={styles.searchBar}
      buttonClassName={styles.searchButton}
      roomForClear
      text={controller.goodsNameController}
      focus={controller.goodsNameFocus}
      hint="请输入商品代码/名称进行查询"
      onSearch={search}
      testId="goods-search"
    />
  );
}

const BottomBar = observer(function BottomBar({
  controller,
  roomNo,
  roomId,
}: Props & { roomNo: string; roomId: string }) {
  // One confirmation at a time, however fast "入账" is tapped again.
  const asking = useRef(false);
  const post = async () => {
    if (asking.current) return;
    // Set before the await, because mayConfirm answers asynchronously even when it has nothing to
    // ask; a second tap in that gap would otherwise open a second dialog.
    asking.current = true;
    const release = () => {
      asking.current = false;
    };
    // On a refusal no dialog opens, so no onClose will come; without the release here the button
    // would stay dead.
    if (!(await controller.mayConfirm())) {
      release();
      return;
    }
    // From here the flag is held until the dialog closes, however it is closed.
    showDialog(
      (close) => <ConfirmDialog controller={controller} roomNo={roomNo} roomId={roomId} close={close} />,
      { onClose: release },
    );
  };
  return (
    <footer className={styles.bottomBar}>
      <span className={styles.amountLabel}>金额</span>
      <span className={styles.amount} data-testid="amount">
        <span className={styles.yuanSign}>￥</span>
        {controller.sumPriceText}
      </span>
      <button
        type="button"
        className={`${styles.barButton} ${styles.cancel}`}
        onClick={() => controller.cancel()}
      >
        取消
      </button>
      <button type="button" className={`${styles.barButton} ${styles.post}`} onClick={() => void post()}>
        入账
      </button>
    </footer>
  );
});

/** Minibar goods posted to one room's account: search, tick, count, confirm. */
function MinibarPage({ ctx }: ScreenProps<MinibarArgs>) {
  const controller = useController(MinibarController);
  // Created here because the card element lies outside GoodsList, while the windowed rows inside
  // it need that element as their scrollRef.
  const cardRef = useRef<HTMLDivElement>(null);
  const { roomNo, orderChildRoomId } = ctx.args;
  return (
    <div className={styles.page} data-testid="minibar">
      <MyAppBar title="迷你吧入账" />
      <div className={styles.room} data-testid="minibar-room">
        房间 {roomNo}
      </div>
      <GoodsSearch controller={controller} />
      <div ref={cardRef} className={styles.card}>
        <GoodsList controller={controller} scrollRef={cardRef} />
      </div>
      <BottomBar controller={controller} roomNo={roomNo} roomId={orderChildRoomId} />
    </div>
  );
}

export default observer(MinibarPage);
