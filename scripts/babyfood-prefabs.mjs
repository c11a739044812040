// Writes the baby-food scene prefabs (generated: edit this script, not the JSON):
//   resources/prefabs/scence/shiwuxuqiuView.json  the food choice on the table
//   resources/prefabs/scence/shiwuzhizuo.json     formula milk and fruit purée making
//   resources/prefabs/scence/shiwuchi.json        feeding the twins
// Run: node scripts/babyfood-prefabs.mjs
// Layout is for the 1334 x 750 design screen, origin at its centre. Names repeat between the milk
// and purée subtrees (and inside them), so the views look nodes up by path within a subtree.
import { hidden, n, peelPieces, writePrefabs } from "./prefab-nodes.mjs";

/**
 * X, Z and C prefix a picture name with the folder of the choice, the making and the feeding
 * scene. The same short name therefore means a different picture in each: X("bg") is
 * png/shiwuxuqiuView/bg, while C("bg") is png/shiwuchi/bg.
 */
const X = (name) => `png/shiwuxuqiuView/${name}`;
const Z = (name) => `png/shiwuzhizuo/${name}`;
const C = (name) => `png/shiwuchi/${name}`;
const HAND = "common_png/shou";
/**
 * These words are built into node names and picture names alike, so renaming one changes both. The
 * order also sets the left-to-right row in makingScene(). A new entry needs more than this list:
 * puree() names its peeled() and banana() subtrees by hand, and FRUIT_COLORS has its own keys.
 */
const FRUITS = ["pingguo", "xiangjiao", "li"];
/**
 * Tints the peel strips and pieces, and the purée in the feeding scene. "guantou" has no entry
 * here, so spoon() falls back to a brown for it.
 */
const FRUIT_COLORS = { pingguo: "#e53935", xiangjiao: "#ffee58", li: "#c0ca33" };

/** A scene root: the backdrop reaches past the design screen so wide screens show no bars. */
function sceneRoot(name, backdrop, view, children) {
  // The backdrop and the view component sit on the 2000 x 1100 root, while the children go under
  // "bj", which keeps the design size. The backdrop thus overhangs by 333 at the left and right
  // and by 175 at the top and bottom, and the children's coordinates stay those of the design
  // screen.
  return n(
    name,
    {
      width: 2000,
      height: 1100,
      comps: [{ type: "Sprite", frame: backdrop, sizeMode: "custom" }, { type: view }],
    },
    [n("bj", { width: 1334, height: 750 }, children)],
  );
}

/** A progress bar: its base, then the filled sprite "jindu". */
function bar(name, pic, x, y, extra = {}) {
  // The bar starts transparent rather than hidden, so raising its opacity is what reveals it. The
  // folder helper comes in as pic, which lets the making and the feeding scene share this builder
  // with their own pictures.
  return n(name, { x, y, width: 400, height: 40, opacity: 0, ...extra }, [
    n("di", { width: 400, height: 40, pic: pic("jindutiao_di"), color: "#9e9e9e" }),
    n("jindu", { width: 390, height: 30, pic: pic("jindutiao"), fill: 0, color: "#ffca28" }),
  ]);
}

/**
 * A node without a picture that marks a position, and through extra an angle as well. Its
 * coordinates are in its parent's space, so moving an anchor to another parent changes the place
 * it marks.
 */
const anchor = (name, x, y, extra = {}) => n(name, { x, y, width: 10, height: 10, ...extra });
const hand = (name, x, y, extra = {}) =>
  n(name, { x, y, width: 80, height: 80, pic: HAND, ...hidden, ...extra });
const arrow = (name, x, y, angle = 0) =>
  n(name, { x, y, angle, width: 120, height: 60, pic: Z("jiantou"), color: "#ffffff", ...hidden });
/**
 * extra is spread after hidden, so a caller can pass active: true to start shown, as banana()
 * does. comps comes last, so extra cannot replace the Skeleton component.
 */
