import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tabList } from '../shared/orderListQuery';
import type { RoomOrderController } from './RoomOrderController';
import styles from './TabStrip.module.css';

export interface TabStripProps {
  controller: RoomOrderController;
  /** A tap on a tab other than the selected one. */
  onTap: (index: number) => void;
}

/** The ten tabs, scrolling sideways; the selected one shows its counts (except "所有预订"). */
function TabStripView({ controller, onTap }: TabStripProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const selected = controller.tabs.selectedIndex;
  const counts = controller.tabs.counts;

  // Keep the selected tab in view, centred where the strip allows. Measured in the next
  // frame, when layout is due anyway, rather than forcing one now.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const strip = stripRef.current;
      const tab = strip?.children[selected] as HTMLElement | undefined;
      if (!strip || !tab) return;
      const left = Math.max(0, tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2);
      if (Math.abs(left - strip.scrollLeft) > 1) strip.scrollTo({ left, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected]);

  return (
    <div ref={stripRef} className={styles.strip} role="tablist">
      {tabList.map((tab, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={tab.code}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => {
              if (!isSelected) onTap(i);
            }}
          >
            <span className={styles.label}>{tab.name}</span>
            {isSelected && i !== 0 && counts && (
              <span className={styles.counts} data-testid="tab-counts">
                {counts.orders}单/{counts.rooms}间
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

export const TabStrip = observer(TabStripView);
