// Writes the baby-care prefabs:
//   resources/prefabs/scence/qingjie.json (cleaning), resources/prefabs/niaobukuang.json (the diaper
//   popup), resources/prefabs/scence/shuijiao.json (bedtime) and resources/prefabs/shuohua_ui.json
//   (the wish game's tray on the map)
// Run: node scripts/babycare-prefabs.mjs
// The files are generated: edit this script, not them. Layout is for the 1334 x 750 design screen,
// origin at its centre.
import { hidden, n, sceneRoot, writePrefabs } from "./prefab-nodes.mjs";

/** A progress bar whose second child is the filled sprite. */
function bar(name, x, y, pics, extra = {}) {
  // The extra values are spread last, so they win over the defaults: the bedtime bars pass width
  // 300, which replaces the 400 of this root node only. The bar is written with opacity 0 and its
  // second child with fill 0, so it needs both to change before any progress shows.
  return n(name, { x, y, width: 400, height: 40, opacity: 0, ...extra }, [
    n("di", { width: 400, height: 40, pic: pics.base, color: "#9e9e9e" }),
    n("jindu", { width: 390, height: 30, pic: pics.fill, fill: 0, color: "#ffca28" }),
  ]);
}

/** The price badge of a coin-bought choice: a coin and the price. */
function coinBadge(y, price) {
  // The badge and the coin inside it carry the same name, so a search by name must go level by
  // level. With y at -75 on a diaper 130 high (lower edge at -65), the badge straddles that edge.
  return n("jinbi", { y, width: 130, height: 48, pic: "common_png/jinbi_di" }, [
    n("jinbi", { x: -38, width: 40, height: 40, pic: "common_png/jinbi" }),
    n("New Label", {
      x: 18,
      width: 76,
      height: 44,
      color: "#ffffff",
      comps: [
        {
          type: "Label",
          string: String(price),
          fontSize: 34,
          outlineWidth: 2,
          outlineColor: "#8d4b2a",
          overflow: "shrink",
        },
      ],
    }),
  ]);
}

// ---- cleaning ---------------------------------------------------------------------------------

const Q = (name) => `png/qingjie/${name}`;
/** The tools wait at the left of the table; the baby lies in the middle. */
const TOOL_X = -470;
/**
 * Tools on the table and their in-hand counterparts share this spot, so swapping one for the other
 * at the start causes no jump.
 */
const TOOL_Y = -40;
/** Where the diapers sit on each baby. */
const DIAPER_Y = -135;
/** The lotion spots on the baby's tummy, far enough apart that each needs a dab of its own. */
const SPOTS = [
  [-90, 40],
  [0, 70],
  [90, 40],
];

/**
 * Both babies get identical child names and positions and differ only in name and picture, so the
 * same lookups work on either. The three diapers and the leaf-named yezi node are stacked at one
 * height, and of these only niaobu_0 starts shown.
 */
function twin(name, pic) {
  // Names count from 1 while the index counts from 0. The chi node has both scale 0 and opacity 0,
  // so raising just one of them leaves it unseen. Neighbouring spots lie about 95 apart (90
  // across, 30 up) and are 50 wide.
  const spots = SPOTS.map(([x, y], i) =>
    n(`${i + 1}`, { x, y, width: 50, height: 50 }, [
      n("chi", { width: 50, height: 50, pic: Q("runfulu_chi"), scale: 0, opacity: 0 }),
      n("biaoji", { width: 60, height: 60, pic: Q("biaoji"), ...hidden }),
    ]),
  );
  return n(name, { x: 40, y: 10, width: 460, height: 340, pic, ...hidden }, [
    n("niaobu_0", { y: DIAPER_Y, width: 170, height: 110, pic: Q("niaobu_0") }),
    n("niaobu_1", { y: DIAPER_Y, width: 170, height: 110, pic: Q("niaobu_1"), ...hidden }),
    n("niaobu_2", { y: DIAPER_Y, width: 170, height: 110, pic: Q("niaobu_2"), ...hidden }),
    n("yezi", { y: DIAPER_Y, width: 90, height: 70, pic: Q("yezi"), ...hidden }),
    n("runfulu", { width: 300, height: 200 }, spots),
  ]);
}

/**
 * The point is an [x, y] offset from the tool's centre and, being a child, travels with the tool.
 * For feizifen2 the offset [-30, 60] from (-470, -40) puts it at (-500, 20) in the parent's space.
 */
function inHand(name, pic, point) {
  return n(name, { x: TOOL_X, y: TOOL_Y, width: 140, height: 140, pic, ...hidden }, [
    n("point", { x: point[0], y: point[1], width: 10, height: 10 }),
  ]);
}

