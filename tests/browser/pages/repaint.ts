// Frames painted only where they changed, set beside the same frames painted whole: each case
// builds a small scene, changes one thing at a time and reports, frame by frame, how many pixels
// of the two canvases differ and how much of the canvas was painted again.
import {
  FRAME_TIME,
  Label,
  Mask,
  Node,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  setStandInPictures,
  setResourceSource,
  setTextMeasurer,
  startEngine,
  tween,
  type Director,
} from "../../../engine/index";
import { BrowserResourceSource, CanvasView, standInImageArrival } from "../../../engine/web/index";
import { fillVectorPicture, parseVectorPicture } from "../../../engine/web/vectorPicture";
import { motionFor, type MotionKind } from "../../../engine/web/standinDrawers";
import { groupsOf } from "../../../engine/web/groupCache";

const APPLE_FILE = "pictures/1f34e.svg";
const MOTHER_FILE = "pictures/1f930-1f3fc.svg";

export interface FrameCheck {
  /** Pixels whose colour differs between the two canvases as a stale or missing drawing would. */
  differing: number;
  /** Pixels that differ by more than the rounding of a blend (smoothed edges taken apart). */
  edges: number;
  /** The largest difference of one colour channel between them, 0 to 255. */
  largest: number;
  /**
   * Pixels where a channel differs by more than STRONG_DIFFERENCE, and whose colour one canvas does
   * not show within a pixel of it either (an edge a pixel off is not counted).
   */
  strong: number;
  /** Mean difference per channel over the pixels that differ at all (0 to 255). */
  meanDifference: number;
  /** Groups the canvas painted by parts drew from one bitmap. */
  grouped: number;
  /** Components painted again on the canvas painted by parts. */
  painted: number;
  /** Share of that canvas painted again. */
  repainted: number;
  /** Pictures copied onto that canvas other than one to one onto whole pixels (where counted). */
  resampled?: number;
  /** Drawings copied from kept still pictures instead of painted. */
  kept: number;
}

export interface CaseResult {
  name: string;
  frames: FrameCheck[];
}

const SIZE = { width: 1334, height: 750, pixelRatio: 1 };
function views(): { parts: CanvasView; whole: CanvasView } {
  const measure = () => SIZE;
  return {
    parts: new CanvasView(document.querySelector<HTMLCanvasElement>("#painted")!, { measure }),
    whole: new CanvasView(document.querySelector<HTMLCanvasElement>("#whole")!, { measure }),
  };
}

/**
 * Painting under a clip or without, onto a kept picture or straight, takes the canvas down slightly
 * different paths: a see-through blend rounds a level either way, and the smoothed edge of a turned
 * shape can come out some levels apart along a few pixels. A drawing left stale or missing differs
 * by far more than WRONG, over whole shapes.
 */
const WRONG = 32;
const ROUNDING = 2;
/** A difference no resampling of a group's bitmap accounts for. */
const STRONG_DIFFERENCE = 64;

/** Whether canvas `pb` has the colour of pixel `i` of `pa` within a pixel of it. */
function nearby(pa: Uint8ClampedArray, pb: Uint8ClampedArray, i: number): boolean {
  const x = (i / 4) % SIZE.width;
  const y = Math.floor(i / 4 / SIZE.width);
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || ny < 0 || nx >= SIZE.width || ny >= SIZE.height) continue;
      const j = (ny * SIZE.width + nx) * 4;
      const d = Math.max(
        Math.abs(pa[i]! - pb[j]!),
        Math.abs(pa[i + 1]! - pb[j + 1]!),
        Math.abs(pa[i + 2]! - pb[j + 2]!),
      );
      if (d <= STRONG_DIFFERENCE) return true;
    }
  }
  return false;
}

