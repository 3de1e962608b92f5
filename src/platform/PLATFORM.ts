/** Host kinds, with the numbers the game has always used for them. */
export enum PLATFORM {
  WECHAT = 0,
  TOUTIAO = 1,
  OPPO = 2,
  KAISHOU = 3,
  VIVO = 4,
  QQ = 5,
  BaiDu = 6,
  UC = 7,
  NATIVE = 8,
}