/**
 * Sibling order is drawing order here: table, babies, tools, then the bar and the choice panel,
 * with the pointing hand last so that nothing in the scene covers it.
 */
function qingjieScene() {
  // The name also selects the picture, so renaming a tool changes the picture path too. The yz
  // strip follows the tool's size: for zhijin, 150 by 120, it is 120 wide and sits at y -66, just
  // under the lower edge.
  const tool = (name, width, height) =>
    n(name, { x: TOOL_X, y: TOOL_Y, width, height, pic: Q(name), ...hidden }, [
      n("yz", { y: -height / 2 - 6, width: width * 0.8, height: 18, pic: Q("yz"), opacity: 120 }),
    ]);
  // Apart from the table and the plain containers, the tree below is written hidden or with
  // opacity 0, so each stage has to be revealed at run time.
  return sceneRoot("qingjie", "QingJieView", Q("bg"), [
    n("bj", { width: 1334, height: 750 }, [
      n("taizi", { x: 40, y: -30, width: 760, height: 300, pic: Q("taizi") }),
      twin("nv", "png/baobao/nvhai"),
      twin("nan", "png/baobao/nanhai"),
      n("shiyong", { width: 1334, height: 750 }, [
        n("lajitong", { x: TOOL_X, y: -110, width: 180, height: 220, pic: Q("lajitong"), ...hidden }, [
          n("niaobu_0", { y: 80, width: 20, height: 20 }),
        ]),
        tool("zhijin", 150, 120),
        tool("niaobu", 170, 120),
        tool("feizifen", 120, 170),
        tool("runfulu", 100, 180),
        // In the hand the tools are held by their working end, which is what touches the baby.
        inHand("zhijin2", Q("zhijin"), [-40, -40]),
        inHand("feizifen2", Q("feizifen"), [-30, 60]),
        inHand("runfulu2", Q("runfulu"), [0, -70]),
      ]),
      n("yanwu", {
        x: 40,
        y: 10,
        width: 360,
        height: 260,
        ...hidden,
        comps: [{ type: "Skeleton", skeleton: "longgu/yanwu" }],
      }),
      n("jiantou_animi", { x: 40, y: 200, width: 80, height: 80, pic: "common_png/jiantou", ...hidden }),
      bar("jindutiao", 40, -300, { base: Q("jindutiao_di"), fill: Q("jindutiao") }),
      n("caozuotai", { y: -250, width: 560, height: 200, pic: Q("caozuotai"), ...hidden }, [
        n("niaobu_1", { x: -130, y: 10, width: 180, height: 130, pic: Q("niaobu_1") }),
        n("niaobu_2", { x: 130, y: 10, width: 180, height: 130, pic: Q("niaobu_2") }, [coinBadge(-75, 30)]),
      ]),
      n("shou_animi", { width: 90, height: 90, pic: "common_png/shou", ...hidden }),
    ]),
  ]);
}

// ---- the diaper popup ---------------------------------------------------------------------------

const NB = (name) => `png/niaobukuang/${name}`;
/** The six paths, each from its start dot to its end dot, traced one after the other. */
const PATHS = [
  [
    [-230, 110],
    [-50, 110],
  ],
  [
    [230, 110],
    [50, 110],
  ],
  [
    [-230, -30],
    [-50, -30],
  ],
  [
    [230, -30],
    [50, -30],
  ],
  [
    [-160, -150],
    [160, -150],
  ],
  [
    [0, -190],
    [0, 50],
  ],
];
/**
 * Five dots cut a path into four equal steps. The count must be at least 2, because the step is
 * divided by the count minus one and a single dot would give 0 / 0.
 */
const DOTS_PER_PATH = 5;

/**
 * The order of the two points sets the direction, since dot 0 lands on the first of them. The
 * index k counts from 0, giving tishi0 to tishi5.
 */
function path(k, [[x0, y0], [x1, y1]]) {
  const dots = Array.from({ length: DOTS_PER_PATH }, (_, i) => {
    // Runs from 0 to 1 with both ends included, so the outer dots land exactly on the given
    // points. The first path, from x -230 to -50, gets dots at -230, -185, -140, -95 and -50.
    const t = i / (DOTS_PER_PATH - 1);
    return n(`${i}`, {
      x: Math.round(x0 + (x1 - x0) * t),
      y: Math.round(y0 + (y1 - y0) * t),
      width: 40,
      height: 40,
      pic: NB("dian"),
      comps: [{ type: "TagView", tag: i }],
    });
  });
  // The holder has no offset of its own, so the dots' coordinates are also the popup's. Every
  // holder gets tag 1, and only its name tells which path it is.
  return n(`tishi${k}`, { width: 600, height: 500, ...hidden, comps: [{ type: "TagView", tag: 1 }] }, dots);
}

