import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { asset } from '../../../ui/asset';
import { showDialog } from '../../../ui/dialog/showDialog';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { FailedState, LoadingState } from '../../../ui/ListStates';
import { UnsettledNotice } from '../../../ui/UnsettledNotice';
import { ButtonStrip } from './ButtonStrip';
import { InfoGroups, InfoRows } from './InfoRows';
import { OperationsSheet } from './OperationsSheet';
import { OrderDetailController } from './OrderDetailController';
import { teamGuestType } from '../../../domain/order/orderDetailRows';
import { PriceDialog } from './PriceDialog';
import { accommodationKindName, guestTypeName } from '../shared/orderNames';
import { SectionCard } from './SectionCard';
import { Tag } from '../shared/Tag';
import styles from './OrderDetailPage.module.css';

function showOperations(controller: OrderDetailController): void {
  showDialog((close) => (
    <OperationsSheet
      actions={controller.offered}
      isHeld={(id) => controller.actions.settler.isHeld(id)}
      close={close}
      onChoose={(id) => void controller.actions.choose(id)}
    />
  ));
}

const DetailBody = observer(function DetailBody({ controller }: { controller: OrderDetailController }) {
  const order = controller.shownOrder;
  if (order === undefined) {
    if (controller.order.status !== 'failed') return <LoadingState testId="order-detail-loading" />;
    // nothing to ask again (no order id and no room, nobody in the room): no "重新加载"
    if (!controller.mayRetry)
      return (
        <div className={styles.failed} data-testid="order-detail-failed" role="alert">
          {controller.failureMessage}
        </div>
      );
    return (
      <FailedState
        testId="order-detail-failed"
        reason={controller.failureMessage}
        onRetry={() => void controller.retry()}
      />
    );
  }
  const statusIcon = controller.getRoomOrderStatus(order.status);
  const showPrices = () => showDialog((close) => <PriceDialog order={order} close={close} />);
  return (
    <div className={styles.content}>
      {/* focusable, so that the sections scroll by keyboard too */}
      <div className={styles.sections} data-testid="order-detail-sections" tabIndex={0}>
        <SectionCard
          title="基础信息"
          right={
            statusIcon ? (
              <img className={styles.statusIcon} src={asset(statusIcon)} alt={order.status ?? ''} />
            ) : (
              <span className={styles.statusIcon} />
            )
          }
        >
          <InfoRows rows={order.baseInfos} names={controller.names} />
        </SectionCard>
        <SectionCard
          title="房间信息"
          right={<Tag kind="blue" text={accommodationKindName(order.accommodationType)} />}
        >
          <InfoRows rows={order.roomInfos} names={controller.names} />
        </SectionCard>
        <SectionCard title="房价信息">
          <InfoRows
            rows={order.priceInfos}
            names={controller.names}
            tappable={['首日价', '总房价']}
            onValueTap={showPrices}
          />
        </SectionCard>
        <SectionCard title="宾客信息" right={<Tag kind="orange" text={guestTypeName(order.guestType)} />}>
          <InfoGroups groups={order.guestInfos} names={controller.names} />
          <div className={styles.booker}>
            <InfoRows rows={order.bookerInfos} names={controller.names} />
          </div>
        </SectionCard>
        {order.guestType === teamGuestType && (
          <SectionCard title="团队信息">
            <InfoRows rows={order.teamInfos} names={controller.names} />
          </SectionCard>
        )}
        <SectionCard title="预订信息">
          <InfoGroups groups={order.reserveInfos} names={controller.names} />
        </SectionCard>
      </div>
      {controller.actions.settler.anyHeld && (
        <UnsettledNotice
          placement="onPage"
          disabled={controller.actions.settler.busy}
          onRecheck={() => void controller.actions.recheck()}
        />
      )}
      {controller.offered.length > 0 && (
        <ButtonStrip
          caption="操作"
          disabled={controller.loading}
          onClick={() => showOperations(controller)}
        />
      )}
    </div>
  );
});

/** One room order in six sections, with its linked rooms and the actions the user may take. */
function OrderDetailPage() {
  const controller = useController(OrderDetailController);

  useEffect(() => {
    // the keyboard of the screen below closes
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, []);

  const partner = controller.isPartnerRoom ? (
    <button type="button" className={styles.partnerLink} onClick={() => controller.openLinkedRooms()}>
      联房
    </button>
  ) : null;

  return (
    <div className={styles.page} data-testid="order-detail">
      <MyAppBar title="订单详情" rightView={partner} />
      <DetailBody controller={controller} />
    </div>
  );
}

export default observer(OrderDetailPage);
