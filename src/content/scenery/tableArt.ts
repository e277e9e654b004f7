import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { fillStroke, shade, withAlpha } from '../art/colour';
import { roundRectPath } from '../../engine/render/roundRect';

type Ctx = CanvasRenderingContext2D;

/**
 * The table, seen from the front: a far band at the back of the top (it scrolls slowly,
 * so it reads as further away), a near band where the player walks, with the table's front
 * edge at its bottom, and the dark space under the table with the legs.
 *
 * The hall shows it as three desk pictures one screen wide; a level shows it as two long
 * strips tiled from short pictures. Both come from the same painters, so the seam where
 * the desks hand over to the strips at the start of a level does not show.
 */

/** Heights of the bands, shared with the level view's strips. */
export const FAR_BAND_H = 90;
export const NEAR_BAND_H = 122;
/** Where the front edge starts inside the near band, and how tall the face below it is. */
const EDGE_Y = 90;
/** The space under the table, from the bottom of the near band to the bottom of the screen. */
export const UNDER_H = 53;
/** One tile of a strip: every pattern's period divides it. */
export const TILE_W = 320;
/** Desks are painted one design screen wide and stretched to wider screens. */
export const DESK_W = 1334;

export interface TableTheme {
  /** Cloth or wood of the top. */
  top: string;
  /** Second colour of the top's pattern. */
  pattern: string;
  /** Back part of the top, in the light of the room. */
  far: string;
  edge: string;
  face: string;
  trim: string;
  leg: string;
  under: string;
  kind: 'gingham' | 'wood' | 'festive';
}

/** Mint picnic cloth, peach school desk, white New-Year cloth with red and gold. */
export const tableThemes: TableTheme[] = [
  { top: '#FFFDF7', pattern: '#BFE6E2', far: '#EAF7F4', edge: '#7FC4BE', face: '#69AEA8', trim: '#FFFFFF', leg: '#8CC7C2', under: '#5E8F8B', kind: 'gingham' },
  { top: '#F7CFA0', pattern: '#E8B47E', far: '#FADDB8', edge: '#C8945F', face: '#B07E4E', trim: '#E9B985', leg: '#A97E55', under: '#8A6748', kind: 'wood' },
  { top: '#FFFFFF', pattern: '#FBE3DF', far: '#FFF6F2', edge: '#D9363E', face: '#B7242C', trim: '#F2C14E', leg: '#B7242C', under: '#7A2E33', kind: 'festive' },
];

// --- band painters (frame space: y down) --------------------------------------------------

