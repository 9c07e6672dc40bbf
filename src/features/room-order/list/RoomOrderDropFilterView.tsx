/*
 * Renders the form inside the drop-down filter panel. While rendering it reads the controller's
 * filter, look-ups, quick search and tabs, and it hands taps and choices straight back to their
 * methods, so no choice is kept here. No query starts from this form either: the search button
 * only hides the panel, and the hide event then makes the controller rebuild the query and restart
 * the list. The chips, the date row and the two drop-downs observe on their own, so a change they
 * read redraws them without redrawing the whole form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Icon } from '../../../ui/Icon';
import { ClearableInput, type ClearableInputProps } from '../../../ui/ClearableInput';
import { InlineDropDown } from '../../../ui/InlineDropDown';
import { accommodationTypeList, guestTypeList, orderStatusList, type NameCode } from './OrderFilter';
import type { RoomOrderController } from './RoomOrderController';
import styles from './RoomOrderDropFilterView.module.css';

interface PanelProps {
  controller: RoomOrderController;
}

// Observes what `isChosen` reads, so the chips follow the controller (also after "重置").
const Chips = observer(function Chips({
  options,
  isChosen,
  onTap,
}: {
  /**
   * Each code serves as the React key and as the value passed back, so codes must be unique within
   * one list.
   */
  options: readonly NameCode[];
  /**
   * Called while Chips renders, so the observables it reads are tracked by Chips; passing a
   * ready-made value instead would make the whole panel redraw on each tap.
   */
  isChosen: (code: string) => boolean;
  onTap: (code: string) => void;
}) {
  return (
    <div className={styles.chips}>
      {options.map((o) => {
        // Asked once per chip so that the styling and aria-pressed agree. The callback decides
        // between single and multiple choice: guest type compares one code, while order status
        // looks the code up in a list, so several chips can be lit.
        const chosen = isChosen(o.code);
        return (
          <button
            key={o.code}
            type="button"
            className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
            aria-pressed={chosen}
            onClick={() => onTap(o.code)}
          >
            <span className={styles.chipText}>{o.name}</span>
          </button>
        );
      })}
    </div>
  );
});

/** A labelled row: the label above its control, or beside it (`inline`). */
function Row({ label, inline = false, children }: { label: string; inline?: boolean; children: ReactNode }) {
  return (
    <div className={inline ? styles.row : styles.section}>
      <div className={inline ? styles.rowLabel : styles.sectionLabel}>{label}</div>
      {children}
    </div>
  );
}

/**
 * The label goes to the row and everything else to the input. The rest is spread last, so a
 * className or roomForClear given by a caller wins over the ones set here.
 */
function TextRow({ label, ...field }: { label: string } & ClearableInputProps) {
  return (
    <Row label={label} inline>
      <ClearableInput className={styles.field} roomForClear {...field} />
    </Row>
  );
}

const DateRow = observer(function DateRow({ controller }: PanelProps) {
  // Both boxes open the same calendar, and the call does not say which one was tapped; only the
  // date shown and the test id differ.
  const box = (date: string, testId: string) => (
    <button
      type="button"
      className={styles.dateBox}
      onClick={() => controller.filter.openCalendar()}
      data-testid={testId}
    >
      <span>{date}</span>
      <Icon className={styles.calendarIcon} path="lib/vel/images/icon_calendar.png" />
    </button>
  );
  return (
    <Row label="入住日期：">
      <div className={styles.dates}>
        {box(controller.filter.startDate, 'filter-start-date')}
        <span className={styles.dash}>-</span>
        {box(controller.filter.endDate, 'filter-end-date')}
      </div>
    </Row>
  );
});

