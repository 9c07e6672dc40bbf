/*
 * Draws the room arrangement screen of one order, with every part working on the same controller.
 * The header reads the order and the applied filter, the filter card and the grid act on the query
 * and the selection, and the bottom bar shows the selected count and starts the save. Header and
 * bar observe for themselves, so a changed count redraws the bar without the page. While the
 * save's settler holds something, a notice offers a recheck and the next step stays disabled.
 */
import { observer } from 'mobx-react-lite';
import { UnsettledNotice } from '../../../ui/UnsettledNotice';
import { useRef } from 'react';
import { useController } from '../../../ui/screen/pageHooks';
import { Icon } from '../../../ui/Icon';
import { MyAppBar } from '../../../ui/MyAppBar';
import { RoomOrderArrangeHouseFilterView } from './RoomOrderArrangeHouseFilterView';
import { RoomOrderArrangeHouseController } from './RoomOrderArrangeHouseController';
import { RoomOrderArrangeHouseRoomListView } from './RoomOrderArrangeHouseRoomListView';
import styles from './RoomOrderArrangeHousePage.module.css';

/**
 * Null and undefined become an empty text, so the header never prints "null"; a 0 is kept as "0".
 */
const text = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

/** "房型房数：" shows the applied upgrade room type once "查询" has applied one, else the order's own. */
const Header = observer(function Header({ controller }: { controller: RoomOrderArrangeHouseController }) {
  const order = controller.order;
  const applied = controller.filter.roomType;
  // The order's code and name are joined, SK and 高级大床房 giving "SK高级大床房". An applied type shows its
  // name alone, since that can carry the code already, as in "DK豪华大床房".
  const roomType =
    applied !== null && applied !== ''
      ? text(controller.filter.roomTypeName)
      : `${text(order.roomType)}${text(order.roomTypeName)}`;
  return (
    <div className={styles.header} data-testid="arrange-header">
      <div className={styles.headerLine}>
        <span className={styles.headerLabel}>房型房数：</span>
        <span className={styles.headerValue}>{`${roomType}   ${text(order.number)}间`}</span>
      </div>
      <div className={styles.headerLine}>
        <span className={styles.headerLabel}>住离时间：</span>
        <span
          className={styles.headerValue}
        >{`${text(order.arrivalDate)} - ${text(order.departureDate)}`}</span>
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: RoomOrderArrangeHouseController;
}) {
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.clear} onClick={() => controller.clearSelectedRooms()}>
        <Icon className={styles.clearIcon} path="lib/vel/images/icon_delete.png" />
        清空
      </button>
      <span
        className={styles.count}
        data-testid="arrange-count"
      >{`已选(${controller.selectedRoomList.length})`}</span>
      <button
        type="button"
        className={styles.next}
        disabled={controller.save.saving || controller.save.settler.anyHeld}
        onClick={() => void controller.save.nextStep()}
      >
        下一步
      </button>
    </div>
  );
});

/** Chooses the physical rooms of one order: filter card, room grid and the next step. */
function RoomOrderArrangeHousePage() {
  const controller = useController(RoomOrderArrangeHouseController);
  // The element that scrolls holds the filter card as well as the grid, so the windowed rows are
  // handed it from here instead of scrolling by themselves.
  const listRef = useRef<HTMLDivElement>(null);
  // Runs for clicks bubbling up from anywhere in the body. The check is needed because
  // activeElement can be null or an element that is no HTMLElement.
  const blurFocus = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div className={styles.page} data-testid="arrange-house">
      <MyAppBar title="排房" />
      <div className={styles.body} onClick={blurFocus}>
        <Header controller={controller} />
        <div ref={listRef} className={styles.list}>
          <div className={styles.card}>
            <RoomOrderArrangeHouseFilterView controller={controller} />
          </div>
          <div className={styles.card}>
            <RoomOrderArrangeHouseRoomListView controller={controller} scrollRef={listRef} />
          </div>
        </div>
        {controller.save.settler.anyHeld && (
          <UnsettledNotice
            placement="onPage"
            disabled={controller.save.settler.busy}
            onRecheck={() => void controller.save.recheck()}
          />
        )}
        <BottomBar controller={controller} />
      </div>
    </div>
  );
}

/**
 * Observed because the page itself reads anyHeld and busy for the notice.
 */
export default observer(RoomOrderArrangeHousePage);
