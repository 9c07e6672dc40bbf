/*
 * Renders one guest of a room as an editable block that keeps no copy of the guest's data. Typing
 * goes through `guests.edit` on the guest object, while deleting, picking a certificate type and
 * scanning a card name the guest by `roomIndex` and `guestIndex`. In the other direction,
 * `guests.focusRequest` names a position and a field, and an effect finds the matching element
 * through the refs and scrolls to it. The observer wrapper on the export redraws the block when
 * observable state read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { CommonDialog } from '../../../ui/dialog/CommonDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { Icon } from '../../../ui/Icon';
import type { CheckInGuest } from './checkInRecords';
import type { GuestField } from './guestChecks';
import type { RoomOrderCheckInController } from './RoomOrderCheckInController';
import styles from './RoomOrderCheckInPage.module.css';

export interface GuestBlockProps {
  controller: RoomOrderCheckInController;
  guest: CheckInGuest;
  /**
   * Zero-based, like `guestIndex`; the pair must match the guest's present position in
   * `controller.guests.rooms`, since deletes, scans and focus requests use it rather than the
   * guest object.
   */
  roomIndex: number;
  /** 0 for the room's main guest. */
  guestIndex: number;
  isCheckIn: boolean;
  /** The room has more than one guest, so each of them may be deleted. */
  deletable: boolean;
}

/**
 * The fields typed into an `<input>`. The certificate type is left out because it is a button that
 * opens a picker, so it has its own ref.
 */
type TextField = 'guestName' | 'guestMobile' | 'certificateNumber';

/**
 * An optional field still gets an empty mark span, so both kinds of label have the same two-part
 * structure.
 */
function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <span className={styles.label}>
      {required ? (
        <Icon className={styles.mark} path="lib/vel/images/icon_redStar.png" label="必填" />
      ) : (
        <span className={styles.mark} />
      )}
      {text}
    </span>
  );
}

/** A card in a frame: the identity card reader. */
function ScanIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#0e66cc"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <rect x="6.5" y="8" width="11" height="8" rx="1" />
      <circle cx="10" cy="11.5" r="1.3" />
      <path d="M13 11h3M13 13.5h3" />
    </svg>
  );
}

/**
 * The indexes are captured when the dialog opens, and the deletion acts on that position when the
 * user confirms.
 */
function confirmDelete(controller: RoomOrderCheckInController, roomIndex: number, guestIndex: number): void {
  showDialog((close) => (
    <CommonDialog
      message="是否确定删除同住人？"
      cancelText="取消"
      confirmText="确定"
      onCancel={close}
      onConfirm={() => {
        // The dialog closes first, so it is already dismissed when the deletion changes the list
        // of guests.
        close();
        controller.guests.deleteFellowGuest(roomIndex, guestIndex);
      }}
    />
  ));
}

/** One guest of a room: name, mobile number, certificate type and number. */
function GuestBlock({ controller, guest, roomIndex, guestIndex, isCheckIn, deletable }: GuestBlockProps) {
  // One ref object holds all three inputs by field name, so the Enter handler and the focus effect
  // can look an element up without redrawing the block.
  const inputs = useRef<Partial<Record<TextField, HTMLInputElement | null>>>({});
  const typeRow = useRef<HTMLButtonElement>(null);
  const request = controller.guests.focusRequest;

  // The field a failed check or the identity question points at comes into view.
  useEffect(() => {
    // Every block sees the same request, and only the one at the requested position reacts. The
    // effect depends on the request object's identity, so pointing at the same field twice needs a
    // new object.
    if (!request || request.roomIndex !== roomIndex || request.guestIndex !== guestIndex) return;
    const target = request.field === 'certificateType' ? typeRow.current : inputs.current[request.field];
    target?.scrollIntoView({ block: 'center' });
    // Some requests only scroll: a failed check passes `focus` as false, while the identity
    // question's "mend" answer passes true to put the cursor in the field.
    if (request.focus) target?.focus();
  }, [request, roomIndex, guestIndex]);

  const hasType = !!guest.certificateTypeName;

  // The keyboard's completion key moves on to the next field of the block.
  const next = (field: TextField) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const order: TextField[] = ['guestName', 'guestMobile', 'certificateNumber'];
    // From `guestName` (index 0) this finds `guestMobile`. From `certificateNumber` (index 2) it
    // reads `order[3]`, which is undefined, so no input is found and the current one is blurred.
    const following = inputs.current[order[order.indexOf(field) + 1]];
    if (following) following.focus();
    else event.currentTarget.blur();
  };

  // A plain function rather than a component: a component defined inside the render would be a new
  // type each time, and React would remount the input and lose the cursor while typing. `extra` is
  // spread last, so it can override the attributes above it.
  const input = (field: TextField, label: string, extra: object = {}) => (
    <input
      ref={(el) => {
        inputs.current[field] = el;
      }}
      className={styles.input}
      aria-label={label}
      placeholder="请输入"
      autoComplete="off"
      value={guest[field] ?? ''}
      enterKeyHint={field === 'certificateNumber' ? 'done' : 'next'}
      onChange={(e) => controller.guests.edit(guest, field, e.target.value)}
      onKeyDown={next(field)}
      data-field={field satisfies GuestField}
      {...extra}
    />
  );

  return (
    <div className={styles.guest} data-testid="guest-block">
      {deletable && (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除同住人"
          onClick={() => confirmDelete(controller, roomIndex, guestIndex)}
        >
          <Icon className={styles.deleteIcon} path="lib/vel/images/icon_room_order_userInfo_delete.png" />
        </button>
      )}
      <label className={deletable ? `${styles.row} ${styles.nameRow}` : styles.row}>
        <Label text={guestIndex === 0 ? '主入住人' : `同住人${guestIndex}`} required />
        {input('guestName', '姓名')}
      </label>
      <label className={styles.row}>
        <Label text="手机号码" required={false} />
        {input('guestMobile', '手机号码', { type: 'tel', inputMode: 'numeric' })}
      </label>
      <button
        ref={typeRow}
        type="button"
        className={`${styles.row} ${styles.typeRow}`}
        onClick={() => controller.guests.pickCertificateType(roomIndex, guestIndex)}
      >
        <Label text="证件类型" required={isCheckIn} />
        <span className={hasType ? styles.value : styles.hint}>
          {hasType ? guest.certificateTypeName : '请选择证件类型'}
        </span>
        <span className={styles.chevron} aria-hidden="true" />
      </button>
      <label className={styles.row}>
        <Label text="证件号码" required={isCheckIn} />
        {input('certificateNumber', '证件号码', { autoCapitalize: 'characters' })}
        {controller.idCard.available && (
          <button
            type="button"
            className={styles.scan}
            aria-label="读取身份证"
            aria-busy={controller.idCard.scanning}
            onClick={(e) => {
              // The row is a label: its click would otherwise focus the number field.
              e.preventDefault();
              // Not awaited, because `scan` reports its own failures by toast and ignores taps
              // while a read is under way.
              void controller.idCard.scan(roomIndex, guestIndex);
            }}
          >
            <ScanIcon />
          </button>
        )}
      </label>
    </div>
  );
}

/**
 * Without `observer`, a change such as `idCard.scanning` turning true would not by itself redraw
 * the block.
 */
export default observer(GuestBlock);
