import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Icon } from '../../../ui/Icon';
import { showDialog } from '../../../ui/dialog/showDialog';
import { useCountByFrame } from '../../../ui/useCountByFrame';
import type { OrderDetail } from '../../../domain/order/OrderDetail';
import { teamGuestType } from '../../../domain/order/orderDetailRows';
import { getRoomOrderStatus } from '../shared/roomOrderStatus';
import { accommodationKindName, guestTypeName } from '../shared/orderNames';
import { Tag } from '../shared/Tag';
import type { CodeNames } from './CodeNames';
import { InfoGroups, InfoRows } from './InfoRows';
import { PriceDialog } from './PriceDialog';
import { SectionCard } from './SectionCard';
import styles from './OrderDetailPage.module.css';

/** The cards a phone shows on its first screen (base, room, the top of the prices): built with the order, the others one per frame after. */
const firstScreenCards = 3;

/** The order's cards in their order: base, room, prices, guests, the team's (a team order) and the booking. */
function cards(order: OrderDetail, names: CodeNames): [string, ReactNode][] {
  const statusIcon = getRoomOrderStatus(order.status);
  const showPrices = () => showDialog((close) => <PriceDialog order={order} close={close} />);
  const all: [string, ReactNode][] = [
    [
      '基础信息',
      <SectionCard
        title="基础信息"
        right={
          statusIcon ? (
            <Icon className={styles.statusIcon} path={statusIcon} label={order.status ?? ''} />
          ) : (
            <span className={styles.statusIcon} />
          )
        }
      >
        <InfoRows rows={order.baseInfos} names={names} />
      </SectionCard>,
    ],
    [
      '房间信息',
      <SectionCard
        title="房间信息"
        right={<Tag kind="blue" text={accommodationKindName(order.accommodationType)} />}
      >
        <InfoRows rows={order.roomInfos} names={names} />
      </SectionCard>,
    ],
    [
      '房价信息',
      <SectionCard title="房价信息">
        <InfoRows
          rows={order.priceInfos}
          names={names}
          tappable={['首日价', '总房价']}
          onValueTap={showPrices}
        />
      </SectionCard>,
    ],
    [
      '宾客信息',
      <SectionCard title="宾客信息" right={<Tag kind="orange" text={guestTypeName(order.guestType)} />}>
        <InfoGroups groups={order.guestInfos} names={names} />
        <div className={styles.booker}>
          <InfoRows rows={order.bookerInfos} names={names} />
        </div>
      </SectionCard>,
    ],
  ];
  if (order.guestType === teamGuestType)
    all.push([
      '团队信息',
      <SectionCard title="团队信息">
        <InfoRows rows={order.teamInfos} names={names} />
      </SectionCard>,
    ]);
  all.push([
    '预订信息',
    <SectionCard title="预订信息">
      <InfoGroups groups={order.reserveInfos} names={names} />
    </SectionCard>,
  ]);
  return all;
}

/** The order's cards, scrolling; those below the first screen come in the frames after its paint. */
export const DetailSections = observer(function DetailSections({
  order,
  names,
}: {
  order: OrderDetail;
  names: CodeNames;
}) {
  const all = cards(order, names);
  const built = useCountByFrame(all.length, order, firstScreenCards);
  return (
    // focusable, so that the sections scroll by keyboard too
    <div className={styles.sections} data-testid="order-detail-sections" tabIndex={0}>
      {all.slice(0, built).map(([title, card]) => (
        <Fragment key={title}>{card}</Fragment>
      ))}
    </div>
  );
});