// Records without a code cannot filter; one without a name shows its code.
const ChannelDropDown = observer(function ChannelDropDown({ controller }: PanelProps) {
  // One pass both filters and maps: a record without a code yields an empty array, which flatMap
  // drops. With code "A" and no name the item is code "A", label "A".
  const items = controller.lookups.channels.flatMap((c) =>
    c.commonCode ? [{ code: c.commonCode, label: c.commonName ?? c.commonCode }] : [],
  );
  // Whether the list is open is kept in the filter's openList, shared with the room type list. It
  // is compared with one name at a time, so the two lists cannot both be open, and the controller
  // clears it when the panel hides.
  return (
    <InlineDropDown
      hint="请选择渠道"
      items={items}
      chosen={controller.filter.channelCode}
      onChoose={(code) => controller.filter.chooseChannel(code)}
      open={controller.filter.openList === 'channel'}
      onOpenChange={(open) => controller.filter.showList(open ? 'channel' : null)}
      testId="filter-channel"
    />
  );
});

const RoomTypeDropDown = observer(function RoomTypeDropDown({ controller }: PanelProps) {
  // The filter removes a missing or empty alias before joining, so "SK" alone gives "SK" with no
  // trailing space, and "SK" with alias "A" gives "SK A".
  const items = controller.lookups.roomTypes.flatMap((t) =>
    t.roomTypeCode
      ? [{ code: t.roomTypeCode, label: [t.roomTypeCode, t.roomTypeAliasName].filter(Boolean).join(' ') }]
      : [],
  );
  // The chosen code can be set before there are items: opening the screen copies it from the
  // route's query, while the look-ups are requested later.
  return (
    <InlineDropDown
      hint="请选择房型"
      items={items}
      chosen={controller.filter.roomTypeCode}
      onChoose={(code) => controller.filter.chooseRoomType(code)}
      open={controller.filter.openList === 'roomType'}
      onOpenChange={(open) => controller.filter.showList(open ? 'roomType' : null)}
      testId="filter-room-type"
    />
  );
});

/** The advanced filter: every choice lives in the list's controller and applies when the panel closes. */
function RoomOrderDropFilter({ controller }: PanelProps) {
  const c = controller.filter;
  // The guest field edits the same text as the quick search bar but has its own focus. Reset
  // leaves the panel open and sends nothing; the query follows when the panel hides.
  return (
    <div className={styles.panel} data-testid="order-filter">
      <div className={styles.rows}>
        <Row label="客人类型：">
          <Chips
            options={guestTypeList}
            isChosen={(code) => c.guestType === code}
            onTap={(code) => c.chooseGuestType(code)}
          />
        </Row>
        {controller.tabs.selectedIndex === 0 && <DateRow controller={controller} />}
        <TextRow
          label="宾客："
          text={controller.quickSearch.text}
          focus={c.nameFocus}
          hint="请输入宾客姓名/手机号"
          testId="filter-name"
        />
        <TextRow
          label="客人/订单："
          text={c.orderNo}
          focus={c.orderNoFocus}
          hint="渠道订单号/CRS订单号/酒店确认号"
          testId="filter-order-no"
        />
        <Row label="渠道：" inline>
          <ChannelDropDown controller={controller} />
        </Row>
        <Row label="房型：" inline>
          <RoomTypeDropDown controller={controller} />
        </Row>
        <TextRow
          label="房间号："
          text={c.roomNo}
          focus={c.roomNoFocus}
          hint="请输入房间号"
          testId="filter-room-no"
        />
        <Row label="住宿类型：">
          <Chips
            options={accommodationTypeList}
            isChosen={(code) => c.accommodationType === code}
            onTap={(code) => c.chooseAccommodationType(code)}
          />
        </Row>
        <Row label="订单状态：">
          <Chips
            options={orderStatusList}
            isChosen={(code) => c.statusList.includes(code)}
            onTap={(code) => c.toggleStatus(code)}
          />
        </Row>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={() => controller.resetFilter()}>
          重置
        </button>
        <button type="button" className={styles.search} onClick={() => c.dropSelectController?.hide()}>
          搜索
        </button>
      </div>
    </div>
  );
}

/**
 * Observing here tracks the selected tab, which decides whether the date row exists. The menu
 * builder is memoised on controller and height, so a tab change alone would not redraw the panel.
 */
export const RoomOrderDropFilterView = observer(RoomOrderDropFilter);
