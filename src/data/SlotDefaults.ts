/**
 * Default attachment of every dressable slot of the character skeleton "sk/zhujue.sk".
 *
 * Dressing always names this default as the old attachment, so every replacement starts from the
 * slot's bare look and the latest replacement on a slot is the one that shows. Names beginning
 * with "touming" are transparent pictures.
 */
export const SlotDefaults: Readonly<Record<string, string>> = Object.freeze({
  houfa: 'touming12',
  toufa: 'chushi/chushi_toufa',
  shenti: 'chushi/chushi_shenti',
  shentihou: 'touming16',
  zuoxiu: 'chushi/chushi_zuoxiu',
  youxiu: 'chushi/chushi_youxiu',
  youxiaobixiu: 'touming6',
  zuoxiaobixiu: 'touming1',
  kuzi: 'chushi/chushi_kuzi',
  houqun: 'touming13',
  pifengzuo: 'touming15',
  pifengyou: 'touming14',
  youdatui1: 'touming4',
  youxiaotui1: 'touming5',
  zuodatui1: 'touming11',
  zuoxiaotui1: 'touming10',
  zuoxiezi: 'touming20',
  youxiezi: 'touming21',
  zuowazi: 'touming2',
  youwazi: 'touming3',
  'wuguan/yanjing1': 'wuguan/yanjing',
  'wuguan/biyan1': 'wuguan/biyan',
  bizi: 'bizi',
  zuiba: 'touming27',
  'wuguan/zuiba1_1': 'touming55',
  youxiezihou: 'touming51',
  zuoxiezihou: 'touming50',
  mianzhao: 'touming54',
  youyanzhu: 'touming55',
  zuoyanpi: 'touming24',
  wuzhi: 'touming60',
});

/** The slot's default attachment, or "" for a slot without one (the mouth slot "wuguan/zuiba"). */
export function slotDefault(slot: string): string {
  return Object.prototype.hasOwnProperty.call(SlotDefaults, slot) ? SlotDefaults[slot] : '';
}
