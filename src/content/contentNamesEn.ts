import { i18n } from '../game/i18n/i18n';

/**
 * English for the names the content stores in Chinese: skins, themes and each level's goal.
 * Keyed by the stored Chinese, which saves and the data service keep as they are; a stored
 * skin table written by an older build carries the same names, so it reads in English too.
 */
export const contentNamesEn: Record<string, string> = {
  // Guardian skins
  绅士猫猫: 'Gentleman Cat',
  博士猫猫: 'Professor Cat',
  牛牛: 'Bully Bull',
  数学老师: 'Maths Teacher',
  语文老师: 'Reading Teacher',
  历史老师: 'History Teacher',
  美术老师: 'Art Teacher',
  小白猫猫: 'Snowy Cat',
  厨娘猫猫: 'Chef Cat',
  // Player skins
  邻家女孩: 'Girl Next Door',
  蹦蹦僵尸: 'Bouncy Zombie',
  跳跳僵尸: 'Hopping Zombie',
  校园之星: 'School Star',
  虚拟偶像: 'Virtual Idol',
  抗疫护士: 'Brave Nurse',
  沙滩女孩: 'Beach Girl',
  夏日风情: 'Summer Breeze',
  加勒比海盗: 'Caribbean Pirate',
  索马里海盗: 'Sea Raider',
  // Scenery themes
  夏日甜心: 'Summer Sweets',
  快乐学习: 'Study Desk',
  牛年快乐: 'Lunar New Year',
  // What the next level brings
  香甜可乐: 'Sweet cola',
  粘稠蜂蜜: 'Sticky honey',
  '麻将牌-发': 'Mahjong tiles',
  跳跳弹簧: 'Bouncy springs',
  加速冲冲冲: 'Speed boost',
  沙拉酱: 'Salad dressing',
  超级跑车: 'Super car',
  滚动地球仪: 'Rolling globe',
  超多金币: 'Coins galore',
  管道挑战: 'Pipe challenge',
  疯狂照射: 'Crazy spotlight',
  舞台剧: 'Stage show',
  大红包: 'Big red envelope',
};

export function registerContentNames(): void {
  i18n.addContentNames('en', contentNamesEn);
}
