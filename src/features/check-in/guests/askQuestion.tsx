import { CommonDialog } from '../../../ui/dialog/CommonDialog';
import { showDialog } from '../../../ui/dialog/showDialog';

export interface AskOptions {
  confirmText: string;
  cancelText: string;
  /** A tap beside the dialog closes it as the other button would (default true). */
  dismissible?: boolean;
}

/** Asks a question; true for the confirming button, false for the other or a tap beside the dialog. */
export type Ask = (message: string, options: AskOptions) => Promise<boolean>;

export const askQuestion: Ask = (message, { confirmText, cancelText, dismissible = true }) =>
  new Promise((resolve) => {
    let answer = false;
    showDialog(
      (close) => (
        <CommonDialog
          message={message}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={() => {
            answer = true;
            close();
          }}
          onCancel={close}
        />
      ),
      { barrierDismissible: dismissible, onClose: () => resolve(answer) },
    );
  });
