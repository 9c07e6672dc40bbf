/*
 * Renders the rooms linked with an order as tappable cards, or a spinner, a failure with a retry
 * button, or an empty notice in their place. The page takes its controller from the screen context
 * and reads the load's data and status while rendering, so it follows them as a MobX observer.
 * Taps and retries go back to the controller, which opens the detail page or loads again.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui/Icon';
import { EmptyState, FailedState, LoadingState } from '../../../ui/ListStates';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { accommodationKindName, guestTypeName } from '../shared/orderNames';
import { getRoomOrderStatus } from '../shared/roomOrderStatus';
import { Tag } from '../shared/Tag';
import { diyArrAndLeavTime, type OrderRow } from '../../../domain/order/roomOrderRecords';
import { LinkedRoomsController } from './LinkedRoomsController';
import styles from './LinkedRoomsPage.module.css';

/** The checked-in persons: name, "/" and mobile when there is one, separated by " ; ". */
function GuestText({ row }: { row: OrderRow }) {
  // A row without a guest list renders nothing after its label. The separator goes before each
  // guest but the first, so two guests give "A/138 ; B" when B has no mobile.
  return (
    <>
      {row.chinkInPersonListRes?.map((person, i) => (
        <span key={i}>
          {i > 0 && ' ; '}
          {person.guestName ?? ''}
          {person.guestMobile ? <span className={styles.mobile}>/{person.guestMobile}</span> : null}
        </span>
      ))}
    </>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it hands its row to the caller. Tags depend
 * on a null check, while missing text fields fall back to an empty string and keep their line.
 */
function RoomCard({ row, onOpen }: { row: OrderRow; onOpen: (row: OrderRow) => void }) {
  // Some statuses have no icon; the header then starts with the tags.
  const icon = getRoomOrderStatus(row.status);
  const open = () => onOpen(row);
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="linked-room-card">
      <div className={styles.header}>
        {icon && <Icon className={styles.statusIcon} path={icon} label={row.status ?? ''} />}
        <div className={styles.headerText}>
          <div className={styles.tags}>
            {row.guestType !== null && <Tag kind="orange" text={guestTypeName(row.guestType)} />}
            {row.accommodationType !== null && (
              <Tag kind="blue" text={accommodationKindName(row.accommodationType)} />
            )}
          </div>
          <div className={styles.numbers}>
            <span className={styles.orderNo}>{row.childOrderNo ?? ''}</span>
            <span className={styles.channel}>{row.channel ?? ''}</span>
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        宾客：
        <GuestText row={row} />
      </div>
      <div className={styles.line}>抵离：{diyArrAndLeavTime(row)}</div>
      <div className={styles.line}>房间号：{row.roomNo ?? ''}</div>
    </button>
  );
}

/** The rooms linked with an order; a card opens that room's detail. */
function LinkedRoomsPage() {
  const controller = useController(LinkedRoomsController);
  const { rooms } = controller;
  // Undefined means that no rows have been loaded, while [] means that the order has no linked
  // rooms.
  const rows = rooms.data;

  // Rows are tested before the status, so rows already held stay on screen whatever the status
  // says. Without rows, "failed" shows the reason and any other status the spinner. A card is
  // keyed by its id; a null id at index 2 gives "row-2", which keeps keys distinct among such
  // rows.
  return (
    <div className={styles.page} data-testid="linked-rooms">
      <MyAppBar title="联房列表" />
      <div className={styles.list}>
        {rows === undefined ? (
          rooms.status === 'failed' ? (
            <FailedState
              testId="linked-rooms-failed"
              reason={controller.failureMessage}
              onRetry={() => void rooms.retry()}
            />
          ) : (
            <LoadingState testId="linked-rooms-loading" />
          )
        ) : rows.length === 0 ? (
          <EmptyState testId="linked-rooms-empty" />
        ) : (
          rows.map((row, i) => (
            <RoomCard key={row.id ?? `row-${i}`} row={row} onOpen={(r) => controller.openDetail(r)} />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The observer wrapper is what re-renders the page when the load's status or rows change; without
 * it the spinner would stay.
 */
export default observer(LinkedRoomsPage);
