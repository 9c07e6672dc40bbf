import type { MouseEvent } from 'react';
import { OccupancyBar } from '../../../ui/OccupancyBar';
import { showExplanation } from './showExplanation';
import { figureText, occText, type ExplainedHead } from './figureTexts';
import type { SameCityHotel } from './sameCityRecords';
import styles from './HotelFigures.module.css';

export interface HotelFiguresProps {
  hotel: SameCityHotel;
  /** What a missing number shows: "" in a hotel row, "-" on the own hotel card. */
  missing: string;
  /** Sold in red and for sale in green (hotel rows); all plain on the own hotel card. */
  coloured: boolean;
  /** The own hotel's occupancy, marked on the occupancy bar so higher and lower hotels stand out. */
  ownOcc: number | null;
}

function ExplainedHeadButton({ head }: { head: ExplainedHead }) {
  const open = (event: MouseEvent) => {
    // The head's tap explains; it must not also open the hotel.
    event.stopPropagation();
    showExplanation(head);
  };
  return (
    <button type="button" className={styles.explained} onClick={open} aria-label={`${head}说明`}>
      {head}
      <span className={styles.question} aria-hidden="true">
        ?
      </span>
    </button>
  );
}

/** The four heads "物理房", "已售", "可售", "OCC" over a divider and the hotel's figures. */
export function HotelFigures({ hotel, missing, coloured, ownOcc }: HotelFiguresProps) {
  return (
    <div className={styles.figures}>
      <div className={styles.heads}>
        <span className={styles.head}>物理房</span>
        <span className={styles.head}>已售</span>
        <span className={styles.head}>
          <ExplainedHeadButton head="可售" />
        </span>
        <span className={styles.head}>
          <ExplainedHeadButton head="OCC" />
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.values}>
        <span className={styles.value} data-testid="figure">
          {figureText(hotel.totalNum, missing)}
        </span>
        <span className={`${styles.value} ${coloured ? styles.sold : ''}`} data-testid="figure">
          {figureText(hotel.saleBookNum, missing)}
        </span>
        <span className={`${styles.value} ${coloured ? styles.forSale : ''}`} data-testid="figure">
          {figureText(hotel.saleNum, missing)}
        </span>
        <span className={styles.value} data-testid="figure">
          {occText(hotel.occ, missing)}
        </span>
      </div>
      <div className={styles.bar}>
        <OccupancyBar percent={hotel.occ} mark={ownOcc} label="OCC" />
      </div>
    </div>
  );
}
