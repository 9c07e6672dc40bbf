/*
 * Plays the identity card reader: each button turns into one answer, passed to `onAnswer`, and the
 * sheet keeps no state of its own. The sample cards become the first options, followed by a failed
 * read.
 */
import type { IdCardScan } from '../../src/host/protocol';
import styles from './PhoneFrame.module.css';

/** Sample cards with sound check digits, as a reader would hand them over. */
export const sampleIdCards: IdCardScan[] = [
  {
    name: '张伟',
    idNumber: '330106199003071236',
    sex: '男',
    birth: '1990-03-07',
    nation: '汉',
    address: '浙江省杭州市西湖区文三路90号',
  },
  {
    name: '王秀兰',
    idNumber: '11010519491231002X',
    sex: '女',
    birth: '1949-12-31',
    nation: '满',
    address: '北京市朝阳区建国路88号',
  },
  {
    name: '刘洋',
    idNumber: '510107199202150017',
    sex: '男',
    birth: '1992-02-15',
    nation: '汉',
    address: '四川省成都市武侯区人民南路四段1号',
  },
];

/**
 * `card` can be read only after checking `ok`. A cancelled read and a failed one have the same
 * shape and differ in the error text alone.
 */
export type ScanAnswer = { ok: true; card: IdCardScan } | { ok: false; error: string };

/** The host's identity card reader: a sample card, a cancelled read or a failed one. */
export function ScanSheet({ onAnswer }: { onAnswer: (answer: ScanAnswer) => void }) {
  // Shared by the backdrop and the cancel button, so both ways out give the same 'cancelled'
  // answer.
  const cancel = () => onAnswer({ ok: false, error: 'cancelled' });
  // The sheet stops clicks from reaching the backdrop; otherwise picking a card would send a
  // second, cancelling answer. The ID number is the React key, so sample cards need distinct
  // numbers.
  return (
    <div className={styles.backdrop} onClick={cancel} data-testid="id-card-reader">
      <div
        className={styles.sheet}
        role="dialog"
        aria-label="读取身份证"
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.sheetTitle}>读取身份证</div>
        <div className={styles.options}>
          {sampleIdCards.map((card) => (
            <button
              type="button"
              key={card.idNumber}
              className={styles.option}
              onClick={() => onAnswer({ ok: true, card })}
            >
              {card.name} {card.idNumber}
            </button>
          ))}
          <button
            type="button"
            className={styles.option}
            onClick={() => onAnswer({ ok: false, error: '读卡失败，请重新放置身份证' })}
          >
            读卡失败
          </button>
        </div>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
      </div>
    </div>
  );
}