const skeleton = (name, extra = {}) =>
  n(name, { width: 200, height: 200, ...hidden, ...extra, comps: [{ type: "Skeleton" }] });

// ---- the choice ----------------------------------------------------------------------------------

/** The foods in their fixed order: the free ones, then the coin ones (20, then 30). */
const FOODS = [
  { name: "naifen", coins: 0 },
  { name: "fushi", coins: 0 },
  { name: "guantou", coins: 20 },
  { name: "binggan", coins: 30 },
];

function choiceScene() {
  const foods = FOODS.map(({ name, coins }, i) => {
    const children = [
      n("yz", { y: -105, width: 170, height: 26, pic: X("yz"), color: "#9e9e9e", opacity: 120 }),
    ];
    // A price of 0 is falsy, so the free foods get no coin tag. For the others the number becomes
    // the label's text: 20 gives "20".
    if (coins) {
      children.push(
        n("jinbi", { x: 60, y: 90, width: 110, height: 50, pic: X("jinbi_di"), color: "#fff8e1" }, [
          n("icon", { x: -30, width: 40, height: 40, pic: "common_png/jinbi" }),
          n("New Label", { x: 18, width: 60, height: 40, color: "#6d4c41", label: String(coins) }),
        ]),
      );
    }
    // The four foods stand 280 apart and centred on the row: x is -420, -140, 140 and 420. A fifth
    // entry in FOODS would land at 700, past the screen's half width of 667, so the start and the
    // step would have to change with it.
    return n(name, { x: -420 + 280 * i, width: 200, height: 200, pic: X(name), ...hidden }, children);
  });
  // Later siblings are drawn over earlier ones, so the table comes first, then the foods, then the
  // hand. The table's top edge is at -230 + 100 = -130 and the foods reach down to -40 - 100 =
  // -140, so they overlap it slightly and seem to stand on it.
  return sceneRoot("shiwuxuqiuView", X("bg"), "ShiWuXuQiuView", [
    n("zhuozi", { y: -230, width: 1240, height: 200, pic: X("zhuozi"), color: "#d7a86e" }),
    n("shiwu", { y: -40, width: 1200, height: 240 }, foods),
    n("shou_animi", { x: 40, y: -40, width: 100, height: 100, pic: HAND, ...hidden }),
  ]);
}

// ---- making: the milk ----------------------------------------------------------------------------

