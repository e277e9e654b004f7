/*
 * Draws the pictures on a canvas in code and returns them as sprite frames. Every function goes
 * through cachedFrame with a key built from its arguments, so a new parameter that alters the
 * drawing must enter the key too, or different pictures would share one entry. Inside a painter, y
 * grows downward, shapes painted later cover earlier ones, and fill and outline work on the path
 * just laid down. Several pictures are drawn on a fixed grid and scaled by a factor k.
 */
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import { alphaOf, cachedFrame, fillPath as fill, kitColours, outline, shadeOf, starPath } from '../ui/kitArt';
import { INK } from '../art/palette';
import { roundRectPath } from '../../engine/render/roundRect';

/**
 * Pictures of the shop, sign-in, share, settings and wardrobe that the popup kit does not
 * have. Same hand as the kit: flat fills, the soft ink outline, a little shine.
 */

type Ctx = CanvasRenderingContext2D;


/** The round handle of the volume slider. */
export function knobFrame(d = 52): SpriteFrame {
  return cachedFrame(`view_knob_${d}`, d, d, (ctx) => {
    const c = d / 2;
    ctx.beginPath();
    // A darker disc 3 lower than the white one, so that only a crescent shows below as thickness.
    // With d = 52 both radii are 22 and the centres lie at 28 and 25.
    ctx.arc(c, c + 2, c - 4, 0, Math.PI * 2);
    fill(ctx, shadeOf(kitColours.orange, 0.3));
    ctx.beginPath();
    ctx.arc(c, c - 1, c - 4, 0, Math.PI * 2);
    fill(ctx, '#FFFFFF');
    outline(ctx, 3);
    ctx.beginPath();
    ctx.arc(c, c - 1, c * 0.42, 0, Math.PI * 2);
    fill(ctx, kitColours.orange);
  });
}

/** A sliding switch, off (grey, knob left) or on (green, knob right). */
export function switchFrame(on: boolean, w = 120, h = 60): SpriteFrame {
  return cachedFrame(`view_switch_${on ? 'on' : 'off'}_${w}x${h}`, w, h, (ctx) => {
    // Half the height of the track, which makes its ends full half circles: h = 60 gives 26.
    const r = (h - 8) / 2;
    roundRectPath(ctx, 4, 4, w - 8, h - 8, r);
    fill(ctx, on ? kitColours.green : '#D9D2DC');
    outline(ctx, 3);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    roundRectPath(ctx, r, 9, w - 2 * r, 7, 3.5);
    ctx.fill();
    // The knob is centred on the round end of the track. For 120 by 60 that is x = 30 when off and
    // 90 when on.
    const cx = on ? w - 4 - r : 4 + r;
    ctx.beginPath();
    ctx.arc(cx, h / 2, r - 5, 0, Math.PI * 2);
    fill(ctx, '#FFFFFF');
    outline(ctx, 3);
  });
}

/** A loudspeaker with sound waves. */
export function speakerFrame(d = 56): SpriteFrame {
  return cachedFrame(`view_speaker_${d}`, d, d, (ctx) => {
    // Coordinates are written for a 56 square and multiplied by k; the outline width of 3 is not
    // scaled.
    const k = d / 56;
    ctx.beginPath();
    ctx.moveTo(6 * k, 21 * k);
    ctx.lineTo(16 * k, 21 * k);
    ctx.lineTo(29 * k, 9 * k);
    ctx.lineTo(29 * k, 47 * k);
    ctx.lineTo(16 * k, 35 * k);
    ctx.lineTo(6 * k, 35 * k);
    ctx.closePath();
    fill(ctx, kitColours.blue);
    outline(ctx, 3);
    ctx.lineCap = 'round';
    ctx.strokeStyle = kitColours.blue;
    ctx.lineWidth = 4.5 * k;
    // Two arcs around one centre, opening to the right by 0.9 radians each way. The outer one
    // reaches 31 + 17 = 48, plus half the line width, which stays inside 56.
    for (const r of [9, 17]) {
      ctx.beginPath();
      ctx.arc(31 * k, 28 * k, r * k, -0.9, 0.9);
      ctx.stroke();
    }
  });
}

