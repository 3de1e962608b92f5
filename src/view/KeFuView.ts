/** The customer-service dialog: how to reach us, and "知道了" to close it. */
import { KeFuViewUI } from '../ui/view/KeFuViewUI';
import { SceneManager } from '../game/SceneManager';
import { BuildSettings } from '../game/BuildSettings';
import { TEXTS } from '../data/TextsLater';
import { tr } from '../game/Language';

export const KEFU_PREFIX = TEXTS.contactPrefix.zh;

export class KeFuView extends KeFuViewUI {
  constructor(account: string = BuildSettings.kefuQQ) {
    super();
    this.label = 'KeFuView';
    this.contactText.text = tr('contactQQ', account);
    this.BackBtn.on('pointertap', () => this.onClickBackBtn());
  }

  /** "知道了": the dialog fades out and is gone. */
  onClickBackBtn(): void {
    SceneManager.getInstance().removeChildByName('KeFuView');
  }
}
