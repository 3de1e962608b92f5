/** The customer-service dialog: how to reach us, and "知道了" to close it. */
import { KeFuViewUI } from '../ui/view/KeFuViewUI';
import { SceneManager } from '../game/SceneManager';
import { BuildSettings } from '../game/BuildSettings';

export const KEFU_PREFIX = '客服qq：';

export class KeFuView extends KeFuViewUI {
  constructor(account: string = BuildSettings.kefuQQ) {
    super();
    this.label = 'KeFuView';
    this.contactText.text = `${KEFU_PREFIX}${account}`;
    this.BackBtn.on('pointertap', () => this.onClickBackBtn());
  }

  /** "知道了": the dialog fades out and is gone. */
  onClickBackBtn(): void {
    SceneManager.getInstance().removeChildByName('KeFuView');
  }
}
