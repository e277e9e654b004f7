import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { Skeleton } from '../../engine/skeleton/skeleton';
import type { SkeletonDataAsset } from '../../engine/skeleton/skeletonDataAsset';
import { config } from '../../game/data/config';
import { guardianSkeleton, GUARDIAN_SKELETONS, playerSkeleton, type GuardianSkeleton } from '../characters/characterAssets';
import catalogue from '../json/spineData.json';
import { tableColours } from '../level/levelArt';
import { starPath } from './kitArt';
import { roundRectPath } from '../../engine/render/roundRect';

/**
 * Pictures of every skin and theme for popups and the wardrobe: "<picName>.png" for each
 * guardian and player skin of the catalogue, and each theme's own `picName`. Skin pictures
 * are the real puppets in their rest pose, so a picture always matches what is worn.
 */

export const SKIN_PICTURE_SIZE = 150;
export const THEME_PICTURE_WIDTH = 180;
export const THEME_PICTURE_HEIGHT = 130;

interface Crop {
  /** Skeleton-space y (up) that goes to the picture's centre. */
  centreY: number;
  /** Skeleton pixels per picture pixel. */
  scale: number;
}

/** The girl whole, feet to bow; the guardians from the chest up, where the looks differ. */
const PLAYER_CROP: Crop = { centreY: 90, scale: 0.82 };
const GUARDIAN_CROP: Crop = { centreY: 300, scale: 0.42 };

function puppetFrame(name: string, asset: () => SkeletonDataAsset, skin: string | null, crop: Crop): SpriteFrame {
  const size = SKIN_PICTURE_SIZE;
  return new SpriteFrame(name, size, size, (ctx, w, h) => {
    const s = new Skeleton();
    s.skeletonData = asset();
    if (skin) s.setSkin(skin);
    ctx.save();
    ctx.translate(w / 2, h / 2 + crop.centreY * crop.scale);
    ctx.scale(crop.scale, crop.scale);
    s.draw(ctx, 1);
    ctx.restore();
  });
}

function isGuardianSkeleton(name: string): name is GuardianSkeleton {
  return (GUARDIAN_SKELETONS as readonly string[]).includes(name);
}

/** A tiny table scene in the theme's colours, the picture of a background theme. */
function themeFrame(index: number): SpriteFrame | null {
  const theme = config.bgData[String(index)];
  const table = tableColours[index];
  if (!theme || !table) return null;
  return new SpriteFrame(theme.picName, THEME_PICTURE_WIDTH, THEME_PICTURE_HEIGHT, (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 14);
    ctx.save();
    ctx.clip();
    ctx.fillStyle = theme.bg === '#FFFFFF' ? '#FFF1EC' : theme.bg;
    ctx.fillRect(0, 0, w, h);
    // the guardian's light, faint
    ctx.fillStyle = `#${theme.lightColor}33`;
    ctx.beginPath();
    ctx.moveTo(w * 0.42, 0);
    ctx.lineTo(w * 0.58, 0);
    ctx.lineTo(w, h * 0.7);
    ctx.lineTo(0, h * 0.7);
    ctx.closePath();
    ctx.fill();
    // far strip, table top, front face
    ctx.fillStyle = table.far;
    ctx.fillRect(0, h * 0.48, w, h * 0.12);
    ctx.fillStyle = table.top;
    ctx.fillRect(0, h * 0.6, w, h * 0.14);
    ctx.fillStyle = table.edge;
    ctx.fillRect(0, h * 0.74, w, h * 0.07);
    ctx.fillStyle = table.face;
    ctx.fillRect(0, h * 0.81, w, h * 0.19);
    if (table.trim) {
      ctx.fillStyle = table.trim;
      ctx.fillRect(0, h * 0.86, w, h * 0.03);
    }
    ctx.fillStyle = table.leg;
    for (const x of [0.18, 0.78]) ctx.fillRect(w * x, h * 0.9, w * 0.06, h * 0.1);
    // a few things on the table
    const dots = ['#FF8FA3', '#FFD93D', '#6BCB77'];
    dots.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.arc(w * (0.25 + i * 0.25), h * 0.6, 9, Math.PI, 0);
      ctx.fill();
    });
    if (index === 2) {
      ctx.fillStyle = '#D9363E';
      starPath(ctx, w * 0.85, h * 0.2, 12, 5);
      ctx.fill();
    }
    ctx.restore();
    roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, 13);
    ctx.strokeStyle = '#5a4a5e';
    ctx.lineWidth = 3;
    ctx.stroke();
  });
}

let skinAtlas: SpriteAtlas | null = null;
let themeAtlas: SpriteAtlas | null = null;

/** Every guardian and player skin of the catalogue, by "<picName>.png". */
export function skinPictureAtlas(): SpriteAtlas {
  if (skinAtlas) return skinAtlas;
  const frames: SpriteFrame[] = [];
  for (const row of Object.values(catalogue.player)) {
    frames.push(puppetFrame(row.picName + '.png', () => playerSkeleton(row.skeletonName), null, PLAYER_CROP));
  }
  for (const row of Object.values(catalogue.boss)) {
    const skeleton = row.skeletonName;
    if (!isGuardianSkeleton(skeleton)) continue;
    frames.push(puppetFrame(row.picName + '.png', () => guardianSkeleton(skeleton), row.skinName, GUARDIAN_CROP));
  }
  skinAtlas = new SpriteAtlas('skinPictures', frames);
  return skinAtlas;
}

/** Every background theme, by its `picName` (which carries its extension). */
export function themePictureAtlas(): SpriteAtlas {
  if (themeAtlas) return themeAtlas;
  const frames = Object.keys(config.bgData)
    .map((key) => themeFrame(Number(key)))
    .filter((f): f is SpriteFrame => f !== null);
  themeAtlas = new SpriteAtlas('themePictures', frames);
  return themeAtlas;
}
