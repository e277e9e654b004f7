/** Colour helpers shared by the vector art: outlines are a darker shade of the fill. */

function parse(hex: string): [number, number, number] {
  let h = hex.replace(/^#/, '');
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  const n = parseInt(h.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(r: number, g: number, b: number): string {
  const p = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${p(r)}${p(g)}${p(b)}`;
}

/** Mixes toward black (amount > 0) or white (amount < 0); 0.25 gives a soft outline. */
export function shade(hex: string, amount: number): string {
  const [r, g, b] = parse(hex);
  if (amount >= 0) return toHex(r * (1 - amount), g * (1 - amount), b * (1 - amount));
  const k = -amount;
  return toHex(r + (255 - r) * k, g + (255 - g) * k, b + (255 - b) * k);
}

export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = parse(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

/** Fills and softly outlines the current path. */
export function fillStroke(ctx: CanvasRenderingContext2D, fill: string, stroke?: string, lineWidth = 3): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

/** A five-pointed star path centred at (x, y). */
export function starPath(ctx: CanvasRenderingContext2D, x: number, y: number, outer: number, inner: number, points = 5, turn = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    const px = x + Math.cos(a) * r;
    const py = y + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}
