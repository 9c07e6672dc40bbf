/*
 * Draws the room filter and turns taps into controller calls, keeping no state of its own. What it
 * shows is read from the controller, its filter and its pickers while rendering inside `observer`,
 * so a change to an observable read there redraws it. A room-state tap starts a room query at
 * once, while the building, floor, room type, authoriser and reason boxes only toggle their
 * pickers. A picked upgrade room type is shown straight away but becomes the applied one only
 * through the search button, which copies it and queries again.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui/Icon';
import { showInfo } from '../../../ui/overlay';
import { roomStateTitles } from '../shared/RoomArrangeQuery';
import type { RoomOrderArrangeHouseController } from './RoomOrderArrangeHouseController';
import styles from './RoomOrderArrangeHouseFilterView.module.css';

/**
 * Null and the empty string both count as nothing chosen, while a string of spaces counts as
 * filled. The type guard narrows the value to `string` for the caller.
 */
const isFilled = (v: string | null): v is string => v !== null && v !== '';

/** A selector's caption: black for a chosen value or while its picker is asked for, grey for the placeholder. */
function Caption({
  value,
  placeholder,
  active,
}: {
  value: string | null;
  placeholder: string;
  active: boolean;
}) {
  // Colour and text are decided separately: with `value` null and `active` true, the placeholder
  // text stays but takes the chosen style.
  return (
    <>
      <span className={`${styles.caption} ${isFilled(value) || active ? styles.chosen : ''}`}>
        {isFilled(value) ? value : placeholder}
      </span>
      <Icon className={styles.arrow} path="lib/vel/images/icon_down.png" />
    </>
  );
}

/**
 * A plain component, not an observer: its props are read in the parent's render, so it updates
 * when the parent redraws.
 */
function Selector(props: {
  label: string;
  value: string | null;
  placeholder: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <div className={styles.boxes}>
        <button type="button" className={styles.box} onClick={props.onTap}>
          <Caption value={props.value} placeholder={props.placeholder} active={props.active} />
        </button>
      </div>
    </div>
  );
}

/** The filter card: room-state buttons, and when expanded the place, upgrade and search rows. */
export const RoomOrderArrangeHouseFilterView = observer(function RoomOrderArrangeHouseFilterView({
  controller: c,
}: {
  controller: RoomOrderArrangeHouseController;
}) {
  // The same object the controller queries with, not a copy, so the captions follow the live
  // filter.
  const req = c.filter;
  const pickers = c.pickers;
  // 0 means no upgrade, which hides the three upgrade selectors. `resetFilter` sets it back to 0.
  const upgradeKind = c.upgrade.kind;
  // Collapsing unmounts the rows below the state line, but the choices survive because they live
  // in the controller. A state button passes its position in `roomStateTitles`, so the order of
  // that list decides what is stored in `roomStateIndex`. The floor box opens its picker only once
  // a building name is filled; before that, a tap just shows a hint.
  return (
    <div data-testid="arrange-filter">
      <div className={styles.stateLine}>
        <div className={styles.stateButtons}>
          {roomStateTitles.map((title, index) => (
            <button
              type="button"
              key={title}
              className={styles.stateButton}
              aria-pressed={req.roomStateIndex === index}
              onClick={() => c.chooseRoomState(index)}
            >
              <span className={`${styles.pill} ${req.roomStateIndex === index ? styles.pillOn : ''}`}>
                {title}
              </span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.expand} onClick={() => c.toggleFilter()}>
          {c.isFilterExpanded ? '收起' : '展开'}
          <Icon
            className={styles.expandIcon}
            path={c.isFilterExpanded ? 'lib/vel/images/icon_up.png' : 'lib/vel/images/icon_down.png'}
          />
        </button>
      </div>
      {c.isFilterExpanded && (
        <>
          <div className={styles.row}>
            <span className={styles.label}>楼层：</span>
            <div className={styles.split}>
              <button type="button" className={styles.half} onClick={() => pickers.togglePlacePicker(1)}>
                <Caption
                  value={req.buildingName}
                  placeholder="请选择楼栋"
                  active={pickers.placePicker === 1}
                />
              </button>
              <button
                type="button"
                className={styles.half}
                onClick={() =>
                  isFilled(req.buildingName) ? pickers.togglePlacePicker(2) : showInfo('请先选择楼栋')
                }
              >
                <Caption value={req.floorName} placeholder="请选择楼层" active={pickers.placePicker === 2} />
              </button>
            </div>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>升房：</span>
            <div className={styles.boxes}>
              {(['免费升房', '销售升房'] as const).map((title, i) => {
                // Position gives the kind: the first title (i = 0) is 1, the second (i = 1) is 2.
                // Reordering the titles would swap what the buttons choose.
                const kind = i === 0 ? 1 : 2;
                // Both buttons compare with one value, so at most one is pressed, and neither is
                // at 0.
                return (
                  <button
                    type="button"
                    key={title}
                    className={`${styles.box} ${upgradeKind === kind ? styles.chosen : ''}`}
                    aria-pressed={upgradeKind === kind}
                    onClick={() => c.chooseUpgrade(kind)}
                  >
                    <span className={styles.caption}>{title}</span>
                  </button>
                );
              })}
            </div>
          </div>
          {upgradeKind !== 0 && (
            <>
              <Selector
                label="升级房型："
                value={req.pickedRoomTypeName}
                placeholder="请选择房型"
                active={pickers.isRoomTypePickerOpen}
                onTap={() => pickers.toggleRoomTypePicker()}
              />
              <Selector
                label="授权人："
                value={req.upUser}
                placeholder="请选择授权人"
                active={pickers.isAuthoriserPickerOpen}
                onTap={() => pickers.toggleAuthoriserPicker()}
              />
              <Selector
                label="升级理由："
                value={req.upReason}
                placeholder="请选择理由"
                active={pickers.isReasonPickerOpen}
                onTap={() => pickers.toggleReasonPicker()}
              />
            </>
          )}
          <div className={styles.buttonBar}>
            <button type="button" className={styles.reset} onClick={() => c.resetFilter()}>
              重置
            </button>
            <button type="button" className={styles.search} onClick={() => c.search()}>
              查询
            </button>
          </div>
        </>
      )}
    </div>
  );
});
