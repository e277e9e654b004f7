/**
 * The benchmark's reference: the least a Canvas 2D game can do per frame. 500 small
 * pictures, drawn once into offscreen canvases, move and bounce; nothing else runs. The
 * canvas is fitted like the game's (1334 × 750 design, backing store at up to 2×).
 */
const DESIGN_W = 1334;
const DESIGN_H = 750;
const SPRITES = Number(new URLSearchParams(location.search).get('sprites')) || 500;

const canvas = document.getElementById('c') as HTMLCanvasElement;
/**
 * An opaque canvas spares the browser blending it with the page behind.
 */
const ctx = canvas.getContext('2d', { alpha: false })!;
const scale = Math.min(innerWidth / DESIGN_W, innerHeight / DESIGN_H);
const ratio = Math.min(2, devicePixelRatio || 1);
canvas.style.width = `${Math.round(DESIGN_W * scale)}px`;
canvas.style.height = `${Math.round(DESIGN_H * scale)}px`;
canvas.width = Math.round(DESIGN_W * scale * ratio);
canvas.height = Math.round(DESIGN_H * scale * ratio);
/**
 * Backing-store pixels per design unit. A 667 × 375 window on a ratio 3 screen gives scale 0.5 and
 * ratio capped at 2, so k is 1 and the store is 1334 × 750.
 */
const k = scale * ratio;

function picture(hue: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // Drawn at its final pixel size, so copying it to the screen needs next to no rescaling.
  c.width = c.height = Math.ceil(40 * k);
  const g = c.getContext('2d')!;
  g.scale(k, k);
  g.fillStyle = `hsl(${hue} 70% 55%)`;
  g.beginPath();
  g.arc(20, 20, 18, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#fff';
  g.fillRect(12, 12, 6, 6);
  return c;
}

const pictures = Array.from({ length: 12 }, (_, i) => picture(i * 30));
let state = 7;
/**
 * A Lehmer generator with a fixed seed, so each load starts with the same layout. The first state
 * is 7 * 16807 = 117649; products stay far below 2^53, so doubles hold them exactly.
 */
const rnd = () => ((state = (state * 16807) % 2147483647) / 2147483647);
const sprites = Array.from({ length: SPRITES }, (_, i) => ({
  x: rnd() * (DESIGN_W - 40),
  y: rnd() * (DESIGN_H - 40),
  vx: (rnd() - 0.5) * 6,
  vy: (rnd() - 0.5) * 6,
  pic: pictures[i % pictures.length],
}));

const stats = { frames: 0, scriptMs: 0 };

function frame(): void {
  // Requested before the clock starts, so this call is not counted in `scriptMs`.
  requestAnimationFrame(frame);
  const t0 = performance.now();
  // The fill is in backing-store pixels, so the design scale must be off until it is done.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#2b2233';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(k, 0, 0, k, 0, 0);
  for (const s of sprites) {
    s.x += s.vx;
    s.y += s.vy;
    // Only the speed flips, not the position: from x = 1 at speed -3 a picture shows at -2 for one
    // frame, then returns to 1.
    if (s.x < 0 || s.x > DESIGN_W - 40) s.vx = -s.vx;
    if (s.y < 0 || s.y > DESIGN_H - 40) s.vy = -s.vy;
    ctx.drawImage(s.pic, s.x, s.y, 40, 40);
  }
  stats.frames++;
  stats.scriptMs += performance.now() - t0;
}
requestAnimationFrame(frame);

declare global {
  interface Window {
    __plain?: typeof stats;
  }
}
// The live object, not a copy: take two readings and subtract to time an interval.
window.__plain = stats;
export {};