/** A phone shaking. */
export function vibrateFrame(d = 56): SpriteFrame {
  return cachedFrame(`view_vibrate_${d}`, d, d, (ctx) => {
    const k = d / 56;
    roundRectPath(ctx, 17 * k, 6 * k, 22 * k, 44 * k, 6 * k);
    fill(ctx, kitColours.purple);
    outline(ctx, 3);
    roundRectPath(ctx, 21 * k, 12 * k, 14 * k, 28 * k, 3 * k);
    fill(ctx, '#FFFFFF');
    ctx.strokeStyle = kitColours.purple;
    ctx.lineCap = 'round';
    ctx.lineWidth = 4 * k;
    // One zigzag per side, with dir pointing away from the phone: the left swings from 10 to 6,
    // the right from 46 to 50.
    for (const [x, dir] of [[10, -1], [46, 1]] as const) {
      ctx.beginPath();
      ctx.moveTo(x * k, 18 * k);
      ctx.lineTo((x + dir * 4) * k, 24 * k);
      ctx.lineTo(x * k, 30 * k);
      ctx.lineTo((x + dir * 4) * k, 36 * k);
      ctx.stroke();
    }
  });
}

/** A green tick in a white ring: the "claimed" stamp of the sign-in cards. */
export function checkStampFrame(d = 96): SpriteFrame {
  return cachedFrame(`view_check_${d}`, d, d, (ctx) => {
    const c = d / 2;
    ctx.beginPath();
    ctx.arc(c, c, c - 4, 0, Math.PI * 2);
    fill(ctx, alphaOf(kitColours.green, 0.95));
    // The disc is green, while the rim and the tick are white.
    outline(ctx, 4, '#FFFFFF');
    ctx.beginPath();
    // Three points given relative to the centre, so the tick scales with d. For d = 96 they are
    // about (28, 49), (43, 63) and (70, 34).
    ctx.moveTo(c - c * 0.42, c + c * 0.02);
    ctx.lineTo(c - c * 0.1, c + c * 0.32);
    ctx.lineTo(c + c * 0.45, c - c * 0.3);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = d * 0.12;
    ctx.stroke();
  });
}

/** A padlock. */
export function lockFrame(w = 56, h = 64): SpriteFrame {
  return cachedFrame(`view_lock_${w}x${h}`, w, h, (ctx) => {
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Going from pi to 0 draws the upper half of the circle, the shackle.
    ctx.arc(w / 2, h * 0.42, w * 0.26, Math.PI, 0);
    ctx.lineWidth = w * 0.17;
    ctx.strokeStyle = INK;
    ctx.stroke();
    // The same arc is stroked again, narrower, so the wide ink line remains as a border. At w = 56
    // the widths are about 9.5 and 5.6, leaving 2 on either side.
    ctx.lineWidth = w * 0.1;
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
    // Painted after the shackle to hide its open ends: the body begins at 0.4 of the height, just
    // above the arc's centre at 0.42.
    roundRectPath(ctx, 4, h * 0.4, w - 8, h * 0.56, 10);
    fill(ctx, kitColours.gold);
    outline(ctx, 3);
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.62, w * 0.09, 0, Math.PI * 2);
    fill(ctx, INK);
    // The slot of the keyhole uses the fill colour still set on the context from the round part.
    ctx.fillRect(w / 2 - 2.5, h * 0.62, 5, h * 0.16);
  });
}

/** The dim layer over a locked wardrobe item, rounded to the item's frame. */
export function lockShadeFrame(w: number, h: number): SpriteFrame {
  return cachedFrame(`view_lockShade_${w}x${h}`, w, h, (ctx) => {
    // Leaves 3 free at the top and sides but 6 at the bottom.
    roundRectPath(ctx, 3, 3, w - 6, h - 9, 22);
    fill(ctx, 'rgba(60,44,70,0.55)');
  });
}

/** A soft rounded plate behind a group of controls, lighter than the panel's card. */
export function platePicture(w: number, h: number, colour = '#FFF1DA'): SpriteFrame {
  return cachedFrame(`view_plate_${w}x${h}_${colour}`, w, h, (ctx) => {
    // The radius never exceeds half the height of the plate. A picture 96 high gets 24, and one 48
    // high gets 22, which makes its ends fully round.
    roundRectPath(ctx, 2, 2, w - 4, h - 4, Math.min(24, h / 2 - 2));
    fill(ctx, colour);
    ctx.strokeStyle = shadeOf(colour, 0.12);
    ctx.lineWidth = 3;
    ctx.stroke();
  });
}

