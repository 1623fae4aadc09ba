import type { Page } from 'playwright-core';

export interface LowContrast {
  text: string;
  color: string;
  background: string;
  ratio: number;
  minimum: number;
}

/**
 * Every text on the page that a user sees and that stands out from what lies behind it by less than
 * WCAG AA asks: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold) and icon glyphs. The ground is
 * the text's own and its ancestors' backgrounds, composed from the first opaque one up; on a gradient
 * every stop counts and the weakest decides. Text behind a modal's scrim, text of a disabled control
 * and text faded out entirely are left out, as WCAG leaves them out.
 */
export async function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  return (await page.evaluate(inPage)) as LowContrast[];
}

// A plain script, so that it runs in the page as written, without the helpers a transpiler would add.
const inPage = `(() => {
    const parse = (css) => {
      const m = /rgba?\\(([^)]+)\\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[\\s,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a];
    };
    const stopsOf = (image) =>
      [...image.matchAll(/rgba?\\([^)]+\\)/g)].map((m) => parse(m[0])).filter((c) => c !== null);
    const over = (top, below) => {
      const a = top[3] + below[3] * (1 - top[3]);
      const mix = (i) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]) => {
      const lin = (v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratioOf = (a, b) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = (c) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

    const found = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own || el.closest('[aria-disabled="true"], [disabled]')) continue;
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (rect.width === 0 || rect.height === 0 || style.visibility !== 'visible') continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && !el.contains(hit) && !hit.contains(el)) continue;

      let opacity = 1;
      for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      if (opacity < 0.1) continue;
      const layers = [];
      for (let n = el; n; n = n.parentElement) {
        const cs = getComputedStyle(n);
        const stops = cs.backgroundImage.includes('gradient') ? stopsOf(cs.backgroundImage) : [];
        const solid = parse(cs.backgroundColor);
        const layer = stops.length > 0 ? stops : solid && solid[3] > 0 ? [solid] : [];
        if (layer.length > 0) layers.push(layer);
        if (layer.length > 0 && layer.every((c) => c[3] >= 1)) break;
      }
      let grounds = [[255, 255, 255, 1]];
      for (const layer of layers.reverse()) grounds = layer.flatMap((c) => grounds.map((g) => over(c, g)));

      const color = parse(style.color);
      if (!color) continue;
      const ink = [color[0], color[1], color[2], color[3] * opacity];
      const icon = /material|ionicons|fontawesome/i.test(style.fontFamily);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const minimum = icon || large ? 3 : 4.5;
      let worst = { ratio: Infinity, ground: grounds[0] };
      for (const ground of grounds) {
        const ratio = ratioOf(over(ink, ground), ground);
        if (ratio < worst.ratio) worst = { ratio, ground };
      }
      if (worst.ratio < minimum) {
        found.push({
          text: icon ? 'icon ' + own : own.slice(0, 60),
          color: hex(over(ink, worst.ground)),
          background: hex(worst.ground),
          ratio: Math.round(worst.ratio * 100) / 100,
          minimum,
        });
      }
    }
    return found;
})()`;
