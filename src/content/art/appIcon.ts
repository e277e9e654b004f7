import { en, enPage } from '../../game/i18n/en';
import { zh, zhPage } from '../../game/i18n/zh';
import { paintPeekingCat, paintWalker } from '../loading/splashArt';

/**
 * The game's name and description as the home screen, the tab and the install prompt show
 * them, one manifest a language: the first is the page's own, the others carry their
 * language in the file name.
 */
export const APP_MANIFESTS = [
  { file: 'manifest.webmanifest', lang: 'zh-CN', name: zh.gameTitle, shortName: zhPage.gameShortTitle, description: zh.pageDescription },
  { file: 'manifest.en.webmanifest', lang: 'en', name: en.gameTitle, shortName: enPage.gameShortTitle, description: en.pageDescription },
];
/** The page behind the game (letterbox bars, splash of an installed app). */
export const APP_BACKGROUND = '#2b2233';
/** The splash's sky: the icon's ground and the browser's bar colour. */
export const APP_THEME = '#bfe6e2';

const TABLE = '#c98b52';
const TABLE_EDGE = '#8e5a32';

/**
 * The app icon, painted on a square canvas of `size` px: the girl on the table top, with the
 * cat peeking over its far edge, on the splash's sky. A maskable icon keeps everything inside
 * the middle 80 % circle that launchers may cut it to, and fills the rest with the ground.
 * A small icon (a favicon) drops the detail that would only blur.
 */
export function paintAppIcon(ctx: CanvasRenderingContext2D, size: number, opts: { maskable?: boolean } = {}): void {
  ctx.save();
  ctx.fillStyle = APP_THEME;
  ctx.fillRect(0, 0, size, size);
  // Art laid out on a 100-unit square; a maskable icon shrinks it into the safe circle.
  const inset = opts.maskable ? 0.14 : 0;
  const k = (size * (1 - 2 * inset)) / 100;
  ctx.translate(size * inset, size * inset);
  ctx.scale(k, k);

  // The cat behind the table's far edge.
  ctx.save();
  ctx.translate(70, 58);
  ctx.scale(0.28, 0.28);
  ctx.translate(-210, -72);
  paintPeekingCat(ctx);
  ctx.restore();

  // The table top, running off both sides.
  ctx.fillStyle = TABLE;
  ctx.strokeStyle = TABLE_EDGE;
  ctx.lineWidth = 2.5;
  ctx.fillRect(-20, 57, 140, 80);
  ctx.beginPath();
  ctx.moveTo(-20, 57);
  ctx.lineTo(120, 57);
  ctx.stroke();

  // The girl on the table in front, walking past.
  ctx.save();
  ctx.translate(27 - 0.5 * 90 * 0.6, 28);
  ctx.scale(0.6, 0.6);
  paintWalker(ctx, 2);
  ctx.restore();
  ctx.restore();
}
