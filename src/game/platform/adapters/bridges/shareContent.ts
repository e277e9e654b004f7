/** What the share dialog and the share menu post on hosts that take a title and an image. */
export interface ShareInfo {
  title: string;
  imageUrl: string;
}

/** The image lives in the host package beside the game, not in the resource bundle. */
export const shareContent: ShareInfo = {
  title: '点一下玩一年，可爱女孩在线邀你躲猫猫',
  imageUrl: 'shareImg/share.png',
};
