// The page's own scripts and style, made small in a build. They are written to be read (each
// step says why it is there), and every byte of the page arrives before the game's script is
// even asked for. The scripts stay plain old scripts: the start-up guard must run where the
// game cannot.
import { minify } from 'terser';

const INLINE_SCRIPT = /<script((?:\s+nomodule)?)>([\s\S]*?)<\/script>/g;
const STYLE = /<style>([\s\S]*?)<\/style>/g;

/** The page with its inline scripts minified and its style's whitespace collapsed. */
export async function minifyPage(html) {
  let out = '';
  let at = 0;
  for (const m of html.matchAll(INLINE_SCRIPT)) {
    const { code } = await minify(m[2], { ecma: 5, compress: { passes: 2 }, mangle: true, format: { comments: false } });
    out += `${html.slice(at, m.index)}<script${m[1]}>${code}</script>`;
    at = m.index + m[0].length;
  }
  out += html.slice(at);
  // Runs of white space mean one space in CSS; the page's style has no strings that care.
  return out.replace(STYLE, (_, css) => `<style>${css.replace(/\s+/g, ' ').replace(/\s*([{};,])\s*/g, '$1').trim()}</style>`);
}

export function pageMinifyPlugin() {
  return {
    name: 'page-minify',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => minifyPage(html) },
  };
}
