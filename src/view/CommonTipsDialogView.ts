/** A yes/no question: "是" runs the caller's callback on its receiver, both answers close the popup. */
import { CommonTipsDialogUI } from '../ui/view/CommonTipsDialogUI';
import { SceneManager } from '../game/SceneManager';

/** What "是" runs, and on what. */
export interface TipsDialogRecord {
  callBack: (() => void) | null;
  target: unknown;
}

export const COMMON_TIPS_DIALOG = 'CommonTipsDialogView';

export class CommonTipsDialogView extends CommonTipsDialogUI {
  readonly callBack: (() => void) | null;
  readonly target: unknown;
  /** True once answered: a second tap on either answer does nothing. */
  private answered = false;

  constructor(record: TipsDialogRecord) {
    super();
    this.label = COMMON_TIPS_DIALOG;
    this.callBack = record.callBack;
    this.target = record.target;
    this.CancelBtn.on('pointertap', () => this.onClickCloseBtn());
    this.ReceiveBtn.on('pointertap', () => this.onClickReceiveBtn());
  }

  /** "不是": the popup goes. */
  onClickCloseBtn(): void {
    if (this.answered) return;
    this.answered = true;
    SceneManager.getInstance().removeChildByName(COMMON_TIPS_DIALOG);
  }

  /** "是": the callback on its receiver, if the record named one; then the popup goes. */
  onClickReceiveBtn(): void {
    if (this.answered) return;
    this.answered = true;
    if (this.target && this.callBack) this.callBack.call(this.target);
    SceneManager.getInstance().removeChildByName(COMMON_TIPS_DIALOG);
  }
}
