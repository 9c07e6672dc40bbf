import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { dp } from '../../../ui/dp';
import { useViewportWidth } from '../../../ui/useViewportWidth';
import {
  DropSelectMenu,
  DropSelectMenuContainer,
  type DropSelectController,
  type DropSelectMenuBuilder,
} from '../../../ui/drop-select-menu';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { SearchBar } from '../../../ui/SearchBar';
import { OrderList } from './OrderList';
import { PageSwitcher, type PageSwitcherHandle } from '../../../ui/PageSwitcher';
import { tabList } from '../shared/orderListQuery';
import { RoomOrderController } from './RoomOrderController';
import { RoomOrderDropFilterView } from './RoomOrderDropFilterView';
import type { OrderRow } from '../../../domain/order/roomOrderRecords';
import { TabStrip } from './TabStrip';
import styles from './RoomOrderView.module.css';

interface Props {
  controller: RoomOrderController;
}

const FilterButton = observer(function FilterButton({ controller }: Props) {
  return (
    <button
      type="button"
      className={
        controller.filter.active ? `${styles.filterButton} ${styles.filterActive}` : styles.filterButton
      }
      onClick={() => {
        controller.unfocusFields();
        // The tap's task ends first: the panel's render then shares a pause with its first frame
        // only, not with the tap's events as well (one long stall on a slow phone).
        setTimeout(() => controller.filter.dropSelectController?.show(), 0);
      }}
    >
      高级搜索
    </button>
  );
});

function SearchRow({ controller }: Props) {
  return (
    <SearchBar
      className={styles.searchRow}
      buttonClassName={styles.searchButton}
      clearClassName={styles.searchClear}
      text={controller.quickSearch.text}
      focus={controller.quickSearch.focus}
      hint="姓名/手机号"
      onSearch={() => controller.quickSearch.search()}
      onClear={() => controller.quickSearch.clear()}
      testId="quick-search"
    />
  );
}

const Pages = observer(function Pages({ controller, onOpen }: Props & { onOpen: (row: OrderRow) => void }) {
  const switcher = useRef<PageSwitcherHandle | null>(null);
  const setHandle = useCallback((handle: PageSwitcherHandle | null) => {
    switcher.current = handle;
  }, []);
  return (
    <>
      <TabStrip controller={controller} onTap={(index) => switcher.current?.jumpTo(index)} />
      <PageSwitcher
        index={controller.tabs.selectedIndex}
        count={tabList.length}
        onSettle={(index) => controller.selectTab(index)}
        handleRef={setHandle}
      >
        <OrderList controller={controller} onOpen={onOpen} />
      </PageSwitcher>
    </>
  );
});

/** The filter panel, built ahead once the first answer is on screen: its first open then only slides it in. */
const FilterMenu = observer(function FilterMenu({
  controller,
  menus,
}: Props & { menus: readonly DropSelectMenuBuilder[] }) {
  return <DropSelectMenu menus={menus} prebuild={controller.paging.firstPages.status !== 'pending'} />;
});

/** Hands the panel's controller to the screen's controller once mounted (the filter button opens it). */
function DropHandle({ controller, drop }: Props & { drop: DropSelectController }) {
  useEffect(() => {
    const { filter } = controller;
    filter.dropSelectController = drop;
    return () => {
      if (filter.dropSelectController === drop) filter.dropSelectController = undefined;
    };
  }, [controller, drop]);
  return null;
}

/** The room order list: tabs, quick search, the advanced filter panel and the order cards. */
export default function RoomOrderView() {
  const controller = useController(RoomOrderController);
  useLayoutEffect(() => controller.startFirstLoads(), [controller]);
  const openDetail = useCallback((row: OrderRow) => controller.openDetail(row), [controller]);

  // The panel is 473 design units high: it follows the screen's width when that changes.
  const height = dp(473, useViewportWidth());
  const menus = useMemo<DropSelectMenuBuilder[]>(
    () => [{ builder: () => <RoomOrderDropFilterView controller={controller} />, height }],
    [controller, height],
  );

  return (
    <div className={styles.screen}>
      <MyAppBar title="客房订单" rightView={<FilterButton controller={controller} />} />
      <div className={styles.divider} />
      <DropSelectMenuContainer
        listener={(event) => controller.onPanelEvent(event)}
        builder={(drop) => {
          return (
            <div className={styles.content}>
              <div className={styles.column}>
                <div className={styles.topStrip} />
                <SearchRow controller={controller} />
                <Pages controller={controller} onOpen={openDetail} />
              </div>
              <FilterMenu controller={controller} menus={menus} />
              <DropHandle controller={controller} drop={drop} />
            </div>
          );
        }}
      />
    </div>
  );
}
