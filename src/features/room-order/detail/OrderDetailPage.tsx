import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { asset } from '../../../ui/asset';
import { CommonDialog } from '../../../ui/dialog/CommonDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { ButtonStrip } from './ButtonStrip';
import { InfoGroups, InfoRows } from './InfoRows';
import { OperationsSheet } from './OperationsSheet';
import { OrderDetailController } from './OrderDetailController';
import { teamGuestType } from '../shared/orderDetailRows';
import { PriceDialog } from './PriceDialog';
import { accommodationKindName, guestTypeName } from '../shared/orderNames';
import { SectionCard } from './SectionCard';
import { Tag } from '../shared/Tag';
import styles from './OrderDetailPage.module.css';

/** The question asked before an action, and the controller's action behind "确定". */
const confirmations: Record<
  string,
  { message: string; act: (c: OrderDetailController, id: number | null) => Promise<void> }
> = {
  取消排房: { message: '是否确定取消排房？', act: (c, id) => c.roomCancelArange(id) },
  撤销入住: { message: '是否确定撤销入住？', act: (c, id) => c.undoCheckInRoomStatus(id) },
  取消订单: { message: '是否确定取消订单？', act: (c, id) => c.roomOrderCancel(id) },
  办理入住: {
    message: '排房和入住人信息保存成功，是否立即办理入住？',
    act: (c, id) => c.roomOrderCheckIn(id),
  },
};

function showCommonDialogWithIndex(controller: OrderDetailController, title: string): void {
  const confirmation = confirmations[title];
  showDialog((close) => (
    <CommonDialog
      message={confirmation?.message ?? ''}
      cancelText="取消"
      confirmText="确定"
      onCancel={close}
      onConfirm={() => {
        close();
        if (confirmation) void confirmation.act(controller, controller.dataModel.orderChildRoomId);
      }}
    />
  ));
}

async function judgeIsCanCheckIn(controller: OrderDetailController): Promise<void> {
  if (await controller.mayConfirmCheckIn()) showCommonDialogWithIndex(controller, '办理入住');
}

function onOperation(controller: OrderDetailController, title: string): void {
  switch (title) {
    case '排房':
      controller.openArrangement(false);
      return;
    case '取消排房':
    case '撤销入住':
    case '取消订单':
      showCommonDialogWithIndex(controller, title);
      return;
    case '办理入住':
      void judgeIsCanCheckIn(controller);
      return;
    case '迷你吧':
      controller.openMinibar();
      return;
  }
}

function showOperations(controller: OrderDetailController): void {
  showDialog((close) => (
    <OperationsSheet
      titles={controller.dataModel.operationBtnTitle}
      close={close}
      onChoose={(t) => onOperation(controller, t)}
    />
  ));
}

const DetailBody = observer(function DetailBody({ controller }: { controller: OrderDetailController }) {
  const order = controller.dataModel;
  if (order.loadState !== 1) {
    // Blank under the loading overlay; afterwards why there is no order, and a way to try again.
    if (controller.loading || order.failureReason === '')
      return <div className={styles.empty} data-testid="order-detail-empty" />;
    return (
      <div className={styles.failed} data-testid="order-detail-failed" role="alert">
        <div>{order.failureReason}</div>
        <button type="button" className={styles.reload} onClick={() => void controller.retry()}>
          重新加载
        </button>
      </div>
    );
  }
  const statusIcon = controller.getRoomOrderStatus(order.status);
  const showPrices = () => showDialog((close) => <PriceDialog order={order} close={close} />);
  return (
    <div className={styles.content}>
      <div className={styles.sections} data-testid="order-detail-sections">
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
          <InfoRows rows={order.baseInfos} controller={controller} group="codes" />
        </SectionCard>
        <SectionCard
          title="房间信息"
          right={<Tag kind="blue" text={accommodationKindName(order.accommodationType)} />}
        >
          <InfoRows rows={order.roomInfos} controller={controller} group="codes" />
        </SectionCard>
        <SectionCard title="房价信息">
          <InfoRows
            rows={order.priceInfos}
            controller={controller}
            group="codes"
            tappable={['首日价', '总房价']}
            onValueTap={showPrices}
          />
        </SectionCard>
        <SectionCard title="宾客信息" right={<Tag kind="orange" text={guestTypeName(order.guestType)} />}>
          <InfoGroups groups={order.guestInfos} controller={controller} group="booking" />
          <div className={styles.booker}>
            <InfoRows rows={order.bookerInfos} controller={controller} group="booker" />
          </div>
        </SectionCard>
        {order.guestType === teamGuestType && (
          <SectionCard title="团队信息">
            <InfoRows rows={order.teamInfos} controller={controller} group="codes" />
          </SectionCard>
        )}
        <SectionCard title="预订信息">
          <InfoGroups groups={order.reserveInfos} controller={controller} group="booking" />
        </SectionCard>
      </div>
      {order.operationBtnTitle.length > 0 && (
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
