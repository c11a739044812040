import { Component, registerComponent } from "../component";
import type { Color } from "../math";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/** none: drawn as it is; clamp: cut at the box; shrink: font made smaller until it fits; resize: the box grows. */
export type Overflow = "none" | "clamp" | "shrink" | "resize";

/** Width of a text at a font size. The browser plugs in the canvas' measureText. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string) => number;

/**
 * Headless measure: wide (CJK, emoji) characters one em, others 0.55 em. Close enough to the
 * browser's that shrink and wrap decide alike.
 */
export const estimateTextWidth: TextMeasurer = (text, fontSize) => {
  let em = 0;
  for (const ch of text) em += isWide(ch) ? 1 : 0.55;
  return em * fontSize;
};

let measurer: TextMeasurer = estimateTextWidth;
/** Bumped when the measure changes, so layouts made with the old one are made again. */
let measurerGeneration = 0;

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
  measurerGeneration++;
}

export function measureText(text: string, fontSize: number, fontFamily = "sans-serif"): number {
  return measurer(text, fontSize, fontFamily);
}

function isWide(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    c >= 0x1f300
  );
}

/** What the renderer draws: the lines at the font size finally used. */
export interface TextLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Size of the text block. */
  width: number;
  height: number;
}

/**
 * Text in the node's content box, in the node's colour. The outline is drawn around each glyph
 * when `outlineWidth` > 0.
 */
export class Label extends Component {
  _string = "";
  fontSize = 40;
  /** 0 means 1.2 x the font size. */
  lineHeight = 0;
  fontFamily = "sans-serif";
  bold = false;
  horizontalAlign: HorizontalAlign = "center";
  verticalAlign: VerticalAlign = "center";
  overflow: Overflow = "none";
  enableWrapText = true;
  outlineWidth = 0;
  outlineColor: Color = { r: 0, g: 0, b: 0 };

  get string(): string {
    return this._string;
  }

  /** Numbers and other values are shown as their text. */
  set string(value: string) {
    this._string = value === null || value === undefined ? "" : String(value);
    if (this.overflow === "resize" && this.node) {
      const layout = this.getLayout();
      if (!this.enableWrapText || this.node.width === 0) this.node.width = layout.width;
      this.node.height = layout.height;
    }
  }

  /** The node's tint is the text colour. */
  get color(): Color {
    return this.node.color;
  }

  set color(value: Color) {
    this.node.color = { ...value };
  }

  /**
   * Lines and font size as they are drawn: wrapped at the box width when wrapping is on (and the
   * box has a width), and for "shrink" at the largest font size (down to 1) whose block fits.
   */
  getLayout(): TextLayout {
    // Laying text out measures it many times over; it is kept until something it depends on changes.
    const key = [
      this._string,
      this.fontSize,
      this.lineHeight,
      this.fontFamily,
      this.overflow,
      this.enableWrapText,
      this.node?.width ?? 0,
      this.node?.height ?? 0,
      measurerGeneration,
    ];
    const kept = this.#layout;
    if (kept && kept.key.every((v, i) => v === key[i])) return kept.layout;
    const layout = this.#makeLayout();
    this.#layout = { key, layout };
    return layout;
  }

  #layout: { key: unknown[]; layout: TextLayout } | null = null;

  #makeLayout(): TextLayout {
    const box = { width: this.node?.width ?? 0, height: this.node?.height ?? 0 };
    const wrapWidth = this.enableWrapText && box.width > 0 && this.overflow !== "none" ? box.width : Infinity;
    const layoutAt = (size: number) => {
      const lineHeight = this.lineHeight > 0 ? (this.lineHeight * size) / this.fontSize : size * 1.2;
      const lines = wrap(this._string, size, this.fontFamily, wrapWidth);
      const width = Math.max(0, ...lines.map((l) => measureText(l, size, this.fontFamily)));
      return { lines, fontSize: size, lineHeight, width, height: lines.length * lineHeight };
    };
    let layout = layoutAt(this.fontSize);
    if (this.overflow !== "shrink" || box.width <= 0 || box.height <= 0) return layout;
    const fits = (l: TextLayout) => l.width <= box.width + 1e-6 && l.height <= box.height + 1e-6;
    // The largest whole-pixel size that fits; fits() is monotonic enough for a binary search.
    let low = 1;
    let high = this.fontSize;
    if (fits(layout)) return layout;
    while (high - low > 0.5) {
      const mid = (low + high) / 2;
      if (fits(layoutAt(mid))) low = mid;
      else high = mid;
    }
    layout = layoutAt(Math.max(1, Math.floor(low * 2) / 2));
    return layout;
  }
}

/** Breaks text into lines: at "\n", then at spaces, and between wide characters when a word is too long. */
function wrap(text: string, size: number, family: string, width: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split("\n")) {
    if (width === Infinity) {
      out.push(paragraph);
      continue;
    }
    let line = "";
    for (const token of tokens(paragraph)) {
      const candidate = line + token;
      if (line !== "" && measureText(candidate.trimEnd(), size, family) > width) {
        out.push(line.trimEnd());
        line = token.trimStart();
      } else line = candidate;
      // A single token wider than the box is broken by characters.
      while (measureText(line, size, family) > width && [...line].length > 1) {
        const chars = [...line];
        let cut = chars.length - 1;
        while (cut > 1 && measureText(chars.slice(0, cut).join(""), size, family) > width) cut--;
        out.push(chars.slice(0, cut).join(""));
        line = chars.slice(cut).join("");
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** Words with their trailing space; each wide character is a token of its own. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of text) {
    if (isWide(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = "";
    } else if (ch === " ") {
      out.push(word + ch);
      word = "";
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

registerComponent("Label", Label);
