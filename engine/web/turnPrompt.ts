import type { Viewport } from "./viewport";

/**
 * The picture over the game on a phone held upright: the game is laid out for a landscape screen,
 * and upright it would be a thin strip in the middle. A phone turning on its side, with an arrow
 * round it, says what to do without a word. It goes as soon as the phone lies on its side.
 */

/** Narrower than this (in CSS pixels) and taller than wide, the window is a phone held upright. */
export const UPRIGHT_PHONE_WIDTH = 600;

export function isUprightPhone(v: Pick<Viewport, "cssWidth" | "cssHeight">): boolean {
  return v.cssHeight > v.cssWidth && v.cssWidth < UPRIGHT_PHONE_WIDTH;
}

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="60%" height="60%" aria-hidden="true">
  <path d="M40 150 A75 75 0 0 1 40 50" fill="none" stroke="#ffb74d" stroke-width="10" stroke-linecap="round"/>
  <path d="M22 62 L40 40 L58 62 Z" fill="#ffb74d"/>
  <g transform="rotate(-90 120 100)" opacity="0.35">
    <rect x="95" y="55" width="50" height="90" rx="10" fill="#fff"/>
  </g>
  <rect x="95" y="55" width="50" height="90" rx="10" fill="#4fc3f7" stroke="#fff" stroke-width="6"/>
  <circle cx="120" cy="132" r="5" fill="#fff"/>
</svg>`;

/** The prompt's element on the page, shown while the window is a phone held upright. */
export class TurnPrompt {
  readonly element: HTMLDivElement;

  constructor(parent: HTMLElement = document.body) {
    const element = document.createElement("div");
    element.id = "turn-prompt";
    element.innerHTML = PICTURE;
    element.hidden = true;
    parent.appendChild(element);
    this.element = element;
  }

  update(v: Viewport): void {
    this.element.hidden = !isUprightPhone(v);
  }

  dispose(): void {
    this.element.remove();
  }
}