/** How the two canvases differ: pixels by more than WRONG and by more than rounding, and more. */
function compare(
  a: CanvasRenderingContext2D,
  b: CanvasRenderingContext2D,
): Pick<FrameCheck, "differing" | "edges" | "largest" | "strong" | "meanDifference"> {
  const pa = a.getImageData(0, 0, SIZE.width, SIZE.height).data;
  const pb = b.getImageData(0, 0, SIZE.width, SIZE.height).data;
  let differing = 0;
  let edges = 0;
  let largest = 0;
  let strong = 0;
  let touched = 0;
  let sum = 0;
  for (let i = 0; i < pa.length; i += 4) {
    const dr = Math.abs(pa[i]! - pb[i]!);
    const dg = Math.abs(pa[i + 1]! - pb[i + 1]!);
    const db = Math.abs(pa[i + 2]! - pb[i + 2]!);
    const d = Math.max(dr, dg, db);
    if (d === 0) continue;
    touched++;
    sum += (dr + dg + db) / 3;
    if (d > WRONG) differing++;
    if (d > ROUNDING) edges++;
    if (d > STRONG_DIFFERENCE && !(nearby(pa, pb, i) && nearby(pb, pa, i))) strong++;
    if (d > largest) largest = d;
  }
  return { differing, edges, largest, strong, meanDifference: touched > 0 ? sum / touched : 0 };
}

/**
 * Paints a frame both ways and compares them. The canvas painted whole draws groups from bitmaps
 * too, as the other one does, unless the case has turned that off.
 */
function check(director: Director, v: ReturnType<typeof views>): FrameCheck {
  const stats = v.parts.render(director.scene, director.time);
  v.whole.invalidate();
  v.whole.render(director.scene, director.time);
  return {
    ...compare(v.parts.context, v.whole.context),
    grouped: groupsOf(v.parts).collapsed.length,
    painted: stats.painted ?? -1,
    repainted: stats.repainted ?? -1,
    kept: stats.kept ?? 0,
  };
}

function picture(name: string, parent: Node, x: number, y: number, path: string): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(120, 120);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = SpriteFrame.placeholder(path);
  parent.addChild(node);
  return node;
}

function text(name: string, parent: Node, x: number, y: number, value: string): Label {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(300, 60);
  const label = node.addComponent(Label);
  label.fontSize = 36;
  label.string = value;
  parent.addChild(node);
  return label;
}

/** A character drawn by its skeleton stand-in, playing an animation that moves it in `kind`'s way. */
function standIn(name: string, parent: Node, x: number, y: number, kind: MotionKind, scale: number): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(300, 540);
  node.setScale(scale, scale);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData(`longgu/${name}`, [], 0, 0, "png/mama");
  let animation = "";
  for (let i = 0; motionFor(animation) !== kind; i++) animation = `anim_${i}`;
  skeleton.setAnimation(0, animation, true);
  parent.addChild(node);
  return node;
}

/**
 * Counts the picture copies onto a canvas that resample: scaled, turned, or between pixels. A
 * plain copy (an unscaled bitmap onto whole pixels) is several times cheaper.
 */
function countResampling(ctx: CanvasRenderingContext2D): { count: number } {
  const counter = { count: 0 };
  const draw = ctx.drawImage.bind(ctx) as (...args: unknown[]) => void;
  (ctx as unknown as { drawImage: (...args: unknown[]) => void }).drawImage = (...args: unknown[]) => {
    const t = ctx.getTransform();
    const image = args[0] as { width: number; height: number };
    const n = args.slice(1) as number[];
    const [w, h] = n.length === 8 ? [n[2], n[3]] : [image.width, image.height];
    const to = n.length === 8 ? n.slice(4) : n;
    const plain =
      t.a === 1 &&
      t.b === 0 &&
      t.c === 0 &&
      t.d === 1 &&
      [t.e, t.f, to[0], to[1]].every(Number.isInteger) &&
      (to.length === 2 || (to[2] === w && to[3] === h));
    if (!plain) counter.count++;
    draw(...args);
  };
  return counter;
}