function milk() {
  // The picture leans to the right: its body low on the left, its teat up at the right.
  const bottle = n("naiping", { x: 0, y: -110, width: 240, height: 240, pic: Z("naiping") }, [
    n("shui2", { x: -25, y: -25, width: 80, height: 80, pic: Z("nai"), color: "#fffde7", opacity: 0 }),
    n("naifen", {
      x: -45,
      y: -45,
      width: 60,
      height: 40,
      pic: Z("naifen_fen"),
      color: "#ffe0b2",
      opacity: 0,
    }),
    n("gai", { x: 70, y: 70, width: 50, height: 50, pic: Z("gai"), color: "#ffcc80", ...hidden }),
    n("zhengqi", { y: 190, width: 120, height: 120, pic: Z("zhengqi"), ...hidden }),
    n("zhengqi2", { y: 200, width: 150, height: 150, pic: Z("zhengqi2"), ...hidden }),
    anchor("shaozi_dao", 60, 170),
    anchor("naifen_dao", 0, -90),
  ]);
  // The water stream is a child of the kettle, so it moves and turns with it; its -45 degrees are
  // relative to the kettle, not to the screen.
  const kettle = n("reshuihu", { x: -460, y: -120, width: 220, height: 200, pic: Z("reshuihu") }, [
    n("New Node", {
      x: 120,
      y: 30,
      angle: -45,
      width: 40,
      height: 160,
      pic: Z("shuiliu"),
      color: "#81d4fa",
      ...hidden,
    }),
  ]);
  // "naifen" names three nodes here: the whole milk subtree, this tin (naifen/naifen) and the
  // powder in the bottle (naifen/naiping/naifen). A search by bare name could find the wrong one.
  // "point" and "fen" share y 70, so the powder lies at the marked spot of the spoon however the
  // spoon is turned.
  const tin = n("naifen", { x: 420, y: -150, width: 200, height: 220, pic: Z("naifenguan") }, [
    n("shaozi", { x: 0, y: 120, angle: 20, width: 60, height: 180, pic: Z("shaozi") }, [
      n("point", { y: 70, width: 20, height: 20 }),
      n("fen", { y: 70, width: 50, height: 30, pic: Z("naifen_fen"), color: "#ffe0b2" }),
    ]),
  ]);
  // The bands must agree with the 410-wide filling, which runs from -205 to 205. "hao" covers -61
  // to 67, about 35% to 66% of it, and "re" covers 39 to 67, from about 60% up to the same right
  // end. Resizing the gauge means recalculating both bands and the pointer's start at -210, the
  // left end of the base.
  const gauge = n("jindutiao", { x: -400, y: 220, width: 420, height: 60, opacity: 0 }, [
    n("di", { width: 420, height: 40, pic: Z("wendu_di"), color: "#e0e0e0" }),
    n("jindu", { width: 410, height: 30, pic: Z("wendu"), fill: 0, color: "#ff8a65" }),
    // The band a pour is accepted in, and the part of it that is too hot.
    n("hao", { x: 3, width: 128, height: 44, pic: Z("wendu_hao"), color: "#8fd16a", opacity: 150 }),
    n("re", { x: 53, width: 28, height: 44, pic: Z("wendu_re"), color: "#ef5350", opacity: 150 }),
    n("zhizhen", { x: -210, y: 34, width: 30, height: 30, pic: Z("zhizhen") }),
  ]);
  // The anchors inside the bottle use the bottle's space, while those listed here use the
  // subtree's: "shaozi_dao" at (60, 170) in the bottle is (60, 60) here. "huadong" is centred on
  // the bottle and reaches 40 past it on each side, so the two should move together.
  return n("naifen", { width: 1334, height: 750, ...hidden }, [
    bottle,
    kettle,
    anchor("reshuihu_dao", -170, 150),
    tin,
    gauge,
    hand("shou", -120, 160),
    n("huadong_shanzi", { x: 330, y: 60, width: 320, height: 300, ...hidden }, [
      n("shanzi", { width: 200, height: 220, pic: Z("shanzi") }),
      arrow("jiantou_animi2", 0, 0, 90),
    ]),
    n("huadong", { x: 0, y: -110, width: 320, height: 320 }, [arrow("jiantou_animi", 0, 170)]),
    bar("jindutiao2", Z, 0, 240),
  ]);
}

// ---- making: the purée ---------------------------------------------------------------------------

/** The board's place inside the purée subtree, and the fruit's place on it. */
const BOARD = { x: 0, y: -150 };
/**
 * Given in the same space as BOARD, not relative to it: the fruit's origin is 60 above the board's
 * centre. Fruits, cut pieces, swipe areas and the dotted line take their place from here, but the
 * knife, peeler, arrows and blender have fixed coordinates and do not follow a change.
 */
const FRUIT_AT = { x: 0, y: -90 };

/**
 * Serves the apple and the pear, whose pictures differ by the name prefix alone. The whole fruit
 * is a child with the same name as its subtree, so the peel is found at pingguo/pingguo/pi under
 * "shuiguo".
 */
