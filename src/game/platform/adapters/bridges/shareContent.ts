import { t } from '../../../i18n/i18n';
/** What the share dialog and the share menu post on hosts that take a title and an image. */
export interface ShareInfo {
  title: string;
  imageUrl: string;
}

/** The image lives in the host package beside the game, not in the resource bundle. */
export const shareContent: ShareInfo = {
  get title(): string {
    return t('shareMessage');
  },
  imageUrl: 'shareImg/share.png',
};
