// Frames painted only where they changed, set beside the same frames painted whole: each case
// builds a small scene, changes one thing at a time and reports, frame by frame, how many pixels
// of the two canvases differ and how much of the canvas was painted again.
import {
  FRAME_TIME,
  Label,
  Mask,
  Node,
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

const APPLE_FILE = "pictures/1f34e.svg";

export interface FrameCheck {
  /** Pixels whose colour differs between the two canvases. */
  differing: number;
  /** Components painted again on the canvas painted by parts. */
  painted: number;
  /** Share of that canvas painted again. */
  repainted: number;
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

function differing(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): number {
  const pa = a.getImageData(0, 0, SIZE.width, SIZE.height).data;
  const pb = b.getImageData(0, 0, SIZE.width, SIZE.height).data;
  let count = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (pa[i] !== pb[i] || pa[i + 1] !== pb[i + 1] || pa[i + 2] !== pb[i + 2]) count++;
  }
  return count;
}

/** Paints a frame both ways and compares them. */
function check(director: Director, v: ReturnType<typeof views>): FrameCheck {
  const stats = v.parts.render(director.scene, director.time);
  v.whole.invalidate();
  v.whole.render(director.scene, director.time);
  return {
    differing: differing(v.parts.context, v.whole.context),
    painted: stats.painted ?? -1,
    repainted: stats.repainted ?? -1,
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

(window as unknown as { runRepaintCases: typeof runRepaintCases }).runRepaintCases = runRepaintCases;
