// The reference renderer beside ours, in the same page, over the same synthetic tree: the engine
// runs the tree (tweens and all) and the reference renderer's tree copies every node's transform and
// opacity each frame, so both draw the same frame. Only the drawing (and the read of one pixel that
// waits for it) is timed, on both sides.
import * as Reference from "pixi.js";
import { FRAME_TIME, getDirector } from "../engine/director";
import type { Node } from "../engine/node";
import { Sprite } from "../engine/drawables/sprite";
import { Label } from "../engine/drawables/label";
import { placeholderColor } from "../engine/web/placeholder";

export type ReferenceKind = "canvas" | "webgl";

interface Pair {
  node: Node;
  shown: Reference.Container;
}

const textures = new Map<string, Reference.Texture>();

/** The same rounded box our placeholder draws for a picture path, as a texture. */
function boxTexture(path: string): Reference.Texture {
  let texture = textures.get(path);
  if (texture) return texture;
  const canvas = document.createElement("canvas");
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext("2d")!;
  const c = placeholderColor(path);
  ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
  ctx.beginPath();
  ctx.roundRect(1, 1, 46, 46, 8);
  ctx.fill();
  texture = Reference.Texture.from(canvas);
  textures.set(path, texture);
  return texture;
}

function mirror(node: Node, pairs: Pair[]): Reference.Container {
  let shown: Reference.Container;
  const sprite = node.getComponent(Sprite);
  const label = node.getComponent(Label);
  if (sprite?.spriteFrame) {
    const s = new Reference.Sprite(boxTexture(sprite.spriteFrame.path));
    s.anchor.set(0.5);
    shown = s;
  } else if (label) {
    const t = new Reference.Text({ text: label.string, style: { fontSize: label.fontSize, fill: 0xffffff } });
    t.anchor.set(0.5);
    shown = t;
  } else {
    shown = new Reference.Container();
  }
  pairs.push({ node, shown });
  for (const child of node.children) shown.addChild(mirror(child, pairs));
  return shown;
}

function sync(pairs: Pair[]): void {
  for (const { node, shown } of pairs) {
    shown.position.set(node.x, node.y);
    shown.rotation = (node.angle * Math.PI) / 180;
    // The stage runs y up, as the scene does: what shows a picture or text turns it back upright.
    const upright = shown instanceof Reference.Sprite || shown instanceof Reference.Text ? -1 : 1;
    if (shown instanceof Reference.Sprite) {
      shown.scale.set((node.width / 48) * node.scaleX, (node.height / 48) * node.scaleY * upright);
    } else {
      shown.scale.set(node.scaleX, node.scaleY * upright);
    }
    shown.alpha = node.opacity / 255;
    shown.visible = node.active;
  }
}

/** Milliseconds the reference renderer takes to draw each of `frames` frames of the scene. */
export async function timeReference(kind: ReferenceKind, frames: number): Promise<number[]> {
  const canvas = document.createElement("canvas");
  canvas.width = 1334;
  canvas.height = 750;
  document.body.appendChild(canvas);
  const renderer = await Reference.autoDetectRenderer({
    preference: kind,
    canvas,
    width: 1334,
    height: 750,
    resolution: 1,
    antialias: false,
    background: "#000000",
  } as Parameters<typeof Reference.autoDetectRenderer>[0]);
  const pairs: Pair[] = [];
  const stage = new Reference.Container();
  // Design space, y up, onto the canvas, y down.
  stage.setFromMatrix(new Reference.Matrix(1, 0, 0, -1, 0, 750));
  stage.addChild(mirror(getDirector().scene, pairs));
  const readPixel = pixelReader(renderer, canvas);
  const draw = () => {
    getDirector().frame(FRAME_TIME);
    sync(pairs);
    const start = performance.now();
    renderer.render(stage);
    readPixel();
    return performance.now() - start;
  };
  for (let i = 0; i < Math.min(30, frames); i++) draw();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) times.push(draw());
  renderer.destroy();
  canvas.remove();
  return times;
}

function pixelReader(renderer: Reference.Renderer, canvas: HTMLCanvasElement): () => void {
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  if (gl) {
    const out = new Uint8Array(4);
    return () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
  }
  const ctx = canvas.getContext("2d");
  return () => ctx?.getImageData(0, 0, 1, 1);
}