function peeled(fruit) {
  const color = FRUIT_COLORS[fruit];
  // Both halves use the same pictures and differ in name and x. The numbered children are stacked
  // looks, of which "0" and "1" start active. The core is a child of "2", so it appears and
  // disappears with that look. The four dots run downwards at y 45, 15, -15 and -45.
  const half = (name, x) =>
    n(name, { x, width: 140, height: 160 }, [
      n("0", { width: 10, height: 10 }),
      n("1", { width: 130, height: 150, pic: Z(`${fruit}_ban`) }),
      n("2", { width: 130, height: 150, pic: Z(`${fruit}_quhe`), ...hidden }, [
        n("0", { width: 30, height: 60, pic: Z(`${fruit}_he`), color: "#8d6e63" }),
      ]),
      n("3", { x: -30, width: 130, height: 150, pic: Z(`${fruit}_qie1`), ...hidden }),
      n("4", { x: 30, width: 130, height: 150, pic: Z(`${fruit}_qie2`), ...hidden }),
      n("5", { y: -40, width: 130, height: 150, pic: Z(`${fruit}_ding`), ...hidden }),
      n(
        "xuxian",
        { width: 40, height: 40, ...hidden, comps: [{ type: "XuXianView" }] },
        [0, 1, 2, 3].map((i) =>
          n(String(i), { y: 45 - 30 * i, width: 24, height: 24, pic: Z("xuxian_dian"), color: "#ffffff" }),
        ),
      ),
    ]);
  // The strips lie at x -30, -10, 10 and 30. Being 60 wide they overlap and together span -60 to
  // 60, which fits in the 160-wide bowl.
  const strips = [0, 1, 2, 3].map((i) =>
    n(`pi${i}`, {
      x: -30 + 20 * i,
      y: 20,
      width: 60,
      height: 24,
      pic: Z(`${fruit}_pi_tiao`),
      color,
      ...hidden,
    }),
  );
  // The bowl is not hidden itself, so it shows as soon as the subtree does. The fire and steam are
  // hidden inside a pan that is hidden too: showing the pan does not show them, and they need
  // turning on separately.
  return n(fruit, { ...FRUIT_AT, width: 320, height: 240, ...hidden }, [
    n(fruit, { y: 125, width: 160, height: 170, pic: Z(fruit) }, [
      n("pi", { width: 160, height: 170, pic: Z(`${fruit}_pi`) }, peelPieces(Z(`${fruit}_pi_kuai`), color)),
    ]),
    n("yz", { y: -95, width: 150, height: 30, pic: Z("yz"), color: "#9e9e9e", opacity: 150, ...hidden }),
    n("wan", { x: 280, y: 40, width: 160, height: 90, pic: Z("wan_pi"), color: "#ffffff" }, [
      n("di", { width: 160, height: 90 }),
      n("kou", { width: 160, height: 20, y: 30 }),
      ...strips,
    ]),
    n("guo", { y: 60, width: 340, height: 240, pic: Z("guo"), ...hidden }, [
      n("huo", { y: -150, width: 200, height: 80, pic: Z("huo"), ...hidden }),
      n("zhengqi", { y: 170, width: 160, height: 120, pic: Z("zhengqi"), ...hidden }),
      n("shuiguo", { y: 20, width: 280, height: 140 }),
      n("kaiguan", { x: 130, y: -90, width: 70, height: 70, pic: Z("kaiguan") }),
    ]),
    n("shizhong", { x: 330, y: 300, width: 160, height: 160, pic: Z("shizhong"), ...hidden }, [
      n("shizhen", { y: 20, width: 12, height: 50, pic: Z("shizhen"), color: "#5d4037" }),
      n("fenzhen", { y: 30, width: 8, height: 70, pic: Z("fenzhen"), color: "#5d4037" }),
    ]),
    n("qie", { width: 300, height: 170, ...hidden }, [half("1", -75), half("2", 75)]),
  ]);
}

function banana() {
  // Ten cutting stages are stacked in one place and the first starts active. A stage change has to
  // hide the old picture as well as show the new one, or the two overlap.
  const cuts = Array.from({ length: 10 }, (_, i) =>
    n(String(i), {
      width: 300,
      height: 90,
      pic: Z(`xiangjiao_qie${i}`),
      ...(i === 0 ? {} : hidden),
    }),
  );
  // Ten slices of 30 fill the 300-wide banana, which leaves nine inner boundaries from -120 to
  // 120. The count, the step and the ten pictures above belong together.
  const marks = Array.from({ length: 9 }, (_, i) => n(String(i), { x: -120 + 30 * i, width: 4, height: 80 }));
  return n("xiangjiao", { ...FRUIT_AT, width: 320, height: 120, ...hidden }, [
    n("xiangjiao", { width: 300, height: 90 }, [
      n("0", { width: 300, height: 90, pic: Z("xiangjiao") }),
      skeleton("1", { active: true, width: 300, height: 90 }),
    ]),
    n("qie", { width: 300, height: 90, ...hidden }, cuts),
    n("dao", { width: 300, height: 90 }, marks),
  ]);
}