/** A picture painted here, so it is copied from a bitmap as shipped art is (not filled as a stand-in shape). */
function art(name: string, parent: Node, width: number, height: number, colours: [string, string]): Node {
  const image = document.createElement("canvas");
  image.width = width;
  image.height = height;
  const c = image.getContext("2d")!;
  const fill = c.createLinearGradient(0, 0, width, height);
  fill.addColorStop(0, colours[0]);
  fill.addColorStop(1, colours[1]);
  c.fillStyle = fill;
  c.beginPath();
  c.roundRect(2, 2, width - 4, height - 4, 24);
  c.fill();
  c.fillStyle = "#fff";
  c.beginPath();
  c.arc(width / 2, height / 2, height / 4, 0, Math.PI * 2);
  c.fill();
  const node = new Node(name);
  node.setContentSize(width, height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = new SpriteFrame({ path: `png/art/${name}`, width, height, image });
  parent.addChild(node);
  return node;
}

/** A check-up card: its panel, the week's picture on it and the week's name under that. */
function cardOf(root: Node): Node {
  const card = art("card", root, 260, 180, ["#f4b183", "#c55a11"]);
  card.setPosition(-250, 80);
  art("picture", card, 220, 130, ["#9dc3e6", "#2e75b6"]).setPosition(0, 15);
  text("week", card, 0, -65, "第5周 week 5").fontSize = 28;
  return card;
}

/** A screen of still things with a few that will change. */
function screenOf(director: Director, title: string): { root: Node; label: Label; group: Node } {
  const root = new Node("screen");
  director.scene.addChild(root);
  const back = picture("back", root, 0, 0, "png/bg/back");
  back.setContentSize(1334, 750);
  for (let i = 0; i < 8; i++) picture(`tile_${i}`, root, -560 + i * 160, -250, `png/tile/${title}_${i}`);
  const label = text("title", root, 0, 280, title);
  const group = new Node("group");
  group.setPosition(-300, 60);
  root.addChild(group);
  picture("apple", group, 0, 0, "png/apple");
  text("name", group, 0, -80, "苹果 apple");
  const window = new Node("window");
  window.setPosition(350, 60);
  window.setContentSize(200, 160);
  window.addComponent(Mask);
  root.addChild(window);
  picture("inside", window, 40, 0, "png/inside");
  return { root, label, group };
}

const cases: Record<string, (director: Director, v: ReturnType<typeof views>) => Promise<FrameCheck[]>> = {
  "a still screen paints nothing again": async (director, v) => {
    screenOf(director, "still");
    const frames = [check(director, v)];
    for (let i = 0; i < 3; i++) {
      director.frame(FRAME_TIME);
      frames.push(check(director, v));
    }
    return frames;
  },
  "a changed label": async (director, v) => {
    const { label } = screenOf(director, "label");
    const frames = [check(director, v)];
    for (const value of ["第5周 week 5", "a much longer title than before", "短"]) {
      label.string = value;
      frames.push(check(director, v));
    }
    label.node.color = { r: 200, g: 30, b: 30 };
    frames.push(check(director, v));
    return frames;
  },
  "a tween that moves and turns a group": async (director, v) => {
    const { group } = screenOf(director, "tween");
    const frames = [check(director, v)];
    tween(group).by(0.5, { x: 400, angle: 90 }).start();
    // 0.45 s of a 0.5 s tween: every frame has moved on (the backdrop stays and is kept apart).
    for (let i = 0; i < 9; i++) {
      director.frame(FRAME_TIME * 3);
      frames.push(check(director, v));
    }
    // Then what lies under everything changes too.
    director.scene.getChildByName("screen")!.getChildByName("back")!.color = { r: 120, g: 200, b: 255 };
    frames.push(check(director, v));
    director.frame(FRAME_TIME * 3);
    frames.push(check(director, v));
    return frames;
  },
  "a card of pictures drawn from one bitmap on both canvases as a tween moves and scales it": async (
    director,
    v,
  ) => {
    const { root } = screenOf(director, "card");
    const card = cardOf(root);
    const frames = [check(director, v)];
    tween(card)
      .to(0.6, { x: card.x + 300, scale: 1.1 })
      .start();
    for (let i = 0; i < 10; i++) {
      director.frame(FRAME_TIME * 3);
      frames.push(check(director, v));
    }
    return frames;
  },
  "a pulsing card drawn from one bitmap, then as its drawings once its label changes": async (
    director,
    v,
  ) => {
    // Set beside the same frames painted whole from the drawings themselves.
    groupsOf(v.whole).enabled = false;
    const { root } = screenOf(director, "pulse");
    const card = cardOf(root);
    const frames = [check(director, v)];
    tween(card)
      .repeatForever(tween(card).to(0.4, { scale: 1.15 }).to(0.4, { scale: 1 }))
      .start();
    for (let i = 0; i < 16; i++) {
      director.frame(FRAME_TIME * 2);
      frames.push(check(director, v));
    }
    card.getChildByName("week")!.getComponent(Label)!.string = "第6周 week 6";
    director.frame(FRAME_TIME * 2);
    frames.push(check(director, v));
    director.frame(FRAME_TIME * 2);
    frames.push(check(director, v));
    return frames;
  },
  "a picture that arrives late": async (director, v) => {
    setStandInPictures((path) => (path === "png/apple" ? { file: APPLE_FILE, shape: "round" } : null));
    screenOf(director, "late");
    const frames = [check(director, v)];
    // The first frame asked for the picture; the next frame after it has come must show it.
    await standInImageArrival(APPLE_FILE);
    director.frame(FRAME_TIME);
    frames.push(check(director, v));
    setStandInPictures(null);
    return frames;
  },
  "a masked child, a mask that moves, and a change of order": async (director, v) => {
    const { root } = screenOf(director, "mask");
    const frames = [check(director, v)];
    const window = root.getChildByName("window")!;
    window.getChildByName("inside")!.x += 50;
    frames.push(check(director, v));
    window.x -= 100;
    frames.push(check(director, v));
    root.getChildByName("tile_1")!.zIndex = -1;
    root.getChildByName("tile_2")!.x = -400;
    frames.push(check(director, v));
    root.getChildByName("tile_3")!.active = false;
    frames.push(check(director, v));
    return frames;
  },
  "skeletons that move by themselves, upright, then one scaled by a tween": async (director, v) => {
    setStandInPictures((path) => (path === "png/mama" ? { file: MOTHER_FILE } : null));
    const { root } = screenOf(director, "skeletons");
    const mama = standIn("mama", root, 250, -40.3, "bob", 0.95);
    standIn("baby", root, -450.6, 100, "hop", 0.4);
    const frames = [check(director, v)];
    await standInImageArrival(MOTHER_FILE);
    const resampling = countResampling(v.parts.context);
    const frame = (): FrameCheck => {
      director.frame(FRAME_TIME);
      resampling.count = 0;
      return { ...check(director, v), resampled: resampling.count };
    };
    for (let i = 0; i < 40; i++) frames.push(frame());
    tween(mama).to(0.25, { scaleX: 1.05, scaleY: 1.05 }).start();
    for (let i = 0; i < 25; i++) frames.push(frame());
    setStandInPictures(null);
    return frames;
  },
  "skeletons that move by themselves, mirrored and turned": async (director, v) => {
    setStandInPictures((path) => (path === "png/mama" ? { file: MOTHER_FILE } : null));
    const { root } = screenOf(director, "turned");
    standIn("mirrored", root, 250, -40.3, "sway", 0.95).scaleX = -0.95;
    standIn("turned", root, -300, 0, "bob", 0.8).angle = 12;
    standIn("hopping", root, -450.6, 100, "hop", 0.4).angle = -90;
    const frames = [check(director, v)];
    await standInImageArrival(MOTHER_FILE);
    for (let i = 0; i < 40; i++) {
      director.frame(FRAME_TIME);
      frames.push(check(director, v));
    }
    setStandInPictures(null);
    return frames;
  },
  "a moving picture under a still, dimmed popup": async (director, v) => {
    const { group } = screenOf(director, "under");
    const root = director.scene.getChildByName("screen")!;
    // Over the moving group: a half-dark veil over the whole screen, a card and its words.
    const veil = picture("veil", root, 0, 0, "png/veil");
    veil.setContentSize(1334, 750);
    veil.opacity = 140;
    picture("card", root, -200, 40, "png/card").setContentSize(420, 300);
    text("words", root, -200, 40, "一起来 let's go");
    const frames = [check(director, v)];
    tween(group).by(1, { x: 120, y: -30 }).by(1, { x: -120, y: 30 }).union().repeatForever().start();
    for (let i = 0; i < 40; i++) {
      director.frame(FRAME_TIME);
      frames.push(check(director, v));
    }
    return frames;
  },
  "a card shaking on a panel that hides the screen under it": async (director, v) => {
    screenOf(director, "panel");
    const root = director.scene.getChildByName("screen")!;
    picture("panel", root, 0, 0, "png/panel").setContentSize(800, 600);
    const card = picture("card", root, 0, 0, "png/card");
    card.setContentSize(420, 280);
    picture("inside", card, 0, 0, "png/card_inside").setContentSize(300, 200);
    const frames = [check(director, v)];
    tween(card).to(0.2, { angle: 6 }).to(0.2, { angle: -6 }).union().repeatForever().start();
    for (let i = 0; i < 20; i++) {
      director.frame(FRAME_TIME);
      frames.push(check(director, v));
    }
    return frames;
  },
  "a picture moving behind a panel, showing only below it": async (director, v) => {
    const { root } = screenOf(director, "behind");
    const walker = picture("walker", root, -150, -100, "png/walker");
    walker.setContentSize(200, 300);
    picture("panel", root, 0, 100, "png/panel").setContentSize(700, 400);
    text("words", root, 0, 100, "在后面 behind");
    const frames = [check(director, v)];
    tween(walker).by(0.3, { y: 12, x: 6 }).by(0.3, { y: -12, x: -6 }).union().repeatForever().start();
    for (let i = 0; i < 12; i++) {
      director.frame(FRAME_TIME);
      frames.push(check(director, v));
    }
    return frames;
  },
  "a change of scene": async (director, v) => {
    const first = screenOf(director, "first");
    const frames = [check(director, v)];
    first.root.destroy();
    director.frame(FRAME_TIME);
    screenOf(director, "second").root.setPosition(20, -10);
    frames.push(check(director, v));
    director.frame(FRAME_TIME);
    frames.push(check(director, v));
    return frames;
  },
};

async function runRepaintCases(): Promise<CaseResult[]> {
  setResourceSource(
    new BrowserResourceSource({ baseUrl: new URL("../../../resources/", location.href).href }),
  );
  const measure = document.createElement("canvas").getContext("2d")!;
  setTextMeasurer((value, size, family) => {
    measure.font = `${size}px ${family}`;
    return measure.measureText(value).width;
  });
  const results: CaseResult[] = [];
  for (const [name, run] of Object.entries(cases)) {
    const director = startEngine({ seed: 1 });
    const v = views();
    try {
      results.push({ name, frames: await run(director, v) });
    } finally {
      v.parts.dispose();
      v.whole.dispose();
    }
  }
  return results;
}

export interface VectorCheck {
  file: string;
  /** Whether the picture was read as plain filled shapes. */
  plain: boolean;
  /** Mean difference per channel between the shapes filled and the picture drawn, turned alike. */
  mean: number;
  /** Pixels where a channel differs by more than 64. */
  strong: number;
}

/** Shipped pictures filled from their shapes, set beside the same pictures drawn from their files. */
async function compareVectorPictures(): Promise<VectorCheck[]> {
  const base = new URL("../../../resources/", location.href).href;
  const size = 160;
  const out: VectorCheck[] = [];
  for (const file of [APPLE_FILE, MOTHER_FILE, "pictures/1f476-1f3fc.svg"]) {
    const url = new URL(file, base).href;
    const vector = parseVectorPicture(await (await fetch(url)).text());
    const image = new Image();
    image.src = url;
    await image.decode();
    const draw = (paint: (ctx: CanvasRenderingContext2D) => void) => {
      const canvas = Object.assign(document.createElement("canvas"), { width: size, height: size });
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#fff";
      ctx.fillRect(0, 0, size, size);
      ctx.translate(size / 2, size / 2);
      ctx.rotate((10 * Math.PI) / 180);
      ctx.translate(-60, -60);
      paint(ctx);
      return ctx.getImageData(0, 0, size, size).data;
    };
    const drawn = draw((ctx) => ctx.drawImage(image, 0, 0, 120, 120));
    const filled = vector ? draw((ctx) => fillVectorPicture(ctx, vector, 0, 0, 120, 120)) : drawn;
    let sum = 0;
    let strong = 0;
    for (let i = 0; i < drawn.length; i += 4) {
      let most = 0;
      for (let c = 0; c < 3; c++) {
        const d = Math.abs(drawn[i + c]! - filled[i + c]!);
        sum += d;
        most = Math.max(most, d);
      }
      if (most > 64) strong++;
    }
    out.push({ file, plain: vector !== null, mean: sum / ((drawn.length / 4) * 3), strong });
  }
  return out;
}

Object.assign(window, { runRepaintCases, compareVectorPictures });
