/** What the check-in tells the user: the texts of the order actions' check-in row, and the screen's own questions. */
import { orderAction } from '../../../domain/order/orderActions';

/** Its name, loading, success and failure texts. */
export const checkInOperation = orderAction('checkIn');

/** The question before a check-in with nothing saved just before. */
export const checkInQuestion = checkInOperation.confirmation;

/** The same question after the guests and rooms were saved. */
export const checkInNowAfterSave = `排房和入住人信息保存成功，${checkInQuestion}`;

/** The question before typed guests are dropped. */
export const leaveQuestion = {
  message: '放弃已填写的入住人信息？',
  cancelText: '放弃',
  confirmText: '继续填写',
};
