import { AppTheme, type AppThemeData } from './app-theme';
import { colorAt } from './color';

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** `top` (#RRGGBB or #RRGGBBAA) laid over the opaque `below`, as #RRGGBB. */
function over(top: string, below: string): string {
  const alpha = top.length > 7 ? parseInt(top.slice(7, 9), 16) / 255 : 1;
  const b = channels(below);
  const mixed = channels(top).map((v, i) => Math.round(v * alpha + b[i] * (1 - alpha)));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex)
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of a text colour on its ground. */
function contrast(text: string, ground: string): number {
  const opaque = over(text, ground);
  const [hi, lo] = [luminance(opaque), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Pair = [label: string, text: string, ground: string];

/** Every pair of a named text or ink colour and a ground it is drawn on. */
function pairs(theme: AppThemeData): Pair[] {
  const c = theme.colors;
  const card = theme.app.card.backgroundColor as string;
  const grounds = { background: c.background, card, surface: c.surface };
  const texts = {
    onSurface: c.onSurface,
    onSurfaceVariant: c.onSurfaceVariant,
    accent: c.accent,
    accentInk: c.accentInk,
    correct: c.correct,
    error: c.error,
    warning: c.warning,
    flagged: c.flagged,
    hint: c.hint,
    again: c.again,
    bandGreen: c.bandGreen,
    bandAmber: c.bandAmber,
    bandOrange: c.bandOrange,
    bandRed: c.bandRed,
    ...Object.fromEntries(
      ['drone', 'boat', 'fishing', 'radio', 'other'].map((type) => [
        `accent of ${type}`,
        AppTheme.accentForType(type, theme.dark),
      ]),
    ),
  };
  const fills = {
    accent: c.accent,
    correct: c.correct,
    warning: c.warning,
    flagged: c.flagged,
    hint: c.hint,
    again: c.again,
    purple: c.purple,
    lightPurple: c.lightPurple,
  };
  return [
    ...Object.entries(texts).flatMap(([name, text]) =>
      Object.entries(grounds).map(([ground, value]): Pair => [`${name} on ${ground}`, text, value]),
    ),
    // A label on a faint tint of its own colour: the answer banner, the required mark, the streak, chips.
    ...(['accent', 'correct', 'error', 'warning', 'flagged', 'again'] as const).map((name): Pair => [
      `${name} on its tint`,
      c[name],
      over(colorAt(c[name], 12), card),
    ]),
    ...Object.entries(fills).map(([name, fill]): Pair => [`onSignal on ${name}`, c.onSignal, fill]),
    ['onError on error', c.onError, c.error],
    ['onPrimary on primary', c.onPrimary, c.primary],
    ...Object.entries(theme.gradients).flatMap(([name, stops]) =>
      stops.flatMap((stop): Pair[] => [
        [`onGradient on ${name} ${stop}`, c.onGradient, stop],
        [`onGradient at 90 % on ${name} ${stop}`, colorAt(c.onGradient, 90), stop],
      ]),
    ),
    ['onSurface on an explanation', c.onSurface, over(colorAt(c.hint, 10), c.surface)],
    ['onSurface on correctGround', c.onSurface, c.correctGround],
    ['correct on correctGround', c.correct, c.correctGround],
    ['accentInk on an answered cell', c.accentInk, over(colorAt(c.accentSoft, 30), c.surface)],
  ];
}

// The light values are the design's: its signal colours read below 4.5:1 as text on white, so the light
// theme holds only the text that is no signal colour to the bar.
const lightBodyText =
  /^(onSurface|onSurfaceVariant|accentInk|error|onError|onPrimary) on (background|card|surface|error|primary|correctGround)$/;

describe('contrast of the named colours (WCAG AA for body text, 4.5:1)', () => {
  it.each(pairs(AppTheme.dark))('dark: %s', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(pairs(AppTheme.light).filter(([label]) => lightBodyText.test(label)))('light: %s', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
    expect(contrast('#FFFFFF80', '#000000')).toBeCloseTo(contrast('#808080', '#000000'), 1);
  });
});

describe('accentForType', () => {
  it('lower-cases the type in either theme', () => {
    expect(AppTheme.accentForType('Drone')).toBe('#1E88E5');
    expect(AppTheme.accentForType('Drone', true)).toBe(AppTheme.accentForType('drone', true));
    expect(AppTheme.accentForType('amateurradio', true)).toBe(AppTheme.accentForType('other', true));
  });
});
