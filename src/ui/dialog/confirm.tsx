import { CommonDialog } from './CommonDialog';
import { showDialog } from './showDialog';

/**
 * Asks a yes/no question with "取消" and "确定": true for "确定"; false for
 * "取消", a tap outside or the system back.
 */
export function confirm(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    showDialog(
      (close) => (
        <CommonDialog
          message={message}
          cancelText="取消"
          confirmText="确定"
          onCancel={close}
          onConfirm={() => {
            answer = true;
            close();
          }}
        />
      ),
      { onClose: () => resolve(answer) },
    );
  });
}
