/*
 * Draws the order detail screen from the state of its `OrderDetailController`, which does the
 * loading and decides what may be shown. The body is a loading state, a failure or the order's
 * sections, chosen anew as the observed state changes. Operations open in a dialog, and the choice
 * made there goes back to the controller's actions. Both components are observers, because each
 * reads controller state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { showDialog } from '../../../ui/dialog/showDialog';
import { MyAppBar } from '../../../ui/MyAppBar';
import { useController } from '../../../ui/screen/pageHooks';
import { FailedState, LoadingState } from '../../../ui/ListStates';
import { UnsettledNotice } from '../../../ui/UnsettledNotice';
import { ButtonStrip } from './ButtonStrip';
import { DetailSections } from './DetailSections';
import { OperationsSheet } from './OperationsSheet';
import { OrderDetailController } from './OrderDetailController';
import styles from './OrderDetailPage.module.css';

/**
 * `isHeld` is handed over as a function, so the sheet asks the settler when it calls it instead of
 * getting a fixed answer.
 */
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
  // Undefined also covers an order whose code names are not there yet, so raw codes are not shown.
  // Unless the order itself failed, this counts as loading.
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
  // A reload keeps the previous order, so this content stays up meanwhile. The strip is disabled
  // during that time, which keeps the user from choosing an action on an order about to be
  // replaced.
  return (
    <div className={styles.content}>
      <DetailSections order={order} names={controller.names} />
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

  // False until an order is loaded, so the link appears only with the order's answer.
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

/**
 * Without `observer` here the 联房 link would not follow the order's arrival, since it is read
 * outside `DetailBody`.
 */
export default observer(OrderDetailPage);
