// Writes the colouring scene: resources/prefabs/scence/huahua.json and its pictures under
// resources/png/huahua/ (the colour of every region in every pen, the pens, the paper).
// Run: node scripts/huahua-prefab.mjs
// The four pictures are made of simple shapes; each shape is one colouring region, its outline part
// of the picture's line art. Layout is for the 1334 x 750 design screen, origin at its centre.
import { encodePng } from "./png.mjs";
import { writeGenerated, writePrefabs } from "./prefab-nodes.mjs";
import { n, tapHand } from "./prefab-tree.mjs";

const PNG_DIR = "resources/png/huahua";

/** The board all pictures are drawn on, and the bubbles' size (the same shape, smaller). */
const BOARD = { width: 700, height: 500, y: 40 };
const BUBBLE = { width: 480, height: 340 };
/** The colour each pen spreads, by pen number. */
const PENS = {
  1: [235, 64, 52],
  2: [226, 80, 200],
  3: [255, 150, 40],
  4: [255, 221, 51],
  5: [60, 120, 240],
  6: [70, 190, 90],
};
const LINE = { r: 70, g: 60, b: 60 };
const SAVE_FACE = "saveface";

// ---- shapes: rect / ellipse / poly (points around the centre), centre (x, y) on the board ----

const rect = (name, x, y, w, h) => ({ name, kind: "rect", x, y, w, h });
const oval = (name, x, y, w, h) => ({ name, kind: "ellipse", x, y, w, h });
/** A polygon given by its corners around (x, y); its box is the corners' box. */
function poly(name, x, y, points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  // The node sits at the box's centre; the corners are kept relative to it.
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  return {
    name,
    kind: "poly",
    x: x + cx,
    y: y + cy,
    w: maxX - minX,
    h: maxY - minY,
    points: points.map(([px, py]) => ({ x: px - cx, y: py - cy })),
  };
}
function star(name, x, y, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    points.push([Math.round(Math.cos(a) * r), Math.round(Math.sin(a) * r)]);
  }
  return poly(name, x, y, points);
}