/** The top's pattern over [y0, y1], period-true across x so tiles join. */
function paintTopPattern(ctx: Ctx, t: TableTheme, w: number, y0: number, y1: number, far: boolean): void {
  ctx.fillStyle = far ? t.far : t.top;
  ctx.fillRect(0, y0, w, y1 - y0);
  if (t.kind === 'gingham') {
    const cell = far ? 20 : 32;
    ctx.fillStyle = withAlpha(t.pattern, far ? 0.5 : 0.6);
    for (let x = 0; x < w; x += cell * 2) ctx.fillRect(x, y0, cell, y1 - y0);
    for (let y = y0; y < y1; y += cell * 2) ctx.fillRect(0, y, w, Math.min(cell, y1 - y));
  } else if (t.kind === 'wood') {
    ctx.strokeStyle = withAlpha(t.pattern, 0.9);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    const rows = far ? 3 : 4;
    for (let r = 0; r < rows; r++) {
      const y = y0 + ((r + 0.6) * (y1 - y0)) / (rows + 0.4);
      ctx.beginPath();
      for (let x = 0; x <= w; x += 8) {
        const yy = y + Math.sin((x / TILE_W) * Math.PI * 2 * (r + 1) + r) * 3;
        if (x === 0) ctx.moveTo(x, yy);
        else ctx.lineTo(x, yy);
      }
      ctx.stroke();
    }
    // Plank seams, one per tile.
    ctx.strokeStyle = withAlpha(t.edge, 0.35);
    ctx.lineWidth = 2;
    for (let x = TILE_W * 0.7; x < w; x += TILE_W) {
      ctx.beginPath();
      ctx.moveTo(x, y0 + 4);
      ctx.lineTo(x, y1 - 4);
      ctx.stroke();
    }
  } else {
    // Little lucky clouds scattered on the white cloth.
    ctx.fillStyle = t.pattern;
    const step = TILE_W / 4;
    for (let x = step / 2; x < w; x += step) {
      const row = Math.round(x / step) % 2;
      const y = y0 + (y1 - y0) * (row ? 0.35 : 0.7);
      for (const [dx, dy, r] of [
        [-9, 2, 7],
        [0, -3, 9],
        [10, 2, 7],
      ]) {
        ctx.beginPath();
        ctx.arc(x + dx, y + dy, far ? r * 0.7 : r, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
}

export function paintFarBand(ctx: Ctx, t: TableTheme, w: number, h: number): void {
  paintTopPattern(ctx, t, w, 0, h, true);
  // The back edge of the top catches the light; the far part fades into shade toward us.
  ctx.fillStyle = shade(t.edge, -0.25);
  ctx.fillRect(0, 0, w, 6);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, 'rgba(0,0,0,0.06)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

export function paintNearBand(ctx: Ctx, t: TableTheme, w: number): void {
  paintTopPattern(ctx, t, w, 0, EDGE_Y, false);
  const g = ctx.createLinearGradient(0, 0, 0, 24);
  g.addColorStop(0, 'rgba(0,0,0,0.08)');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, 24);
  // Front edge: a rounded lip, then the face of the table.
  ctx.fillStyle = t.edge;
  ctx.fillRect(0, EDGE_Y - 2, w, 12);
  ctx.fillStyle = shade(t.edge, -0.3);
  ctx.fillRect(0, EDGE_Y - 2, w, 3);
  ctx.fillStyle = t.face;
  ctx.fillRect(0, EDGE_Y + 10, w, NEAR_BAND_H - EDGE_Y - 10);
  if (t.kind === 'gingham') {
    // A scalloped hem of the cloth over the face.
    ctx.fillStyle = t.top;
    for (let x = 0; x < w; x += 32) {
      ctx.beginPath();
      ctx.arc(x + 16, EDGE_Y + 9, 16, 0, Math.PI);
      ctx.fill();
    }
    ctx.fillStyle = withAlpha(t.pattern, 0.9);
    for (let x = 0; x < w; x += 32) {
      ctx.beginPath();
      ctx.arc(x + 16, EDGE_Y + 14, 4, 0, Math.PI * 2);
      ctx.fill();
    }
  } else if (t.kind === 'festive') {
    ctx.fillStyle = t.trim;
    ctx.fillRect(0, EDGE_Y + 14, w, 4);
    for (let x = 20; x < w; x += 40) {
      ctx.beginPath();
      ctx.moveTo(x, EDGE_Y + 20);
      ctx.lineTo(x + 5, EDGE_Y + 25);
      ctx.lineTo(x, EDGE_Y + 30);
      ctx.lineTo(x - 5, EDGE_Y + 25);
      ctx.closePath();
      ctx.fill();
    }
  } else {
    ctx.strokeStyle = shade(t.face, 0.2);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(0, EDGE_Y + 20);
    ctx.lineTo(w, EDGE_Y + 20);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(0,0,0,0.14)';
  ctx.fillRect(0, NEAR_BAND_H - 4, w, 4);
}

/** One table leg, hanging from the bottom of the front edge. */
export const LEG_W = 46;
export const LEG_H = 90;

export function paintLeg(ctx: Ctx, t: TableTheme, w: number, h: number): void {
  const x = 8;
  roundRectPath(ctx, x, -12, w - 16, h + 12, 10);
  fillStroke(ctx, t.leg, shade(t.leg, 0.3), 3);
  ctx.fillStyle = shade(t.leg, 0.15);
  ctx.fillRect(w - 20, 4, 6, h - 14);
  ctx.fillStyle = withAlpha('#ffffff', 0.3);
  ctx.fillRect(x + 6, 4, 4, h - 14);
  if (t.kind === 'festive') {
    ctx.fillStyle = t.trim;
    ctx.fillRect(x + 1, 12, w - 18, 6);
  }
}

/** The dark space under the table, with the floor line at the very bottom. */
export function paintUnder(ctx: Ctx, t: TableTheme, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(t.under, 0.25));
  g.addColorStop(1, t.under);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

// --- frames --------------------------------------------------------------------------------

/** "desk01_001" … "desk03_002": the far and near strip tiles of each theme. */
export function stripFrames(): SpriteFrame[] {
  return tableThemes.flatMap((t, i) => {
    const n = String(i + 1).padStart(2, '0');
    return [
      new SpriteFrame(`desk${n}_001`, TILE_W, FAR_BAND_H, (ctx, w, h) => paintFarBand(ctx, t, w, h)),
      new SpriteFrame(`desk${n}_002`, TILE_W, NEAR_BAND_H, (ctx, w) => paintNearBand(ctx, t, w)),
    ];
  });
}

export function tableLegFrame(theme: number): SpriteFrame {
  const t = tableThemes[theme];
  return new SpriteFrame(`tableLeg${theme + 1}`, LEG_W, LEG_H, (ctx, w, h) => paintLeg(ctx, t, w, h));
}

/**
 * Shifts a desk's patterns so that its right edge, where the level's strips take over,
 * falls on the start of a tile.
 */
function alignToStrips(ctx: Ctx, paint: (w: number) => void, w: number): void {
  const shift = (TILE_W - (DESK_W % TILE_W)) % TILE_W;
  ctx.save();
  ctx.translate(-shift, 0);
  paint(w + shift);
  ctx.restore();
}

/** Legs the hall's near desk shows, as x from its left edge; the level's legs come with the strip. */
const HALL_LEGS = [170, DESK_W - 170];

/**
 * "deskN-1": the space under the table (static, never scrolls); "deskN-2": the far band;
 * "deskN-3": the near band with the legs of the hall hanging below it.
 */
export function buildDeskAtlas(): SpriteAtlas {
  const frames: SpriteFrame[] = [];
  tableThemes.forEach((t, i) => {
    const n = i + 1;
    frames.push(new SpriteFrame(`desk${n}-1.png`, DESK_W, UNDER_H, (ctx, w, h) => paintUnder(ctx, t, w, h)));
    frames.push(new SpriteFrame(`desk${n}-2.png`, DESK_W, FAR_BAND_H, (ctx, w, h) => alignToStrips(ctx, (ww) => paintFarBand(ctx, t, ww, h), w)));
    frames.push(
      new SpriteFrame(`desk${n}-3.png`, DESK_W, NEAR_BAND_H + UNDER_H, (ctx, w) => {
        for (const x of HALL_LEGS) {
          ctx.save();
          ctx.translate(x - LEG_W / 2, NEAR_BAND_H - 4);
          paintLeg(ctx, t, LEG_W, LEG_H);
          ctx.restore();
        }
        alignToStrips(ctx, (ww) => paintNearBand(ctx, t, ww), w);
      }),
    );
  });
  return new SpriteAtlas('deskSpAt', frames);
}

/** The finish line: a dashed line across the table top, white with a soft red outline. */
export function finishLineFrame(): SpriteFrame {
  return new SpriteFrame('xuxian_001', 18, EDGE_Y, (ctx, w, h) => {
    for (let y = 3; y < h - 6; y += 17) {
      roundRectPath(ctx, 3, y, w - 6, 10, 4);
      fillStroke(ctx, '#ffffff', '#ff7a7a', 2.5);
    }
  });
}