/**
 * The root is larger than the design screen so that the dimming layer reaches past its edges. The
 * paths come last and are drawn over the pictures.
 */
function niaobuPopup() {
  // All eight pictures lie on the same spot at the same size. Picture 1 starts visible, 2 to 7 are
  // present but transparent, and 8 uses the shared hidden state instead, so it is revealed
  // differently from the others.
  const pictures = [1, 2, 3, 4, 5, 6, 7, 8].map((k) =>
    n(`${k}`, {
      width: 520,
      height: 420,
      pic: NB(`${k}`),
      ...(k === 1 ? {} : k === 8 ? hidden : { opacity: 0 }),
    }),
  );
  return n(
    "niaobukuang",
    {
      width: 2000,
      height: 1100,
      comps: [{ type: "NiaoBuView" }],
    },
    [
      n("mengban", { width: 2000, height: 1100, pic: "common_png/mengban", opacity: 150 }),
      n("kuang", { width: 640, height: 540, pic: NB("kuang") }),
      ...pictures,
      ...PATHS.map((p, k) => path(k, p)),
    ],
  );
}

// ---- bedtime --------------------------------------------------------------------------------------

const J = (name) => `png/shuijiao/${name}`;
/** The twins' cribs: the girl on the left, the boy on the right. */
const CRIB = { nv: -185, nan: 185 };
/**
 * Each name serves as the icon's node name and, after xq_, as its picture name, so a new need also
 * requires a picture. The first four are spelled as in the toy list.
 */
const NEEDS = ["shaqiu", "yaoling", "wanou", "bayinhe", "yaohuangchuang"];
/** The toys of the tray, each in a slot of its own; rocking the crib needs none. */
const TOYS = ["shaqiu", "yaoling", "wanou", "bayinhe"];

/**
 * The name must be a key of the crib positions, or x is undefined. The bayinhe child has no
 * picture and only marks a place, unlike the large node of that name among the props.
 */
function crib(name, twinPic) {
  return n(name, { x: CRIB[name], y: 10, width: 340, height: 280, pic: J("chuang") }, [
    n("ren", { y: 20, width: 180, height: 180, pic: twinPic }, [
      n("biyan_2", { y: 30, width: 110, height: 36, pic: J("biyan_2"), ...hidden }),
      n("biyan_1", { y: 30, width: 110, height: 36, pic: J("biyan_1"), ...hidden }),
    ]),
    n("wanou", { x: 100, y: -50, width: 90, height: 90, pic: J("wanou"), ...hidden }),
    n("bayinhe", { x: -110, y: -70, width: 10, height: 10 }),
    n("jiantou", { y: 180, width: 70, height: 70, pic: "common_png/jiantou", ...hidden }),
  ]);
}

/**
 * The icons lie on top of one another and all start hidden, so scaling the bubble up from 0 shows
 * an empty frame until one of them is turned on. The tick comes last to be drawn over the icon.
 */
function needBubble(name, x) {
  return n(name, { x, y: 190, width: 170, height: 140, pic: J("xqk"), scale: 0 }, [
    n("icons", { y: 10, width: 100, height: 100 }, [
      ...NEEDS.map((need) => n(need, { width: 90, height: 90, pic: J(`xq_${need}`), ...hidden })),
      n("dui", { x: 50, y: -40, width: 60, height: 60, pic: "common_png/duigou", ...hidden }),
    ]),
  ]);
}

/**
 * One picture is used three times, growing from 36 to 56 as it climbs to the right.
 */
function letters(name, x) {
  return n(name, { x, y: 200, width: 120, height: 120, ...hidden }, [
    n("1", { x: -30, y: -30, width: 36, height: 36, pic: J("z") }),
    n("2", { x: 0, y: 0, width: 46, height: 46, pic: J("z") }),
    n("3", { x: 34, y: 36, width: 56, height: 56, pic: J("z") }),
  ]);
}

/**
 * The two huadong areas repeat the cribs' y and size by hand and share only x with them, so moving
 * or resizing a crib means changing its area as well.
 */
