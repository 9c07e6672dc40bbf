import type { Answer, Question } from '../screen/screenContext';
import { CommonDialog } from './CommonDialog';
import { showDialog } from './showDialog';

/**
 * Asks a question with two buttons ("取消" and "确定" unless it names
 * others): "confirm" or "cancel" for the buttons, "dismissed" for a tap
 * outside or the system back, which run neither action.
 */
export function ask({ message, cancelText = '取消', confirmText = '确定' }: Question): Promise<Answer> {
  return new Promise((resolve) => {
    let answer: Answer = 'dismissed';
    showDialog(
      (close) => (
        <CommonDialog
          message={message}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={() => {
            answer = 'cancel';
            close();
          }}
          onConfirm={() => {
            answer = 'confirm';
            close();
          }}
        />
      ),
      { onClose: () => resolve(answer) },
    );
  });
}

/**
 * Asks a yes/no question with "取消" and "确定": true for "确定"; false for
 * "取消", a tap outside or the system back.
 */
export async function confirm(message: string): Promise<boolean> {
  return (await ask({ message })) === 'confirm';
}
