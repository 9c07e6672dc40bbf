/*
 * Lays out the filter panel of the room order list: chips, text fields and drop-downs that read
 * one shared RoomOrderController and write each tap straight back to it. No choice is copied into
 * this view, so a change made in the controller, such as a reset, shows in the parts that display
 * it. The drop-downs turn the controller's channels and room types into plain labelled items for
 * InlineDropDown, which knows nothing of codes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { asset } from '../../../ui/asset';
import { ClearableInput } from './ClearableInput';
import { InlineDropDown, type DropDownItem } from './InlineDropDown';
import {
  accommodationTypeList,
  guestTypeList,
  orderStatusList,
  type NameCode,
  type RoomOrderController,
} from './RoomOrderController';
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
  options: readonly NameCode[];
  /**
   * Decides whether one chip or several can be lit: the guest and accommodation types compare the
   * code with a single held value, while the order status looks it up in a list.
   */
  isChosen: (code: string) => boolean;
  /**
   * Gets the code whether or not the chip is already lit, so what a second tap does is up to the
   * controller.
   */
  onTap: (code: string) => void;
}) {
  return (
    <div className={styles.chips}>
      {options.map((o) => {
        const chosen = isChosen(o.code);
        return (
          <button
            key={o.code}
            type="button"
            className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
            aria-pressed={chosen}
            onClick={() => onTap(o.code)}
          >
            {o.name}
          </button>
        );
      })}
    </div>
  );
});

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionLabel}>{label}</div>
      {children}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
    </div>
  );
}

const DateRow = observer(function DateRow({ controller }: PanelProps) {
  // Both boxes call `openCalendar` without saying which was tapped, so the start and end dates
  // share one calendar; the boxes differ only in text and test id.
  const box = (date: string, testId: string) => (
    <button
      type="button"
      className={styles.dateBox}
      onClick={() => controller.openCalendar()}
      data-testid={testId}
    >
      <span>{date}</span>
      <img src={asset('lib/vel/images/icon_calendar.png')} alt="" />
    </button>
  );
  return (
    <Section label="入住日期：">
      <div className={styles.dates}>
        {box(controller.startDate, 'filter-start-date')}
        <span className={styles.dash}>-</span>
        {box(controller.endDate, 'filter-end-date')}
      </div>
    </Section>
  );
});

const ChannelDropDown = observer(function ChannelDropDown({ controller }: PanelProps) {
  // A channel without a code cannot filter; one without a name shows its code.
  const items: DropDownItem[] = controller.channelList.flatMap((c) =>
    c.commonCode
      ? [
          {
            key: c.commonCode,
            label: c.commonName ?? c.commonCode,
            choose: () => controller.chooseChannel(c),
          },
        ]
      : [],
  );
  // The test for '' keeps "nothing chosen" apart from a channel whose own code is '': without it,
  // such a channel would match and its name would replace the hint.
  const chosen = controller.channelList.find(
    (c) => c.commonCode === controller.channelCode && controller.channelCode !== '',
  );
  // The name falls back to the code just as in the items above. The two must stay alike, because
  // InlineDropDown finds the chosen item by comparing labels.
  return (
    <InlineDropDown
      hint="请选择渠道"
      value={chosen ? (chosen.commonName ?? chosen.commonCode ?? '') : undefined}
      items={items}
      testId="filter-channel"
    />
  );
});

const RoomTypeDropDown = observer(function RoomTypeDropDown({ controller }: PanelProps) {
  // Code "A1" with name "大床房" gives "A1 大床房"; a null or empty name gives "A1". With the code in
  // front, two room types of the same name still get different labels, so only one is marked as
  // chosen.
  const label = (code: string, name: string | null) => (name ? `${code} ${name}` : code);
  // Types with a null or empty code are left out, as the code serves as the item's key.
  const items: DropDownItem[] = controller.roomTypeList.flatMap((t) =>
    t.roomTypeCode
      ? [
          {
            key: t.roomTypeCode,
            label: label(t.roomTypeCode, t.roomTypeAliasName),
            choose: () => controller.chooseRoomType(t),
          },
        ]
      : [],
  );
  // While the list holds no type with the controller's code, for example when it is still empty,
  // nothing is found and the field shows its hint.
  const chosen = controller.roomTypeList.find(
    (t) => t.roomTypeCode === controller.roomTypeCode && controller.roomTypeCode !== '',
  );
  // Testing `roomTypeCode` rather than `chosen` alone also narrows it to a string, which `label`
  // requires.
  return (
    <InlineDropDown
      hint="请选择房型"
      value={chosen?.roomTypeCode ? label(chosen.roomTypeCode, chosen.roomTypeAliasName) : undefined}
      items={items}
      testId="filter-room-type"
    />
  );
});

/** The advanced filter: every choice lives in the list's controller and applies when the panel closes. */
function RoomOrderDropFilter({ controller }: PanelProps) {
  const c = controller;
  // The date range is offered only on tab 0. The search button just hides the panel, and does
  // nothing while there is no `dropSelectController`.
  return (
    <div className={styles.panel} data-testid="order-filter">
      <div className={styles.rows}>
        <Section label="客人类型：">
          <Chips
            options={guestTypeList}
            isChosen={(code) => c.guestType === code}
            onTap={(code) => c.chooseGuestType(code)}
          />
        </Section>
        {c.selectTabIndex === 0 && <DateRow controller={c} />}
        <Row label="宾客：">
          <ClearableInput
            className={styles.field}
            text={c.textEditingNameOrMobileController}
            focus={c.textFieldDropNameOrMobileFocus}
            hint="请输入宾客姓名/手机号"
            testId="filter-name"
          />
        </Row>
        <Row label="客人/订单：">
          <ClearableInput
            className={styles.field}
            text={c.textEditingOrderNoController}
            focus={c.textFieldOrderNoFocus}
            hint="渠道订单号/CRS订单号/酒店确认号"
            testId="filter-order-no"
          />
        </Row>
        <Row label="渠道：">
          <ChannelDropDown controller={c} />
        </Row>
        <Row label="房型：">
          <RoomTypeDropDown controller={c} />
        </Row>
        <Row label="房间号：">
          <ClearableInput
            className={styles.field}
            text={c.textEditingRoomNoController}
            focus={c.textFieldRoomNoFocus}
            hint="请输入房间号"
            testId="filter-room-no"
          />
        </Row>
        <Section label="住宿类型：">
          <Chips
            options={accommodationTypeList}
            isChosen={(code) => c.accommodationType === code}
            onTap={(code) => c.chooseAccommodationType(code)}
          />
        </Section>
        <Section label="订单状态：">
          <Chips
            options={orderStatusList}
            isChosen={(code) => c.statusList.includes(code)}
            onTap={(code) => c.toggleStatus(code)}
          />
        </Section>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={() => c.resetFilter()}>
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
 * The panel itself reads `selectTabIndex`, so it must observe for the date section to come and go
 * with the tab. Chip choices are read inside Chips, through `isChosen`.
 */
export const RoomOrderDropFilterView = observer(RoomOrderDropFilter);