/** A wardrobe tab: a rounded top band, bright when chosen. */
export function tabFrame(w: number, h: number, chosen: boolean, colour: string): SpriteFrame {
  return cachedFrame(`view_tab_${w}x${h}_${chosen ? 1 : 0}_${colour}`, w, h, (ctx) => {
    const body = chosen ? colour : shadeOf(colour, -0.45);
    // The base is 6 taller than the body drawn over it, so a strip of it stays visible along the
    // bottom edge.
    roundRectPath(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
    fill(ctx, chosen ? shadeOf(colour, 0.25) : shadeOf(colour, -0.2));
    roundRectPath(ctx, 3, 3, w - 6, h - 12, (h - 12) / 2);
    fill(ctx, body);
    outline(ctx, 3);
    if (chosen) {
      ctx.fillStyle = 'rgba(255,255,255,0.4)';
      // Inset by 0.4 of the height on both sides to keep the shine off the rounded ends.
      roundRectPath(ctx, h * 0.4, 9, w - h * 0.8, 7, 3.5);
      ctx.fill();
    }
  });
}

/** The shop's counter: a wooden top and a striped front, with a small price sign. */
export function counterFrame(w = 360, h = 130): SpriteFrame {
  return cachedFrame(`view_counter_${w}x${h}`, w, h, (ctx) => {
    roundRectPath(ctx, 14, 34, w - 28, h - 40, 14);
    fill(ctx, '#FFB88A');
    outline(ctx, 3);
    // The clip confines the stripes to the rounded front. It has to be undone by restore, or the
    // worktop, which is wider and higher, would be cut off as well.
    ctx.save();
    roundRectPath(ctx, 14, 34, w - 28, h - 40, 14);
    ctx.clip();
    ctx.fillStyle = '#FFD7B8';
    // Stripes are 22 wide and start every 44, so light and dark bands are equal.
    for (let x = 14; x < w; x += 44) ctx.fillRect(x, 34, 22, h);
    ctx.restore();
    roundRectPath(ctx, 14, 34, w - 28, h - 40, 14);
    // Stroked a second time because the stripes painted over the inner half of the first line.
    outline(ctx, 3);
    roundRectPath(ctx, 2, 10, w - 4, 32, 12);
    fill(ctx, '#B9784A');
    outline(ctx, 3);
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    roundRectPath(ctx, 18, 15, w - 36, 7, 3.5);
    ctx.fill();
  });
}

/** The shop's awning over the counter, red and white scallops. */
export function awningFrame(w = 420, h = 80): SpriteFrame {
  return cachedFrame(`view_awning_${w}x${h}`, w, h, (ctx) => {
    // An odd number, so the first and the last scallop are both red.
    const n = 7;
    const step = (w - 8) / n;
    for (let i = 0; i < n; i++) {
      const x = 4 + i * step;
      ctx.beginPath();
      ctx.moveTo(x, 4);
      ctx.lineTo(x + step, 4);
      ctx.lineTo(x + step, h - 26);
      // From 0 to pi the arc runs through the bottom, from the right edge back to the left,
      // continuing the line before it.
      ctx.arc(x + step / 2, h - 26, step / 2, 0, Math.PI);
      ctx.closePath();
      fill(ctx, i % 2 ? '#FFFFFF' : kitColours.red);
      outline(ctx, 3);
    }
  });
}

/** The mystery prize of the shop: a card with a big question mark and sparkles. */
export function mysteryFrame(w = 190, h = 190): SpriteFrame {
  return cachedFrame(`view_mystery_${w}x${h}`, w, h, (ctx) => {
    // Ends at h - 4, while the face above it ends at h - 10; the difference of 6 forms the card's
    // lower edge.
    roundRectPath(ctx, 6, 10, w - 12, h - 14, 28);
    fill(ctx, shadeOf(kitColours.purple, 0.3));
    roundRectPath(ctx, 6, 6, w - 12, h - 16, 28);
    const g = ctx.createLinearGradient(0, 6, 0, h);
    g.addColorStop(0, '#C9B6F2');
    g.addColorStop(1, kitColours.purple);
    fill(ctx, g);
    outline(ctx, 3);
    ctx.font = `bold ${Math.round(h * 0.55)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 8;
    ctx.strokeStyle = INK;
    // The stroke comes before the fill: the white glyph then covers the inner half of the 8 wide
    // line and leaves about 4 of ink around it.
    ctx.strokeText('?', w / 2, h / 2 + 2);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText('?', w / 2, h / 2 + 2);
    // Positions are fractions of the card, but radii are in pixels, so the sparkles keep their
    // size on a larger card.
    for (const [x, y, r] of [[0.2, 0.22, 10], [0.8, 0.3, 7], [0.76, 0.78, 9]] as const) {
      starPath(ctx, x * w, y * h, r, r * 0.45, 4);
      fill(ctx, '#FFF6B0');
    }
  });
}

/** The New Year theme as the sign-in's third-day gift: a red card with lanterns and a gold ox-horn seal. */
export function newYearGiftFrame(w = 150, h = 120): SpriteFrame {
  return cachedFrame(`view_disantiantu_${w}x${h}`, w, h, (ctx) => {
    roundRectPath(ctx, 4, 4, w - 8, h - 8, 16);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#FF5A5A');
    g.addColorStop(1, '#D62E3A');
    fill(ctx, g);
    outline(ctx, 3);
    // Lanterns mirror each other around the middle: 0.26 and 0.74 of the width.
    for (const x of [0.26, 0.74]) {
      ctx.strokeStyle = '#FFD54A';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x * w, 6);
      ctx.lineTo(x * w, h * 0.2);
      ctx.stroke();
      ctx.beginPath();
      ctx.ellipse(x * w, h * 0.36, w * 0.11, h * 0.15, 0, 0, Math.PI * 2);
      fill(ctx, '#FF8A3D');
      outline(ctx, 2.5, '#B0242E');
      ctx.fillStyle = '#FFD54A';
      // Two bars cover the ends of the ellipse, which spans 0.21 to 0.51 of the height, and the
      // tassel starts where the lower bar stops, at 0.54.
      ctx.fillRect(x * w - w * 0.06, h * 0.2, w * 0.12, h * 0.04);
      ctx.fillRect(x * w - w * 0.06, h * 0.5, w * 0.12, h * 0.04);
      ctx.fillRect(x * w - 1.5, h * 0.54, 3, h * 0.1);
    }
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.7, h * 0.18, 0, Math.PI * 2);
    fill(ctx, '#FFD54A');
    outline(ctx, 3, '#B0242E');
    ctx.beginPath();
    ctx.moveTo(w / 2 - h * 0.12, h * 0.6);
    ctx.quadraticCurveTo(w / 2 - h * 0.2, h * 0.48, w / 2 - h * 0.24, h * 0.56);
    // A second moveTo keeps both horns in one path, so a single stroke draws them without a line
    // joining them.
    ctx.moveTo(w / 2 + h * 0.12, h * 0.6);
    ctx.quadraticCurveTo(w / 2 + h * 0.2, h * 0.48, w / 2 + h * 0.24, h * 0.56);
    ctx.strokeStyle = '#B0242E';
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.font = `bold ${Math.round(h * 0.18)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#B0242E';
    ctx.fillText('福', w / 2, h * 0.71);
  });
}

/** A heap of coins for coin rewards. */
export function coinPileFrame(w = 120, h = 96): SpriteFrame {
  return cachedFrame(`view_coinPile_${w}x${h}`, w, h, (ctx) => {
    // Paints one coin: a dark ellipse 3 lower for the edge, then the face, then a star sized from
    // the radius.
    const coin = (x: number, y: number, r: number) => {
      ctx.beginPath();
      ctx.ellipse(x, y + 3, r, r * 0.9, 0, 0, Math.PI * 2);
      fill(ctx, '#E09A1E');
      ctx.beginPath();
      ctx.ellipse(x, y, r, r * 0.9, 0, 0, Math.PI * 2);
      fill(ctx, kitColours.gold);
      outline(ctx, 2.5, '#A86A12');
      starPath(ctx, x, y, r * 0.45, r * 0.2);
      fill(ctx, '#F7A823');
    };
    // The bottom row comes first and the upper two last, so the pile overlaps from back to front.
    // Radii follow the height and x positions the width, so a much wider picture would pull the
    // coins apart.
    coin(w * 0.3, h * 0.66, h * 0.24);
    coin(w * 0.7, h * 0.66, h * 0.24);
    coin(w * 0.5, h * 0.6, h * 0.26);
    coin(w * 0.42, h * 0.34, h * 0.24);
    coin(w * 0.62, h * 0.3, h * 0.22);
  });
}

/** A share arrow on a rounded square, for the share button. */
export function shareIconFrame(d = 44): SpriteFrame {
  return cachedFrame(`view_share_${d}`, d, d, (ctx) => {
    // Scales a 44 grid; line widths stay the same at any size.
    const k = d / 44;
    ctx.beginPath();
    ctx.moveTo(22 * k, 6 * k);
    ctx.lineTo(36 * k, 18 * k);
    ctx.lineTo(27 * k, 18 * k);
    ctx.lineTo(27 * k, 30 * k);
    ctx.lineTo(17 * k, 30 * k);
    ctx.lineTo(17 * k, 18 * k);
    ctx.lineTo(8 * k, 18 * k);
    ctx.closePath();
    fill(ctx, '#FFFFFF');
    outline(ctx, 2.5);
    // The tray is only stroked, so its inside stays open and the arrow's shaft, ending at 30,
    // reaches into it.
    roundRectPath(ctx, 6 * k, 26 * k, 32 * k, 12 * k, 4 * k);
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
  });
}
