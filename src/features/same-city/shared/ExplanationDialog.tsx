/*
 * Shows a small modal dialog with the explanation of a column head. The exported function looks up
 * the text by head and opens the dialog, whose button calls the close function it was given.
 */
import { showDialog } from '../../../ui/dialog/showDialog';
import { explanations, type ExplainedHead } from './figureTexts';
import styles from './ExplanationDialog.module.css';

interface ExplanationDialogProps {
  text: string;
  onClose: () => void;
}

function ExplanationDialog({ text, onClose }: ExplanationDialogProps) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="explanation-title">
      <div id="explanation-title" className={styles.title}>
        说明
      </div>
      <div className={styles.text}>{text}</div>
      <button type="button" className={styles.button} onClick={onClose}>
        确定
      </button>
    </div>
  );
}

/** Explains a column head; "确定" or a tap outside closes it. */
export function showExplanation(head: ExplainedHead): void {
  // The dialog does not close itself: showDialog supplies the close function, and the button only
  // calls it.
  showDialog((close) => <ExplanationDialog text={explanations[head]} onClose={close} />);
}