/** Regions in drawing order (later ones lie on top). */
const PICTURES = {
  // A house with a garden: regions 0 to 5 and 8 to 17.
  1: [
    rect("0", 0, -200, 680, 90),
    poly("16", -100, -200, [
      [-35, 45],
      [35, 45],
      [70, -45],
      [-70, -45],
    ]),
    rect("8", 0, 110, 36, 70),
    rect("1", -100, -60, 300, 180),
    poly("2", -100, 80, [
      [-180, -50],
      [180, -50],
      [0, 60],
    ]),
    rect("3", -100, -105, 70, 90),
    rect("4", -190, -30, 60, 60),
    rect("5", -10, -30, 60, 60),
    oval("9", 265, 180, 110, 110),
    oval("10", 90, 195, 150, 60),
    oval("11", -270, 200, 120, 50),
    rect("12", 210, -110, 40, 100),
    oval("13", 210, -5, 170, 150),
    oval("14", -310, -145, 44, 44),
    oval("15", 310, -170, 44, 44),
    rect("17", -300, -100, 90, 50),
  ],
  // A flower garden: regions 0 to 16.
  2: [
    rect("0", 0, -200, 680, 90),
    rect("1", -220, -90, 16, 120),
    poly("2", -220, -100, [
      [8, 0],
      [60, 20],
      [8, -30],
    ]),
    oval("3", -220, 20, 130, 130),
    oval("4", -220, 20, 50, 50),
    rect("5", 0, -80, 16, 140),
    poly("6", 0, -90, [
      [-8, 0],
      [-60, 20],
      [-8, -30],
    ]),
    oval("7", 0, 50, 150, 150),
    oval("8", 0, 50, 60, 60),
    rect("9", 220, -100, 16, 100),
    poly("10", 220, -110, [
      [8, 0],
      [56, 18],
      [8, -26],
    ]),
    oval("11", 220, 0, 120, 120),
    oval("12", 220, 0, 44, 44),
    oval("13", -95, 185, 70, 50),
    oval("14", -25, 185, 70, 50),
    oval("15", 285, 190, 90, 90),
    oval("16", 120, 170, 60, 40),
  ],
  // A fish in the sea: regions 0 to 9; the tail, the fins, the weed and the starfish are polygons.
  3: [
    rect("0", 0, -205, 680, 80),
    poly("2", 170, 20, [
      [-60, 0],
      [60, 80],
      [60, -80],
    ]),
    oval("1", -40, 20, 300, 180),
    oval("3", -120, 50, 40, 40),
    poly("4", -40, 125, [
      [-50, -20],
      [50, -20],
      [-10, 35],
    ]),
    poly("5", -20, -85, [
      [-40, 20],
      [40, 20],
      [0, -30],
    ]),
    oval("6", -250, 150, 40, 40),
    oval("7", -285, 205, 30, 30),
    poly("8", 260, -110, [
      [-30, -60],
      [30, -60],
      [0, 80],
    ]),
    star("9", -250, -165, 45, 18),
  ],
  // A car on a road: regions 0 to 15.
  4: [
    rect("0", 0, -200, 680, 90),
    oval("10", -260, 180, 100, 100),
    oval("11", 0, 200, 160, 60),
    oval("12", 220, 190, 120, 50),
    rect("13", 270, -95, 30, 90),
    poly("14", 270, 20, [
      [-60, -60],
      [60, -60],
      [0, 70],
    ]),
    poly("15", -100, 185, [
      [-28, 12],
      [0, -2],
      [28, 12],
      [0, -12],
    ]),
    poly("2", -50, 25, [
      [-110, -35],
      [110, -35],
      [70, 35],
      [-70, 35],
    ]),
    rect("1", -50, -60, 360, 100),
    rect("3", -95, 22, 60, 44),
    rect("4", -5, 22, 60, 44),
    oval("5", -160, -115, 80, 80),
    oval("6", 60, -115, 80, 80),
    oval("7", -160, -115, 30, 30),
    oval("8", 60, -115, 30, 30),
    oval("9", 115, -45, 24, 24),
  ],
};

// ---- rasterising ----

