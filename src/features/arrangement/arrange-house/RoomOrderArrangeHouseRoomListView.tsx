import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { FailedState, LoadingState } from '../../../ui/ListStates';
import { WindowedRows } from '../../../ui/WindowedRows';
import type { ArrangeRoom } from '../shared/ArrangeRoom';
import { asset } from '../../../ui/asset';
import type { Color } from '../../../ui/ColorsUtil';
import { Icon } from '../../../ui/Icon';
import { ruleClass } from '../../../ui/pageRules';
import type { RoomOrderArrangeHouseController } from './RoomOrderArrangeHouseController';
import styles from './RoomOrderArrangeHouseRoomListView.module.css';

/** A room state's colours as a class: hundreds of cells share four of them. */
const stateColours = (background: Color, label: Color | null): string =>
  ruleClass(label ? `background:${background.css};color:${label.css}` : `background:${background.css}`);

/** One room: its own selection is all it watches, so a tap redraws this cell alone. */
const RoomCell = observer(function RoomCell({
  room,
  onTap,
}: {
  room: ArrangeRoom;
  onTap: (room: ArrangeRoom) => void;
}) {
  const selected = room.isSelected;
  return (
    <button
      type="button"
      className={`${styles.cell} ${room.roomColor ? stateColours(room.roomColor, room.labelColor) : styles.plain}`}
      aria-pressed={selected}
      onClick={() => onTap(room)}
    >
      {selected && <Icon className={styles.selected} path="lib/vel/images/icon_arrH_selected.png" />}
      <span className={styles.label}>{room.roomName ?? ''}</span>
    </button>
  );
});

/** What stands in the card instead of rooms: the query running, its failure with "重新加载", or no rooms. */
const NoRooms = observer(function NoRooms({ controller }: { controller: RoomOrderArrangeHouseController }) {
  switch (controller.rooms.status) {
    case 'pending':
      return (
        <div className={styles.inCard}>
          <LoadingState testId="arrange-rooms-loading" text="正在获取可选房间..." />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.inCard}>
          <FailedState
            testId="arrange-rooms-failed"
            reason={controller.roomsFailure}
            onRetry={() => void controller.retryRooms()}
          />
        </div>
      );
    case 'ready':
      return (
        <div className={styles.state} data-testid="arrange-rooms-empty">
          <img src={asset('lib/vel/images/img_null_data.png')} alt="" />
          暂无可选房间
        </div>
      );
  }
});

const perRow = 3;

/** The card of free rooms, three to a row; a hotel's hundreds are built as the user scrolls to them. */
export const RoomOrderArrangeHouseRoomListView = observer(function RoomOrderArrangeHouseRoomListView({
  controller,
  scrollRef,
}: {
  controller: RoomOrderArrangeHouseController;
  /** What scrolls the grid. */
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const rooms = controller.roomList;
  const onTap = (room: ArrangeRoom) => controller.roomClick(room);
  const gridStart = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="arrange-rooms">
      <h2 className={styles.title}>可选房间</h2>
      <div ref={gridStart}>
        {rooms.length === 0 ? (
          <NoRooms controller={controller} />
        ) : (
          <WindowedRows
            className={styles.grid}
            count={Math.ceil(rooms.length / perRow)}
            scrollRef={scrollRef}
            startRef={gridStart}
            estimate={62}
            keyOf={(row) => `${row}-${rooms[row * perRow].roomName ?? ''}`}
            row={(row, place) => (
              <div className={styles.gridRow} {...place}>
                {rooms.slice(row * perRow, row * perRow + perRow).map((room, i) => (
                  <RoomCell key={`${i}-${room.roomName ?? ''}`} room={room} onTap={onTap} />
                ))}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
});
