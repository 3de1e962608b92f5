/** Registers the runtime components under the keys layouts name; run once as the game is read. */
import { Layouts } from '../engine/ui/Layout';
import { JudgeBottom } from './JudgeBottom';
import { JudgeTop } from './JudgeTop';
import { JudgePanel } from './JudgePanel';
import { JudgeImage } from './JudgeImage';
import { JudgeBottomImage } from './JudgeBottomImage';
import { ImageRunTime } from './ImageRunTime';
import { CheckBox } from '../view/CheckBox';
import { CoinsAnimation } from '../view/CoinsAnimation';
import { PlayerRecord } from '../data/PlayerRecord';
import { PlatformManager } from '../platform/PlatformManager';
import { connectGame } from '../platform/GameServices';
import { FloatTip } from './FloatTip';
import { GameUtil } from './GameUtil';
import { addWords } from '../engine/text/lineBreak';
import { WORD_TABLE } from '../data/WordTable';

export const RUNTIME_CLASSES = {
  'game/JudgeBottom': JudgeBottom,
  'game/JudgeTop': JudgeTop,
  'view/CoinsAnimation': CoinsAnimation,
  'game/ImageRunTime': ImageRunTime,
  'view/CheckBox': CheckBox,
  'game/JudgeBottomImage': JudgeBottomImage,
  'game/JudgePanel': JudgePanel,
  'game/JudgeImage': JudgeImage,
} as const;

export function registerRuntimes(): void {
  for (const [key, cls] of Object.entries(RUNTIME_CLASSES)) Layouts.registerRuntime(key, cls);
  // Wrapped texts keep the words of the game's own texts whole: those of the boot's texts from now
  // on, the later screens' with their code (see LaterCode).
  addWords(WORD_TABLE);
  // The record reports new highest show counts through the host services.
  // What the host adapters need from the game: tips, the music and the host's audio contexts.
  connectGame({
    showTip: (text) => FloatTip.show(text),
    stopMusic: () => GameUtil.getInstance().stopMusic(),
    playMusic: (file) => GameUtil.getInstance().playMusic(file),
    useHostAudio: (make) => {
      GameUtil.hostAudio = make;
    },
  });
  PlayerRecord.reportAnalytics = (name, params) => PlatformManager.getInstance().reportAnalytics(name, params);
}
