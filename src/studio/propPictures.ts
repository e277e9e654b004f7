import { registerContent } from '../content';
import { Affine } from '../engine/math';
import { Node } from '../engine/node';
import { CanvasRenderer } from '../engine/render/canvasRenderer';
import { setRasterScale } from '../engine/render/spriteFrame';
import { config, type PropRow } from '../game/data/config';
import { gameData } from '../game/data/gameData';
import { gameUtilsCtr } from '../game/level/props/gameUtilsCtr';

/** One catalogue prop as the studio draws it: its picture and the box it was drawn in. */
export interface PropPicture {
  url: string;
  /** Design pixels: the drawing's width and height; the table line lies `base` above its bottom. */
  width: number;
  height: number;
  base: number;
  /** The placed node's width: the extent the game gives it. */
  nodeWidth: number;
}

const SCALE = 2;
const BASE = 70;
const HEIGHT = 520;

/**
 * Every catalogue prop placed by the game's own spawner and drawn by the game's renderer,
 * so the studio shows exactly the art a level shows (springs, cars and the stage included).
 */
export async function drawCatalogue(catalogue: Record<string, PropRow>): Promise<Record<string, PropPicture>> {
  registerContent();
  setRasterScale(SCALE);
  const saved = { data: config.gameJsonData, covers: gameData.maskPropList };
  config.gameJsonData = { ...config.gameJsonData, prop: catalogue };
  const holders = new Map<string, Node>();
  try {
    for (const [key, row] of Object.entries(catalogue)) {
      const holder = new Node('picture' + key);
      holders.set(key, holder);
      gameUtilsCtr.addUtils(row.propType, 0, holder, row.propId);
    }
    const deadline = Date.now() + 3000;
    while ([...holders.values()].some((h) => !h.children.length) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  } finally {
    config.gameJsonData = saved.data;
    gameData.maskPropList = saved.covers;
  }
  const out: Record<string, PropPicture> = {};
  for (const [key, holder] of holders) {
    const node = holder.children[0];
    if (!node) continue;
    const width = Math.max(120, Math.ceil(node.width) + 60);
    const canvas = document.createElement('canvas');
    canvas.width = width * SCALE;
    canvas.height = HEIGHT * SCALE;
    const ctx = canvas.getContext('2d');
    if (!ctx) continue;
    const renderer = new CanvasRenderer(ctx);
    renderer.clearColor = null;
    // Design y up, the table line BASE above the bottom, the prop's x on the centre.
    const m = new Affine(SCALE, 0, 0, -SCALE, (width / 2) * SCALE, (HEIGHT - BASE) * SCALE);
    node.x = 0;
    renderer.render(holder, { pixelWidth: canvas.width, pixelHeight: canvas.height, designToPixels: m });
    out[key] = { ...cropped(canvas, ctx, width), base: BASE, nodeWidth: node.width };
  }
  return out;
}

/** Trims empty space above and either side of the drawing, keeping the prop's x on the centre. */
function cropped(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, width: number): { url: string; width: number; height: number } {
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let top = canvas.height;
  let half = 0;
  const cx = canvas.width / 2;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      if (data[(y * canvas.width + x) * 4 + 3] === 0) continue;
      if (y < top) top = y;
      half = Math.max(half, Math.abs(x + 0.5 - cx));
    }
  }
  if (top >= canvas.height) return { url: canvas.toDataURL(), width, height: HEIGHT };
  top = Math.max(0, top - 4);
  half = Math.min(cx, Math.ceil(half) + 4);
  const out = document.createElement('canvas');
  out.width = 2 * half;
  out.height = canvas.height - top;
  out.getContext('2d')?.drawImage(canvas, cx - half, top, out.width, out.height, 0, 0, out.width, out.height);
  return { url: out.toDataURL(), width: out.width / SCALE, height: out.height / SCALE };
}