/**
 * Spreads the dots evenly with one at each end, so count must be at least 2, as the step divides
 * by count - 1. Six dots over 260 are 52 apart: -130, -78, -26, 26, 78 and 130.
 */
function dottedLine(name, x, y, count, length) {
  return n(
    name,
    { x, y, width: 40, height: 40, ...hidden },
    Array.from({ length: count }, (_, i) =>
      n(String(i), {
        x: Math.round(-length / 2 + (length * i) / (count - 1)),
        width: 30,
        height: 30,
        pic: Z("xuxian_dian"),
        color: "#ffffff",
      }),
    ),
  );
}

/**
 * The fruit in the jar and the first purée look in the bowl start active at scale 0, so they
 * appear by growing, while the skeletons and the "2" looks start hidden and need activating. The
 * bowl is a child of the blender and moves with it.
 */
function blender() {
  return n("jiaobanji", { x: 0, y: 40, width: 300, height: 420, pic: Z("jiaobanji"), ...hidden }, [
    ...FRUITS.map((f) => n(f, { y: 60, width: 180, height: 140, scale: 0, pic: Z(`${f}_jiaoban`) })),
    ...FRUITS.map((f) => skeleton(`${f}_animi`, { y: 180 })),
    n("shuiguoni", { y: 60, width: 200, height: 200 }, [skeleton("animi")]),
    n("kaiguan_jiaoban", { y: -170, width: 80, height: 60, pic: Z("kaiguan_jiaoban"), color: "#66bb6a" }, [
      n("guan", { width: 80, height: 60, pic: Z("kaiguan_guan"), color: "#9e9e9e" }),
    ]),
    n("wan", { x: -205, y: -150, width: 200, height: 110, pic: Z("wan"), color: "#ffffff" }, [
      ...FRUITS.map((f) => n(f, { y: 20, width: 170, height: 70, scale: 0, pic: Z(`${f}_ni`) })),
      ...FRUITS.map((f) =>
        n(`${f}2`, {
          y: 20,
          width: 170,
          height: 80,
          pic: Z(`${f}_ni2`),
          ...hidden,
        }),
      ),
    ]),
  ]);
}

/**
 * The blender comes after the fruits and tools, so it is drawn over them. "pingguo2_dao" at y 250
 * is level with the blender's top edge, 40 + 210, and must be moved by hand if the blender is
 * moved or resized.
 */
function puree() {
  return n("shuiguo", { width: 1334, height: 750, ...hidden }, [
    peeled("pingguo"),
    peeled("li"),
    banana(),
    ...FRUITS.map((f) =>
      n(`${f}2`, {
        ...FRUIT_AT,
        width: 220,
        height: 140,
        pic: Z(`${f}_kuai`),
        ...hidden,
      }),
    ),
    n("guadao", { x: 330, y: 40, width: 60, height: 180, pic: Z("guadao"), ...hidden }, [
      n("point", { y: 70, width: 20, height: 20 }),
    ]),
    n("dao", { x: 170, y: -10, width: 80, height: 240, pic: Z("dao"), ...hidden }),
    arrow("jiantou_animi", 0, 150, 90),
    arrow("jiantou_animi2", 0, 80, -90),
    arrow("jiantou_animi3", 200, -90, 0),
    n("huadong_pingguo", { ...FRUIT_AT, width: 360, height: 260 }),
    n("huadong_xiangjiao", { ...FRUIT_AT, width: 360, height: 260 }),
    anchor("pingguo2_point", 420, -200),
    anchor("pingguo2_dao", 60, 250),
    dottedLine("tishi0", FRUIT_AT.x, FRUIT_AT.y + 20, 6, 260),
    blender(),
    bar("jindutiao2", Z, 0, 240),
  ]);
}