function insidePolygon(px, py, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i];
    const b = points[j];
    if (a.y > py !== b.y > py && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Whether a point around the shape's centre (y up) lies in the shape. */
function insideShape(shape, px, py) {
  if (shape.kind === "rect") return Math.abs(px) <= shape.w / 2 && Math.abs(py) <= shape.h / 2;
  if (shape.kind === "ellipse") {
    const dx = px / (shape.w / 2);
    const dy = py / (shape.h / 2);
    return dx * dx + dy * dy <= 1;
  }
  return insidePolygon(px, py, shape.points);
}

/** The shape filled with one colour, as a picture of its box. */
function shapePng(shape, rgb) {
  return encodePng(shape.w, shape.h, (x, y) =>
    insideShape(shape, x + 0.5 - shape.w / 2, shape.h / 2 - y - 0.5) ? rgb : null,
  );
}

/** A rounded card: `fill` inside, `border` px of `edge` round it. */
function cardPng(w, h, fill, edge, border, radius) {
  return encodePng(w, h, (x, y) => {
    const qx = Math.max(0, Math.abs(x + 0.5 - w / 2) - (w / 2 - radius));
    const qy = Math.max(0, Math.abs(y + 0.5 - h / 2) - (h / 2 - radius));
    const d = Math.hypot(qx, qy);
    if (d > radius) return null;
    return d > radius - border ||
      Math.abs(x + 0.5 - w / 2) > w / 2 - border ||
      Math.abs(y + 0.5 - h / 2) > h / 2 - border
      ? edge
      : fill;
  });
}

/** A crayon: a body with a pointed tip upwards; the selected one has a white rim. */
function penPng(rgb, selected) {
  const w = 70;
  const h = 120;
  const tip = 36;
  return encodePng(w, h, (x, y) => {
    const cx = x + 0.5 - w / 2;
    const inTip = y < tip && Math.abs(cx) <= ((y + 0.5) / tip) * (w / 2 - 6);
    const inBody = y >= tip && Math.abs(cx) <= w / 2 - 6;
    if (!inTip && !inBody) return null;
    if (selected && (Math.abs(cx) > w / 2 - 12 || y > h - 6)) return [255, 255, 255];
    if (y >= tip && y < tip + 10) return rgb.map((c) => Math.round(c * 0.7));
    return rgb;
  });
}

const pictures = new Map();
function picture(path, png) {
  pictures.set(path, png);
  return path;
}

// ---- the tree ----

/** The outline of a shape as a closed path in board space, scaled by k. */
function outline(shape, k = 1) {
  let points;
  if (shape.kind === "rect") {
    const hw = shape.w / 2;
    const hh = shape.h / 2;
    points = [
      [-hw, -hh],
      [hw, -hh],
      [hw, hh],
      [-hw, hh],
    ];
  } else if (shape.kind === "ellipse") {
    points = Array.from({ length: 40 }, (_, i) => {
      const a = (i / 40) * Math.PI * 2;
      return [(Math.cos(a) * shape.w) / 2, (Math.sin(a) * shape.h) / 2];
    });
  } else {
    points = shape.points.map((p) => [p.x, p.y]);
  }
  return {
    points: points.map(([x, y]) => ({
      x: Math.round((shape.x + x) * k * 10) / 10,
      y: Math.round((shape.y + y) * k * 10) / 10,
    })),
    closed: true,
    stroke: { color: LINE, width: Math.max(2, Math.round(4 * k)) },
    fill: null,
    lineCap: "round",
    lineJoin: "round",
  };
}

/** The line art of a picture (a graphics node over the board, scaled by k). */
function lineArt(shapes, k, group) {
  return n("xiangao", {
    width: BOARD.width * k,
    height: BOARD.height * k,
    ...(group ? { group } : {}),
    components: [{ type: "Graphics", paths: shapes.map((s) => outline(s, k)) }],
  });
}

function region(pictureName, shape) {
  for (const [pen, rgb] of Object.entries(PENS)) {
    picture(`png/huahua/${pictureName}/${shape.name}_${pen}`, shapePng(shape, rgb));
  }
  const components = shape.kind === "poly" ? [{ type: "PolygonHitArea", points: shape.points }] : [];
  return n(shape.name, { x: shape.x, y: shape.y, width: shape.w, height: shape.h, components });
}

const paper = picture(
  "png/huahua/zhi",
  cardPng(BOARD.width, BOARD.height, [255, 255, 255], [190, 170, 150], 6, 24),
);
const card = picture(
  "png/huahua/kuang",
  cardPng(BUBBLE.width, BUBBLE.height, [255, 255, 255], [240, 160, 90], 14, 40),
);
for (const [pen, rgb] of Object.entries(PENS)) {
  picture(`png/huahua/huabi_${pen}_1`, penPng(rgb, true));
  picture(`png/huahua/huabi_${pen}_2`, penPng(rgb, false));
}

function coinBadge(price) {
  return n(
    "jinbi",
    { x: 0, y: -BUBBLE.height / 2 - 10, width: 200, height: 72, pic: "common_png/jinbi_di" },
    [
      n("xiaolian", { x: -58, width: 60, height: 60, pic: "common_png/jinbi" }),
      n("New Label", {
        x: 28,
        width: 110,
        height: 64,
        color: "#6d4c41",
        components: [{ type: "Label", string: String(price), fontSize: 44 }],
      }),
    ],
  );
}

const bubblePlaces = [
  [-300, 140],
  [0, 140],
  [300, 140],
  [-150, -125],
  [150, -125],
];
function bubble(index) {
  const name = String(index + 1);
  const [x, y] = bubblePlaces[index];
  const k = BUBBLE.width / BOARD.width;
  const sketch =
    name === "5"
      ? n("xiangao", {
          width: BUBBLE.width - 60,
          height: BUBBLE.height - 60,
          components: [
            {
              type: "Graphics",
              paths: [
                outline(
                  poly("p", 0, 0, [
                    [-120, -60],
                    [-40, 40],
                    [30, -30],
                    [120, 60],
                  ]),
                  1,
                ),
              ].map((p) => ({
                ...p,
                closed: false,
                stroke: { color: { r: 60, g: 120, b: 240 }, width: 10 },
              })),
            },
          ],
        })
      : lineArt(PICTURES[name], k, null);
  // The thumbnail's place, first under the bubble, shown once a snapshot of the board is drawn into it.
  const children = [n("jietu", { width: BUBBLE.width, height: BUBBLE.height, active: false }), sketch];
  if (name === "2")
    children.push(n("AD", { x: 160, y: 120, width: 130, height: 76, pic: "common_png/lock_ad_en" }));
  if (name === "3") children.push(coinBadge(400));
  if (name === "4") children.push(coinBadge(600));
  return n(
    name,
    { x, y, width: BUBBLE.width, height: BUBBLE.height, scaleX: 0, scaleY: 0, pic: card },
    children,
  );
}

function board() {
  const pictureNodes = Object.entries(PICTURES).map(([name, shapes]) =>
    n(name, { width: BOARD.width, height: BOARD.height, active: false }, [
      ...shapes.map((s) => region(name, s)),
      lineArt(shapes, 1, SAVE_FACE),
    ]),
  );
  const canvas = n("5", { width: BOARD.width, height: BOARD.height, active: false }, [
    n("huaban", {
      width: BOARD.width,
      height: BOARD.height,
      group: SAVE_FACE,
      components: [{ type: "Graphics" }],
    }),
  ]);
  return n("di", { y: BOARD.y, width: BOARD.width, height: BOARD.height, active: false, pic: paper }, [
    ...pictureNodes,
    canvas,
    n("chongwanBtn", {
      x: -BOARD.width / 2 - 70,
      y: -BOARD.height / 2 + 60,
      width: 110,
      height: 110,
      scaleX: 0,
      scaleY: 0,
      pic: "common_png/chongwan",
    }),
    n("okBtn", { width: 130, height: 110, scaleX: 0, scaleY: 0, pic: "common_png/ok" }),
  ]);
}

function penTray() {
  const row = (state) =>
    n(
      String(state),
      {},
      Object.keys(PENS).map((pen, i) =>
        n(pen, {
          x: -250 + i * 100,
          y: state === 1 ? 14 : 0,
          width: 70,
          height: 120,
          active: state === 1 ? pen === "1" : pen !== "1",
          pic: `png/huahua/huabi_${pen}_${state}`,
        }),
      ),
    );
  return n("huabi", { y: -300, width: 640, height: 130, active: false }, [row(1), row(2)]);
}

const scene = n(
  "huahua",
  {
    width: 2000,
    height: 1100,
    pic: "png/huahua/bg",
    components: [{ type: "HuaHuaView" }],
  },
  [
    n(
      "xuanze",
      { width: 1334, height: 750 },
      bubblePlaces.map((_, i) => bubble(i)),
    ),
    board(),
    penTray(),
    n("closeBtn", { width: 110, height: 110, pic: "common_png/guanbi" }),
    tapHand(),
  ],
);

writePrefabs([["resources/prefabs/scence/huahua.json", scene]]);
writeGenerated(
  [...pictures].map(([path, png]) => [`resources/${path}.png`, png]),
  { owns: PNG_DIR, describe: () => null },
);
if (!process.argv.includes("--check")) console.log(`${PNG_DIR}: ${pictures.size} pictures`);
