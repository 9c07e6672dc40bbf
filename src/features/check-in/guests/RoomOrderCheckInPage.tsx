/*
 * Draws the guest form for the rooms being saved or checked in and passes what the user does to
 * the controller. The page takes `RoomOrderCheckInController` from the screen's scope; its cards
 * read `controller.guests`, while the save button and the notice read `save` and `settler`. Rooms
 * appear in steps: the load's state first, then the first card, then the rest after a paint. Each
 * level is an observer, so a change redraws the parts that read it.
 */
import { observer } from 'mobx-react-lite';
import { useCountByFrame } from '../../../ui/useCountByFrame';
import { useEffect, useState, type MouseEvent } from 'react';
import { afterPaint } from '../../../ui/afterPaint';
import { Icon } from '../../../ui/Icon';
import { MyAppBar } from '../../../ui/MyAppBar';
import { UnsettledNotice } from '../../../ui/UnsettledNotice';
import { useController } from '../../../ui/screen/pageHooks';
import { FailedState, LoadingState } from '../../../ui/ListStates';
import type { CheckInGuest, CheckInRoom } from './checkInRecords';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';
import GuestBlock from './GuestBlock';
import styles from './RoomOrderCheckInPage.module.css';

/**
 * Keys go by object identity, and the weak map does not keep a deleted guest alive.
 */
const guestKeys = new WeakMap<CheckInGuest, number>();
let lastGuestKey = 0;

/** A block keeps its fields when the guests above it are deleted. */
function keyOf(guest: CheckInGuest): number {
  let key = guestKeys.get(guest);
  // With guests keyed 1 and 2, deleting the first leaves the second at 2, so React keeps its
  // block; an index key would shift from 1 to 0. Numbers are not reused.
  if (key === undefined) guestKeys.set(guest, (key = ++lastGuestKey));
  return key;
}

const RoomCard = observer(function RoomCard({
  controller,
  room,
  roomIndex,
}: {
  controller: RoomOrderCheckInController;
  room: CheckInRoom;
  roomIndex: number;
}) {
  // Only the list is read here, not a guest's fields, so adding or deleting redraws the card but
  // typing does not.
  const { guests } = room;
  return (
    <section className={styles.card} data-testid="room-card">
      <header className={styles.cardHeader}>
        <span className={styles.roomNo}>房间号 {controller.roomNoOf(room)}</span>
        <span className={styles.roomType}>{controller.roomTypeText(room)}</span>
      </header>
      {guests.map((guest, guestIndex) => (
        <GuestBlock
          key={keyOf(guest)}
          controller={controller}
          guest={guest}
          roomIndex={roomIndex}
          guestIndex={guestIndex}
          isCheckIn={controller.isCheckIn}
          deletable={guests.length > 1}
        />
      ))}
      <button
        type="button"
        className={styles.addGuest}
        onClick={() => controller.guests.addFellowGuest(roomIndex)}
      >
        <Icon className={styles.addGuestIcon} path="lib/vel/images/icon_addUser.png" />
        添加同住人
      </button>
    </section>
  );
});

/** Whether a frame has been painted since `epoch` was last set (undefined: nothing to paint yet). */
function usePaintedSince(epoch: unknown): boolean {
  const [painted, setPainted] = useState<unknown>(undefined);
  useEffect(() => {
    if (epoch === undefined) return;
    let current = true;
    // A callback that arrives after `epoch` changed or the component unmounted is dropped, so old
    // data cannot count as painted.
    afterPaint(() => current && setPainted(epoch));
    return () => {
      current = false;
    };
  }, [epoch]);
  // Comparing with the current `epoch` makes this false again in the very render that brings new
  // data, before the effect has run.
  return epoch !== undefined && painted === epoch;
}

/** The rooms once their guests are there; the load's state before. */
const RoomCards = observer(function RoomCards({ controller }: { controller: RoomOrderCheckInController }) {
  const { load, rooms } = controller.guests;
  // the first room's guests fill the first screen; once they are painted the others follow, a room a frame
  const firstPainted = usePaintedSince(load.data);
  // With three rooms the target is 1 until the first paint, then 3. Both hooks stay above the
  // early returns, since React needs the same hooks on every render.
  const builtRooms = useCountByFrame(firstPainted ? rooms.length : 1, load.data, 1);
  if (load.status === 'pending') return <LoadingState testId="check-in-loading" />;
  if (load.status === 'failed')
    return <FailedState testId="check-in-failed" reason={load.reason} onRetry={() => void load.retry()} />;
  return rooms
    .slice(0, builtRooms)
    .map((room, i) => <RoomCard key={i} controller={controller} room={room} roomIndex={i} />);
});

/** Guest registration of the rooms being arranged or checked in: one card per room. */
function RoomOrderCheckInPage() {
  const controller = useController(RoomOrderCheckInController);
  const { save, settler } = controller;

  // A tap beside the fields puts the keyboard away.
  const blurOnTap = (event: MouseEvent) => {
    // A tap on another input is left alone, or the field just focused would lose its focus.
    const active = document.activeElement;
    if (active instanceof HTMLElement && !(event.target instanceof HTMLInputElement)) active.blur();
  };

  const onSave = () => {
    // The click bubbles to `blurOnTap` only after this handler, so the field is blurred here,
    // before the save starts.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void save.run();
  };

  return (
    <div className={styles.page} data-testid="check-in">
      <MyAppBar title="入住人信息填写" onBack={() => void controller.leave()} />
      <div className={styles.body} onClick={blurOnTap}>
        <div className={styles.list}>
          {settler.anyHeld && (
            <UnsettledNotice
              placement="inList"
              disabled={settler.busy}
              onRecheck={() => void save.recheck()}
            />
          )}
          <RoomCards controller={controller} />
        </div>
        <div className={styles.bottomBar}>
          <button type="button" className={styles.save} disabled={!save.mayRun} onClick={onSave}>
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

export default observer(RoomOrderCheckInPage);