/**
 * The board comes first so that both making subtrees are drawn over it. Everything placed here
 * starts hidden, so the scene opens on the bare backdrop until something is activated.
 */
function makingScene() {
  return sceneRoot("shiwuzhizuo", Z("bg"), "ShiWuZhiZuoView", [
    n("caiban", { ...BOARD, width: 560, height: 300, pic: Z("caiban"), color: "#d7a86e", ...hidden }),
    milk(),
    n(
      "fushi",
      { y: -60, width: 1000, height: 260, ...hidden },
      FRUITS.map((f, i) => n(f, { x: -300 + 300 * i, width: 200, height: 200, pic: Z(`xuan_${f}`) })),
    ),
    puree(),
    n("lingBtn", { x: 520, y: -260, width: 120, height: 110, pic: Z("ling"), ...hidden }),
  ]);
}

// ---- feeding -------------------------------------------------------------------------------------

const GIRL_AT = { x: -430, y: 40 };
/**
 * 300 to the right of the girl, which leaves 40 between the 260-wide twins. The mouths, bottle
 * targets and pointing hands are computed from these two positions, so moving a twin takes them
 * along.
 */
const BOY_AT = { x: -130, y: 40 };
/** A twin's mouth, above the twin's centre. */
const MOUTH_DY = -55;
/** The faces float above the head. */
const FACE_DY = 125;
/**
 * The bowl, the tin and the biscuits share this place and all start hidden; showing two at once
 * would put one on top of the other.
 */
const FOOD_AT = { x: 330, y: -200 };

/**
 * The name is more than a label: it also forms the GetData key and part, so "nvhai" gives
 * save_nvhai and prefabs/renwu/nvhai. Renaming a twin changes what that component is given.
 */
function twin(name, at) {
  return n(name, { ...at, width: 260, height: 260 }, [
    n("ren", {
      scale: 1.6,
      width: 150,
      height: 150,
      comps: [{ type: "GetData", key: `save_${name}`, part: `prefabs/renwu/${name}` }],
    }),
    n("zhengchang", { y: FACE_DY, width: 90, height: 50 }, [
      n("st_4", { width: 90, height: 50, pic: C("st_4") }),
      n("chi", { width: 90, height: 50, pic: C("chi"), ...hidden }),
    ]),
  ]);
}

/**
 * With no food given, the load has scale 0 and its four pictures are hidden, so filling the spoon
 * takes both activating a picture and raising the scale. With "guantou" the spoon starts full:
 * scale 1 and that one picture active.
 */
function spoon(name, filled = null) {
  return n(name, { x: 560, y: -150, width: 70, height: 220, pic: C("shaozi"), ...hidden }, [
    n("point", { y: 95, width: 30, height: 30 }),
    n(
      "shala",
      { y: 95, width: 60, height: 40, scale: filled ? 1 : 0 },
      [...FRUITS, "guantou"].map((f) =>
        n(f, {
          width: 60,
          height: 40,
          pic: C(`shaozi_${f}`),
          color: FRUIT_COLORS[f] ?? "#a1887f",
          ...(f === filled ? {} : hidden),
        }),
      ),
    ),
  ]);
}

/** A bottle: the picture leans to the right, its teat up at the right. */
const TEAT = { x: 40, y: 40 };

/**
 * The cap sits at TEAT, the same offset that feedingScene() subtracts to place the bottle targets.
 * The milk is anchored at its bottom edge, on the floor of the 50-high "shui2" (y -25), so
 * shrinking its height lowers the surface and leaves the bottom in place.
 */
