/**
 * Every text the player meets, in Chinese as the game was designed. The English table has
 * the same keys; `{0}` marks where a name or a number goes.
 */
export const zh = {
  langName: '中文',

  gameTitle: '躲猫猫大作战',
  // The page's description, also the canvas's name for screen readers.
  pageDescription: '躲猫猫大作战：按住屏幕停下，松开就走，趁猫咪转身时躲到桌上的东西后面，别被灯光照到！',
  canvasFallback: '你的浏览器无法显示这个游戏，请升级或换用其他浏览器后重试。',
  rotateHint: '请将手机横过来游戏',
  resume: '继续',
  noRequest: '你的浏览器不支持XMLHttp',
  retry: '重试',
  loadFailed: '加载失败，请检查网络后重试',

  startGame: '开始游戏',
  tapToStart: '点击开始游戏',
  signIn: '签到',
  shop: '商店',
  skins: '皮肤',
  settings: '设置',
  moreGames: '更多游戏',
  importLevels: '导入关卡',
  levelStudio: '关卡工坊',
  noMoreLevels: '全新趣味关卡即将上线，敬请期待!',
  tryingOn: '正在试穿{0}皮肤',

  freeUnlock: '免费解锁',
  tabPlayer: '角色',
  tabBoss: 'BOSS',
  tabScene: '场景',
  bgLocked: '签到赠送',
  bossLocked: '关卡解锁皮肤!',
  playerLocked: '商店抽奖解锁皮肤!',

  levelStart: '躲起来，别被发现！',
  levelCaught: '被发现了！',
  hideHint: '躲到物体后面，别被灯光照到！',
  steppedOnTack: '踩到图钉了！',
  nextUnlock: '下一关解锁',
  holdHint: '按住',
  letGoToJump: '松开就能跳过去！',

  shareTitle: '分享有礼',
  shareVideoTitle: '看视频领取奖励',
  share: '分享',
  claim: '领取',
  sound: '声音',
  vibration: '震动',
  language: '语言',
  close: '关闭',
  adTag: '广告',
  viewAd: '查看广告',
  newSkin: '新皮肤',
  skinOffer: '{0}皮肤可以观看视频获得',
  noThanks: '放弃',
  congrats: '恭喜获得',
  almostThere: '即将抵达终点 通关即可领取',
  skinNamed: '{0}皮肤',
  revive: '复活',
  giveUp: '不了',
  comeBackTomorrow: '明天再来',
  randomSkin: '随机皮肤',
  videoForCoins: '看视频领金币',
  shopClosed: '商店已打烊!',
  notEnoughCoins: '金币不够!',
  noSkinLeft: '玩家皮肤努力更新中',
  dailyTitle: '每日签到',
  day1: '第一天',
  day2: '第二天',
  day3: '第三天',
  reward: '奖励',
  allClaimed: '全部签到奖励已领取完',
  claimedToday: '已签到!',
  winTitle: '通关奖励',
  unlockSoon: '即将解锁',
  doubleReward: '双倍奖励',
  continue: '继续',
  bonusBossSkin: '还有额外的BOSS皮肤可以领取',
  claimAll: '全部领取',

  videoNotLoaded: '加载视频失败！!',
  videoNotFinished: '视频未播放完！!',
  noAd: '暂无广告',
  noAdNow: '暂无广告！！！',
  adError: '广告异常，请稍后再试',
  adShowFailed: '广告显示失败，请稍后再试',
  shareMessage: '点一下玩一年，可爱女孩在线邀你躲猫猫',
  refreshItems: '刷新道具',
  demoVideo: '演示激励视频 · {0} 秒',
  demoInterstitial: '演示插屏广告',
  demoBanner: '演示横幅广告',
};

export type TextKey = keyof typeof zh;

/**
 * What only the page shows, before the game's script runs or outside the game (its error
 * card, the install prompt's short name); the page carries these itself, and the game's
 * bundle leaves them out.
 */
export const zhPage = {
  gameShortTitle: '躲猫猫',
  startFailed: '游戏加载失败，请检查网络后重试',
  noCanvas: '你的浏览器无法显示这个游戏，请升级或换用其他浏览器后重试',
  oldBrowser: '你的浏览器版本太旧，无法运行这个游戏，请升级或换用其他浏览器后重试',
};

export type PageTextKey = keyof typeof zhPage;
