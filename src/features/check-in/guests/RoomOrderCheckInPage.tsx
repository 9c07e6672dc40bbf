import { observer } from 'mobx-react-lite';
import { useCountByFrame } from '../../../ui/useCountByFrame';
import type { MouseEvent } from 'react';
import { asset } from '../../../ui/asset';
import { MyAppBar } from '../../../ui/MyAppBar';
import { UnsettledNotice } from '../../../ui/UnsettledNotice';
import { useController } from '../../../ui/screen/pageHooks';
import type { RoomOrderCheckInReq, RoomOrderCheckInUserInfo } from './checkInRecords';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';
import RoomOrderCheckInUserInfoView from './RoomOrderCheckInUserInfoView';
import styles from './RoomOrderCheckInPage.module.css';

const guestKeys = new WeakMap<RoomOrderCheckInUserInfo, number>();
let lastGuestKey = 0;

/** A block keeps its fields when the guests above it are deleted. */
function keyOf(guest: RoomOrderCheckInUserInfo): number {
  let key = guestKeys.get(guest);
  if (key === undefined) guestKeys.set(guest, (key = ++lastGuestKey));
  return key;
}

const RoomCard = observer(function RoomCard({
  controller,
  room,
  roomIndex,
  built,
}: {
  controller: RoomOrderCheckInController;
  room: RoomOrderCheckInReq;
  roomIndex: number;
  /** False for a room below the first screen while the guests are still being built. */
  built: boolean;
}) {
  const guests = built ? room.userInfoList : [];
  return (
    <section className={styles.card} data-testid="room-card">
      <header className={styles.cardHeader}>
        <span className={styles.roomNo}>房间号 {controller.roomNoOf(room)}</span>
        <span className={styles.roomType}>{controller.roomTypeText(room)}</span>
      </header>
      {guests.map((guest, guestIndex) => (
        <RoomOrderCheckInUserInfoView
          key={keyOf(guest)}
          controller={controller}
          userInfo={guest}
          roomIndex={roomIndex}
          guestIndex={guestIndex}
          isCheckIn={controller.isCheckIn}
          deletable={guests.length > 1}
        />
      ))}
      {controller.guestLoad !== 'failed' && (
        <button
          type="button"
          className={styles.addGuest}
          onClick={() => controller.addCohabitPeople(roomIndex)}
        >
          <img src={asset('lib/vel/images/icon_addUser.png')} alt="" />
          添加同住人
        </button>
      )}
    </section>
  );
});

const LoadFailed = observer(function LoadFailed({ controller }: { controller: RoomOrderCheckInController }) {
  if (controller.guestLoad !== 'failed') return null;
  return (
    <div className={styles.failed} role="alert">
      <span>{controller.guestLoadFailure}</span>
      <button type="button" className={styles.retry} onClick={() => void controller.retryGuests()}>
        重试
      </button>
    </div>
  );
});

/** Guest registration of the rooms being arranged or checked in: one card per room. */
function RoomOrderCheckInPage() {
  const controller = useController(RoomOrderCheckInController);
  // the guests of the first two rooms fill the first screen; the others follow a room a frame
  const builtRooms = useCountByFrame(controller.roomReqList.length, controller.guestLoad, 2);

  // A tap beside the fields puts the keyboard away.
  const blurOnTap = (event: MouseEvent) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && !(event.target instanceof HTMLInputElement)) active.blur();
  };

  const save = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void controller.updateOrderBaseInfo();
  };

  return (
    <div className={styles.page} data-testid="check-in">
      <MyAppBar title="入住人信息填写" onBack={() => void controller.leave()} />
      <div className={styles.body} onClick={blurOnTap}>
        <div className={styles.list}>
          <LoadFailed controller={controller} />
          {controller.settler.anyHeld && (
            <UnsettledNotice
              placement="inList"
              disabled={controller.settler.busy}
              onRecheck={() => void controller.recheck()}
            />
          )}
          {controller.roomReqList.map((room, i) => (
            <RoomCard key={i} controller={controller} room={room} roomIndex={i} built={i < builtRooms} />
          ))}
        </div>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.save}
            disabled={controller.saving || controller.guestLoad !== 'ready' || controller.settler.anyHeld}
            onClick={save}
          >
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

export default observer(RoomOrderCheckInPage);