function bottle(name, x) {
  return n(name, { x, y: -170, width: 130, height: 130, pic: C("naiping"), ...hidden }, [
    n("gai", { ...TEAT, width: 30, height: 30, pic: C("gai") }),
    n("shui2", { x: -12, y: -12, width: 50, height: 50 }, [
      n("nai", { y: -25, anchorY: 0, width: 50, height: 50, pic: C("nai"), color: "#fffde7", opacity: 200 }),
    ]),
  ]);
}

function feedingScene() {
  const mouth = (at) => ({ x: at.x, y: at.y + MOUTH_DY });
  // The biscuits are stacked from the bottom up, 14 apart from y -30 to 26. The last one is drawn
  // on top, so taking them from the highest index down keeps the pile natural.
  const biscuits = [0, 1, 2, 3, 4].map((i) =>
    n(String(i), { y: -30 + 14 * i, width: 140, height: 50, pic: C("binggan_pian") }),
  );
  // A bottle target is the mouth minus the teat offset. For the girl the mouth is at (-430, -15),
  // so the bottle stands at (-470, -55) and its teat meets the mouth, provided the bottle is
  // neither turned nor scaled.
  return sceneRoot("shiwuchi", C("bg"), "ShiWuChiView", [
    twin("nvhai", GIRL_AT),
    twin("nanhai", BOY_AT),
    n("zui_1", { ...mouth(GIRL_AT), width: 40, height: 30 }),
    n("zui_2", { ...mouth(BOY_AT), width: 40, height: 30 }),
    n("fushi", { ...FOOD_AT, width: 240, height: 130, pic: C("wan"), color: "#ffffff", ...hidden }, [
      ...FRUITS.map((f) =>
        n(`${f}2`, { y: 30, width: 190, height: 70, pic: C(`${f}_ni`), color: FRUIT_COLORS[f], ...hidden }),
      ),
    ]),
    n("guantou", { ...FOOD_AT, width: 170, height: 190, pic: C("guantou"), ...hidden }, [
      n("shaozi", { y: 40, width: 170, height: 190 }, [
        anchor("shaozi_wa1", 10, 70, { angle: -20 }),
        anchor("shaozi_wa2", -10, 110, { angle: 15 }),
      ]),
    ]),
    n("binggan", { ...FOOD_AT, width: 180, height: 140, ...hidden }, biscuits),
    bottle("naifen1", 230),
    bottle("naifen2", 430),
    // Where a bottle stands while its teat is at the mouth.
    anchor("naifen1_dao", GIRL_AT.x - TEAT.x, GIRL_AT.y + MOUTH_DY - TEAT.y),
    anchor("naifen2_dao", BOY_AT.x - TEAT.x, BOY_AT.y + MOUTH_DY - TEAT.y),
    spoon("shaozi"),
    spoon("shaozi_wa"),
    spoon("shaozi_wa_guantou", "guantou"),
    anchor("shaozi_wa2", FOOD_AT.x + 20, FOOD_AT.y + 60),
    anchor("shaozi_wa2_guantou", FOOD_AT.x, FOOD_AT.y + 120),
    anchor("shaozi_wa_2", BOY_AT.x + 30, BOY_AT.y + MOUTH_DY - 90),
    hand("shou_zui_1", GIRL_AT.x + 40, GIRL_AT.y + MOUTH_DY - 40),
    hand("shou_zui_2", BOY_AT.x + 40, BOY_AT.y + MOUTH_DY - 40),
    hand("shou_wan", FOOD_AT.x + 40, FOOD_AT.y),
    hand("shou_wan2", FOOD_AT.x + 40, FOOD_AT.y + 40),
    bar("jindutiao", C, 330, 240),
  ]);
}

// All three trees are built before writePrefabs is called, so an error thrown in any builder stops
// the run before this call writes a file.
writePrefabs([
  ["resources/prefabs/scence/shiwuxuqiuView.json", choiceScene()],
  ["resources/prefabs/scence/shiwuzhizuo.json", makingScene()],
  ["resources/prefabs/scence/shiwuchi.json", feedingScene()],
]);
