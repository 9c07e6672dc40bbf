import { showDialog } from '../../../ui/dialog/showDialog';
import { TipDialog } from '../../../ui/dialog/TipDialog';
import { explanations, type ExplainedHead } from './figureTexts';

/** Explains a column head; "确定" or a tap outside closes it. */
export function showExplanation(head: ExplainedHead): void {
  showDialog((close) => <TipDialog text={explanations[head]} onClose={close} />);
}
