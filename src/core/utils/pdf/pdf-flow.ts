import { PDFDocument, PageSizes, StandardFonts, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

const margin = 40;

/** Plain forms of characters the standard fonts cannot encode; anything else unknown becomes "?". */
const plainForms: Record<string, string> = {
  '≤': '<=',
  '≥': '>=',
  '→': '->',
  '←': '<-',
  '≠': '!=',
  '\u2009': ' ',
  '\u200A': ' ',
  '\u202F': ' ',
  '\u2002': ' ',
  '\u2003': ' ',
  '\u2007': ' ',
};

export const hexColor = (hex: string): RGB => {
  const n = Number.parseInt(hex.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
};

export interface TextStyle {
  size: number;
  bold?: boolean;
  color?: string;
}

/**
 * An A4 portrait flow with 40-point margins: blocks go top to bottom and a block that does not fit
 * starts a new page, so no block is split. Coordinates given to the drawing calls are measured from
 * the block's top left corner, downwards.
 */
export class PdfFlow {
  private page: PDFPage;
  private y: number;

  private constructor(
    private readonly document: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = document.addPage(PageSizes.A4);
    this.y = this.page.getHeight() - margin;
  }

  static async create(): Promise<PdfFlow> {
    const document = await PDFDocument.create();
    return new PdfFlow(
      document,
      await document.embedFont(StandardFonts.Helvetica),
      await document.embedFont(StandardFonts.HelveticaBold),
    );
  }

  get width(): number {
    return this.page.getWidth() - 2 * margin;
  }

  /** The text with every character the font cannot show replaced, so drawing never throws. */
  safe(text: string, bold = false): string {
    const known = new Set((bold ? this.bold : this.regular).getCharacterSet());
    return Array.from(text, (c) => (known.has(c.codePointAt(0)!) ? c : (plainForms[c] ?? '?'))).join('');
  }

  /** Word-wrapped lines within `width`; past `maxLines` the last line is cut with "…". */
  lines(text: string, style: TextStyle, width: number, maxLines = Infinity): string[] {
    const font = this.font(style);
    const fits = (s: string) => font.widthOfTextAtSize(s, style.size) <= width;
    const lines: string[] = [];
    let line = '';
    for (const word of this.safe(text, style.bold).split(/\s+/).filter(Boolean)) {
      const joined = line ? `${line} ${word}` : word;
      if (fits(joined) || !line) {
        line = joined;
        continue;
      }
      lines.push(line);
      line = word;
    }
    if (line) lines.push(line);
    if (lines.length <= maxLines) return lines;
    const kept = lines.slice(0, maxLines);
    let last = `${kept[maxLines - 1]} ${lines[maxLines]}`;
    while (last.length > 0 && !fits(`${last}…`)) last = last.slice(0, -1);
    kept[maxLines - 1] = `${last.trimEnd()}…`;
    return kept;
  }

  /** Moves on by `height`, first to a new page when the block would not fit on this one. */
  block(height: number, draw: (at: BlockPainter) => void): void {
    if (this.y - height < margin && this.y < this.page.getHeight() - margin) {
      this.page = this.document.addPage(PageSizes.A4);
      this.y = this.page.getHeight() - margin;
    }
    draw(new BlockPainter(this, this.page, margin, this.y));
    this.y -= height;
  }

  gap(height: number): void {
    this.y -= height;
  }

  font(style: TextStyle): PDFFont {
    return style.bold ? this.bold : this.regular;
  }

  async bytes(): Promise<Uint8Array> {
    return this.document.save();
  }
}

/** Draws inside one block, from its top left corner. */
export class BlockPainter {
  constructor(
    private readonly flow: PdfFlow,
    private readonly page: PDFPage,
    private readonly left: number,
    private readonly top: number,
  ) {}

  /** A rounded box, filled and/or bordered. */
  box(
    x: number,
    y: number,
    width: number,
    height: number,
    radius: number,
    fill: string | null,
    border: string | null = null,
  ): void {
    const r = Math.min(radius, width / 2, height / 2);
    const path =
      `M ${r} 0 H ${width - r} A ${r} ${r} 0 0 1 ${width} ${r} V ${height - r} A ${r} ${r} 0 0 1 ${width - r} ${height} ` +
      `H ${r} A ${r} ${r} 0 0 1 0 ${height - r} V ${r} A ${r} ${r} 0 0 1 ${r} 0 Z`;
    this.page.drawSvgPath(path, {
      x: this.left + x,
      y: this.top - y,
      color: fill ? hexColor(fill) : undefined,
      borderColor: border ? hexColor(border) : undefined,
      borderWidth: border ? 0.8 : 0,
    });
  }

  /** One line of text whose top sits at `y`; `align` places it within `width` from `x`. */
  text(
    text: string,
    x: number,
    y: number,
    style: TextStyle,
    align: 'left' | 'center' | 'right' = 'left',
    width = 0,
  ): void {
    const shown = this.flow.safe(text, style.bold);
    const measured = this.flow.font(style).widthOfTextAtSize(shown, style.size);
    const offset = align === 'center' ? (width - measured) / 2 : align === 'right' ? width - measured : 0;
    this.page.drawText(shown, {
      x: this.left + x + offset,
      // The baseline lies about 0.8 of the size below the top of the line.
      y: this.top - y - style.size * 0.8,
      size: style.size,
      font: this.flow.font(style),
      color: hexColor(style.color ?? '#212121'),
    });
  }

  line(x: number, y: number, width: number, color: string): void {
    this.page.drawLine({
      start: { x: this.left + x, y: this.top - y },
      end: { x: this.left + x + width, y: this.top - y },
      thickness: 0.8,
      color: hexColor(color),
    });
  }
}
