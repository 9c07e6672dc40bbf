/** What the check-in tells the user: the texts of the order actions' check-in row, and the screen's own questions. */
import { orderAction, type ServiceOperation } from '../../../domain/order/orderActions';

const row = orderAction('checkIn');

function serviceOperation(operation: typeof row.operation): ServiceOperation {
  if ('opens' in operation) throw new Error('the check-in row must run a service');
  return operation;
}

/** Its name, loading, success and failure texts. */
export const checkInOperation = serviceOperation(row.operation);

/** The question before a check-in with nothing saved just before. */
export const checkInQuestion = row.confirmation ?? checkInOperation.name;

/** The same question after the guests and rooms were saved. */
export const checkInNowAfterSave = `排房和入住人信息保存成功，${checkInQuestion}`;

/** The question before typed guests are dropped. */
export const leaveQuestion = {
  message: '放弃已填写的入住人信息？',
  cancelText: '放弃',
  confirmText: '继续填写',
};