function shuijiaoScene() {
  // A slot and the toy in it have the same name, so the toy is found one level below its slot. The
  // slots sit at -330, -110, 110 and 330; a fifth would land at 550, beyond the tray's half width
  // of 500.
  const slots = TOYS.map((toy, i) =>
    n(toy, { x: -330 + 220 * i, y: 0, width: 150, height: 130, pic: J("cao") }, [
      n(toy, { width: 110, height: 110, pic: J(toy) }, [
        n("yz", { y: -58, width: 90, height: 16, pic: J("yz"), opacity: 120 }),
      ]),
    ]),
  );
  // Order matters near the end: the dark layer comes after the cribs, props and tray and so dims
  // them, while the switch, the hand and the sleeping letters follow it and stay bright.
  return sceneRoot("shuijiao", "ShuiJiaoView", J("bg"), [
    n("bj", { width: 1334, height: 750 }, [
      n("chuang", { width: 1334, height: 750 }, [
        crib("nv", "png/baobao/nvhai"),
        crib("nan", "png/baobao/nanhai"),
        // Each bubble beside its own crib, clear of the coin bar.
        needBubble("xqk_nv", CRIB.nv - 160),
        needBubble("xqk_nan", CRIB.nan + 160),
      ]),
      n("huadong_nv", { x: CRIB.nv, y: 10, width: 340, height: 280 }),
      n("huadong_nan", { x: CRIB.nan, y: 10, width: 340, height: 280 }),
      bar("jindutiao_nv", CRIB.nv, -170, { base: J("jindutiao_di"), fill: J("jindutiao") }, { width: 300 }),
      bar("jindutiao_nan", CRIB.nan, -170, { base: J("jindutiao_di"), fill: J("jindutiao") }, { width: 300 }),
      n("daoju", { width: 1334, height: 750 }, [
        n("shaqiu", { width: 110, height: 200, pic: J("shaqiu"), ...hidden }, [
          n("point", { y: 70, width: 10, height: 10 }),
        ]),
        n("yaoling", { y: 170, width: 300, height: 200, pic: J("yaoling"), ...hidden }, [
          n("zhuan", {
            y: -20,
            width: 220,
            height: 120,
            pic: J("yaoling_zhuan"),
            comps: [{ type: "Animi_xz2" }],
          }),
        ]),
        n("bayinhe", { x: 450, y: 40, width: 220, height: 200, pic: J("bayinhe"), ...hidden }, [
          n("kaiguan", { x: 120, y: 0, width: 80, height: 80 }, [
            n("1", { width: 80, height: 80, pic: J("kaiguan_1") }),
            n("2", { width: 80, height: 80, pic: J("kaiguan_2"), ...hidden }),
          ]),
          n("zhuan", {
            y: 70,
            width: 90,
            height: 90,
            pic: J("bayinhe_zhuan"),
            comps: [{ type: "Animi_xuanzhuan", enabled: false }],
          }),
        ]),
      ]),
      n("xuanzhuan_animi", { x: 0, y: 120, width: 90, height: 90, pic: "common_png/shou", ...hidden }),
      n("xuanzhuan_animi2", { x: 570, y: 40, width: 90, height: 90, pic: "common_png/shou", ...hidden }),
      n("ui", { y: -290, width: 1000, height: 160, pic: J("ui"), ...hidden }, slots),
      n("guandeng", { width: 1334, height: 750 }, [
        n("hei", { width: 2000, height: 1100, pic: "common_png/mengban", opacity: 170, ...hidden }),
        n("kaiguan", { x: 560, y: 169, width: 80, height: 120, pic: J("kaiguan") }),
      ]),
      n("shou", { x: 590, y: 110, width: 80, height: 80, pic: "common_png/shou", ...hidden }),
      letters("zzz", CRIB.nv + 40),
      letters("zzz1", CRIB.nan + 40),
    ]),
  ]);
}

// ---- the wish game's tray on the map ------------------------------------------------------------

const S = (name) => `png/shuohua_ui/${name}`;

/**
 * At y -750 and 750 high, the root's top edge is at -375, exactly the bottom of the screen. Once
 * the root is at 0, the strip spans -375 to -225, flush with that bottom edge.
 */
function shuohuaTray() {
  // Ten items 130 apart run from x -585 to 585. Each is 110 wide, which leaves gaps of 20 and
  // keeps the outer edges at 640, inside the strip's half width of 660.
  const items = Array.from({ length: 10 }, (_, i) =>
    n(`${i + 1}`, { x: -585 + 130 * i, y: 5, width: 110, height: 110, pic: S(`${i + 1}`) }, [
      n("yz", { y: -58, width: 90, height: 16, pic: S("yz"), opacity: 120 }),
    ]),
  );
  // Below the screen until a play slides it up.
  return n("shuohua_ui", { y: -750, width: 1334, height: 750, comps: [{ type: "ShuoHuaUIView" }] }, [
    n("di", { y: -300, width: 1320, height: 150, pic: S("di") }, items),
  ]);
}

// All four trees are built before the call begins, so an error in any builder stops the run with
// no file of this list written.
writePrefabs([
  ["resources/prefabs/scence/qingjie.json", qingjieScene()],
  ["resources/prefabs/niaobukuang.json", niaobuPopup()],
  ["resources/prefabs/shuohua_ui.json", shuohuaTray()],
  ["resources/prefabs/scence/shuijiao.json", shuijiaoScene()],
]);
