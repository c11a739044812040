// Writes the salad-making and salad-eating scene prefabs:
//   resources/prefabs/scence/shalazhizuo.json and resources/prefabs/scence/shalachi.json
// Run: node scripts/meals-prefabs.mjs
// The trees are large and many steps address children by index, so they are built here rather than
// edited by hand. Layout is for the 1334 x 750 design screen, origin at its centre.
import { hidden, n as node, peelPieces, sceneRoot, writePrefabs } from "./prefab-nodes.mjs";

/**
 * A node entry as the shared helper makes it, less what only told pictures apart before they had
 * their own: a picture node keeps its picture's colours (no tint), and no node writes its name.
 */
function n(name, opts = {}, children = []) {
  // `label` is taken out here and goes no further, so the labels passed throughout the scenes
  // below leave no trace in the written prefabs. `color` is held back separately because whether
  // it survives depends on the rest of the options.
  const { label: _label, color, ...rest } = opts;
  // A colour is forwarded only when there is no `pic`. The tray plate, for example, gives both
  // `pic` and "#eeeeee", so the helper receives the picture alone. Changing a hex value beside a
  // `pic` therefore changes nothing in the output.
  return node(name, color !== undefined && !rest.pic ? { ...rest, color } : rest, children);
}

/**
 * Gives a picture path without a file extension, so Z("wan") becomes "png/shalazhizuo/wan".
 */
const P = (dir, name) => `png/${dir}/${name}`;
/**
 * Shorthand for the making scene's picture folder; the eating scene has its own counterpart, `C`.
 */
const Z = (name) => P("shalazhizuo", name);

/** A dotted line: tag 1, dots in order from `from` to `to` (local points). */
function dottedLine(name, x, y, from, to, count, extra = {}) {
  // Dots are named by their position in the line, so name and child index agree. A `count` of 0
  // gives a line node with no dots.
  const dots = [];
  for (let i = 0; i < count; i++) {
    // `f` runs from 0 at the first dot to 1 at the last, both ends included. With count 5 and y
    // from 130 to -130 the dots land at 130, 65, 0, -65 and -130. A single dot is handled apart
    // because i / (count - 1) would be 0 / 0, and the resulting NaN would end up in its
    // coordinates.
    const f = count === 1 ? 0 : i / (count - 1);
    dots.push(
      n(String(i), {
        x: Math.round(from.x + (to.x - from.x) * f),
        y: Math.round(from.y + (to.y - from.y) * f),
        width: 30,
        height: 30,
        pic: Z("xuxian_dian"),
        color: "#ffffff",
      }),
    );
  }
  // `extra` is spread last, so it can override the position, the size or the hidden state. Passing
  // `comps` in it replaces the whole list, and the TagView with it.
  return n(
    name,
    { x, y, width: 40, height: 40, ...hidden, comps: [{ type: "TagView", tag: 1 }], ...extra },
    dots,
  );
}

/** A tray item: its plate, then the food on it (the second child). */
function trayItem(name, x, color) {
  // `name` is the prepared form, such as "jixiongrou2", so the food uses the same picture as the
  // node that `prepared` makes for the board. Swapping the two children would break the rule that
  // the food is the second one.
  return n(name, { x, width: 130, height: 110 }, [
    n("pan", { width: 130, height: 40, y: -30, pic: Z("ui_pan"), color: "#eeeeee" }),
    n("food", { width: 100, height: 70, y: 10, pic: Z(name), color, label: name }),
  ]);
}

/**
 * One list drives the bowl's sauce nodes, the pouring points and the bottles. Its order sets their
 * child order as well as their x positions: "cu" gets the leftmost bottle at -100 and the first
 * pouring point.
 */
const SAUCES = ["cu", "shalajiang", "qiandaojiang"];
/**
 * Keyed by the names in `SAUCES`. The nodes that use these colours all have a picture too, so `n`
 * drops the values before they reach the prefab.
 */
const SAUCE_COLORS = { cu: "#8d6e63", shalajiang: "#fff59d", qiandaojiang: "#ffab91" };

/** The bowl's hidden nodes: one per prepared ingredient and one per sauce. */
function bowlContents(items) {
  // Ingredients come first and sauces after them, so with three items the sauces are children 3 to
  // 5 and lie on top. The items stand at x -60, 0 and 60. Being hidden is not their only off
  // state: ingredients also have opacity 0 and sauces scale 0, so activating one is not enough to
  // make it visible.
  return [
    ...items.map((name, i) =>
      n(name, {
        x: -60 + 60 * i,
        y: 10,
        width: 90,
        height: 60,
        pic: Z(`wan_${name}`),
        color: "#a5d6a7",
        opacity: 0,
        ...hidden,
      }),
    ),
    ...SAUCES.map((name) =>
      n(name, {
        y: 30,
        width: 150,
        height: 50,
        scale: 0,
        pic: Z(`wan_${name}`),
        color: SAUCE_COLORS[name],
        ...hidden,
      }),
    ),
  ];
}

/** The board on screen, and the same place inside a recipe group (groups stand at GROUP). */
const BOARD_SCREEN = { x: 170, y: -120 };
/**
 * Position of the three recipe groups on the screen. Their children use coordinates relative to
 * this point, which is why screen positions have `GROUP` subtracted before they are used inside a
 * group.
 */
const GROUP = { x: 170, y: 200 };
/**
 * Works out to x 170 - 170 = 0 and y -120 - 200 = -320. Because it is derived, moving `GROUP`
 * leaves everything placed by `BOARD` at the same spot on the screen.
 */
const BOARD = { x: BOARD_SCREEN.x - GROUP.x, y: BOARD_SCREEN.y - GROUP.y };

/** Bowl, mixed salad, tray and the pouring points of one recipe. */
function bowlAndTray(items, inJiaobanqian) {
  // The contents are the same for every recipe; what differs is their depth. With `inJiaobanqian`
  // true, as for the chicken recipe, they sit one level lower in a "jiaobanqian" node. With false
  // they are direct children of "wan", so a path to an ingredient differs between recipes.
  const contents = bowlContents(items);
  const bowl = n(
    "wan",
    { ...BOARD, width: 360, height: 220, pic: Z("wan"), color: "#ffffff", ...hidden },
    inJiaobanqian ? [n("jiaobanqian", { width: 300, height: 160 }, contents)] : contents,
  );
  // A flat list that the caller spreads among the group's own children, so its order counts
  // towards their indexes. The tray is given in screen terms: -420 - 170 = -590 and -190 - 200 =
  // -390 inside the group put it at (-420, -190) on the screen. The last four nodes have no
  // picture and serve purely as positions, with the sauce points 10 apart.
  return [
    bowl,
    n("wan2", {
      ...BOARD,
      width: 360,
      height: 220,
      pic: Z("wan2"),
      color: "#c5e1a5",
      label: "salad",
      ...hidden,
    }),
    n(
      "ui",
      {
        x: -420 - GROUP.x,
        y: -190 - GROUP.y,
        width: 440,
        height: 150,
        pic: Z("ui"),
        color: "#bcaaa4",
        ...hidden,
      },
      items.map((name, i) => trayItem(name, -140 + 140 * i, "#aed581")),
    ),
    n("jixiongrou3", { x: BOARD.x - 110, y: BOARD.y + 160, width: 10, height: 10 }),
    ...SAUCES.map((name, i) =>
      n(`${name}_dao`, { x: BOARD.x + 90 + 10 * i, y: BOARD.y + 170, width: 10, height: 10 }),
    ),
  ];
}

/**
 * The defaults put it to the right of and above the board's centre, at (170, -240) in group
 * coordinates. The name is also the picture name, so "dao_1" needs a picture of its own.
 */
function knife(name, x = BOARD.x + 170, y = BOARD.y + 80) {
  return n(name, { x, y, width: 60, height: 240, pic: Z(name), color: "#b0bec5", ...hidden });
}

/**
 * Every arrow shares one picture and is told apart by name and `angle`. The defaults place it 180
 * above the board's centre.
 */
function arrow(name, x = BOARD.x, y = BOARD.y + 180, angle = 0) {
  return n(name, { x, y, angle, width: 160, height: 60, pic: Z("jiantou"), color: "#ff7043", ...hidden });
}

/**
 * Has a size but no picture, so nothing is drawn. Unlike the food around it, it is not hidden, so
 * it becomes active together with its group.
 */
function swipeArea(name, w = 360, h = 240) {
  return n(name, { ...BOARD, width: w, height: h });
}

/**
 * The "2" suffix is added to both node and picture. Callers of `bowlAndTray` must write it out
 * themselves: prepared("jidan") belongs with the item "jidan2", and the bowl then asks for the
 * picture "wan_jidan2".
 */
function prepared(name) {
  return n(`${name}2`, {
    ...BOARD,
    width: 240,
    height: 140,
    pic: Z(`${name}2`),
    color: "#dce775",
    label: `${name}2`,
    ...hidden,
  });
}

/** The lettuce on the board and its three dotted cut lines. */
function lettuce() {
  // The part name goes into both the node name and the picture, so "0" uses "shengcai_0", the same
  // picture the whole lettuce shows at its own, larger size.
  const leafPart = (name, x, fillable) =>
    n(name, {
      x,
      width: 80,
      height: 160,
      pic: Z(`shengcai_${name}`),
      color: "#81c784",
      ...(fillable ? {} : {}),
    });
  // Three strips, each 80 wide, centred at -80, 0 and 80, so they meet without a gap across the
  // 240 width. Strips "1" and "2" carry a `fill` of 1, meaning they start complete and can be
  // wiped away by lowering it.
  const stageOne = n("1", { width: 240, height: 160 }, [
    leafPart("0", -80),
    n("1", { x: 0, width: 80, height: 160, pic: Z("shengcai_1_1"), fill: 1, color: "#66bb6a" }),
    n("2", { x: 80, width: 80, height: 160, pic: Z("shengcai_1_2"), fill: 1, color: "#66bb6a" }),
  ]);
  // Children "2" and "3" are empty spacers that keep "4" at index 4. The cut lines are siblings of
  // the lettuce, not children, so hiding the lettuce does not hide them. Both the chicken and the
  // egg recipe call this function, and each call builds fresh nodes, so the two groups share none.
  return [
    n("shengcai", { ...BOARD, width: 260, height: 180, ...hidden }, [
      n("0", { width: 260, height: 180, pic: Z("shengcai_0"), color: "#a5d6a7" }),
      stageOne,
      n("2", { width: 10, height: 10 }),
      n("3", { width: 10, height: 10 }),
      n("4", { x: -100, y: -60, width: 120, height: 80, pic: Z("shengcai_4"), color: "#c8e6c9", ...hidden }),
    ]),
    prepared("shengcai"),
    dottedLine("tishi0", BOARD.x - 60, BOARD.y, { x: 0, y: 130 }, { x: 0, y: -130 }, 5),
    dottedLine("tishi1", BOARD.x, BOARD.y, { x: 0, y: 130 }, { x: 0, y: -130 }, 5),
    dottedLine("tishi2", BOARD.x + 60, BOARD.y, { x: 0, y: 130 }, { x: 0, y: -130 }, 5),
  ];
}

function chickenGroup() {
  // Slices are numbered from right to left: slice 0 is at x 90 and slice 5 at 90 - 150 = -60. A
  // step of 30 with a width of 26 leaves gaps of 4. Each is hidden on its own, so they can appear
  // one at a time.
  const carrotSlices = Array.from({ length: 6 }, (_, i) =>
    n(String(i), {
      x: 90 - 30 * i,
      width: 26,
      height: 60,
      pic: Z("huluobo_pian"),
      color: "#ff9800",
      ...hidden,
    }),
  );
  // The whole group is hidden, and most stages inside it are hidden again, so showing the group
  // does not reveal them. Inner nodes repeat names such as "jixiongrou" and "0", so look them up
  // by full path or index. The shredded meat "rousi" starts at a tenth of its size on top of the
  // whole piece.
  return n("jirou", { ...GROUP, width: 1334, height: 750, ...hidden }, [
    n("jixiongrou", { ...BOARD, width: 260, height: 160, ...hidden }, [
      n("jixiongrou", { width: 240, height: 140, pic: Z("jixiongrou"), color: "#ffccbc", label: "chicken" }),
      n("rousi", { y: -20, width: 240, height: 120, scale: 0.1, pic: Z("rousi"), color: "#ffe0b2" }),
    ]),
    prepared("jixiongrou"),
    swipeArea("huadong_jirou"),
    arrow("jiantou_animi"),
    arrow("jiantou_animi2", BOARD.x, BOARD.y + 180, -90),
    knife("dao"),
    knife("dao_1", BOARD.x + 150),
    ...lettuce(),
    n("huluobo", { ...BOARD, width: 300, height: 80, ...hidden }, [
      n("0", { width: 260, height: 60, pic: Z("huluobo"), fill: 1, color: "#ff9800" }, [
        n("0", { width: 260, height: 60, pic: Z("huluobo_tiao"), fill: 1, color: "#fb8c00" }),
        n("1", { x: 130, width: 40, height: 50, pic: Z("huluobo_tou"), color: "#43a047", ...hidden }),
      ]),
      n("1", { y: -60, width: 260, height: 60 }, carrotSlices),
    ]),
    prepared("huluobo"),
    swipeArea("huadong_huluobo"),
    ...bowlAndTray(["jixiongrou2", "shengcai2", "huluobo2"], true),
  ]);
}

/**
 * The small bowl that catches the egg's shell or the apple's peel: its base, a spacer, then the four
 * strips (children 2 to 5) the steps show one by one.
 */
function scrapBowl(prefix, x, y, stripPic, stripColor) {
  // Base and spacer take indexes 0 and 1, which makes the strip names "2" to "5" equal to their
  // indexes; removing the spacer would shift them all. The strips stand at x -45, -15, 15 and 45.
  // `prefix` selects only the bowl's pictures, while the strip picture is passed in full.
  return n("wan", { x, y, width: 160, height: 90, pic: Z(`${prefix}_wan`), color: "#e0e0e0", ...hidden }, [
    n("0", { width: 160, height: 90, pic: Z(`${prefix}_wan_di`), color: "#eeeeee" }),
    n("1", { width: 10, height: 10 }),
    ...[2, 3, 4, 5].map((i) =>
      n(String(i), {
        x: -45 + 30 * (i - 2),
        y: 20,
        width: 40,
        height: 30,
        pic: Z(stripPic),
        color: stripColor,
        ...hidden,
      }),
    ),
  ]);
}

function eggGroup() {
  // Indexes 2 to 5 are the cracks, one per quarter of the egg: even numbers go left and odd ones
  // right, 2 and 3 up and 4 and 5 down. Crack 3, for instance, sits at (20, 20). They start hidden
  // above the white (0) and the shell (1).
  const eggParts = [
    n("0", { width: 110, height: 140, pic: Z("jidan_bai"), color: "#fffde7" }),
    n("1", { width: 110, height: 140, pic: Z("jidan_ke"), color: "#ffe0b2" }),
    ...[2, 3, 4, 5].map((i) =>
      n(String(i), {
        x: i % 2 ? 20 : -20,
        y: i < 4 ? 20 : -20,
        width: 50,
        height: 60,
        pic: Z(`jidan_lie${i}`),
        color: "#d7ccc8",
        ...hidden,
      }),
    ),
  ];
  // Coordinates are relative to the outer "jidan" node, so the bowl stands 200 to the right of the
  // egg and is hidden along with that node.
  const shellBowl = scrapBowl("jidan", 200, 0, "jidan_ke_pian", "#ffcc80");
  // Three slices side by side, 80 wide each. The line "xian" at x 40 lies on its slice's right
  // edge, so the lines fall at -40, 40 and 120 across the tomato.
  const tomatoWhole = [0, 1, 2].map((i) =>
    n(String(i), { x: -80 + 80 * i, width: 80, height: 120, pic: Z(`fanqie_${i}`), color: "#e53935" }, [
      n("xian", { x: 40, width: 4, height: 120, pic: Z("fanqie_xian"), color: "#ffffff" }),
    ]),
  );
  // Same places and sizes as the whole slices, index for index, so that hiding one whole slice and
  // showing its counterpart swaps it without a jump.
  const tomatoCut = [0, 1, 2].map((i) =>
    n(String(i), {
      x: -80 + 80 * i,
      width: 80,
      height: 120,
      pic: Z(`fanqie_qie${i}`),
      color: "#ef9a9a",
      ...hidden,
    }),
  );
  // The egg's cracks belong to the inner "jidan", while shadow, scrap bowl and sliced egg are its
  // siblings, so the egg can move or vanish without them. `lettuce` adds the same nodes as in the
  // chicken group, but after different siblings, so their indexes within the group differ.
  return n("jidanshucai", { ...GROUP, width: 1334, height: 750, ...hidden }, [
    n("jidan", { ...BOARD, width: 200, height: 200, ...hidden }, [
      n("jidan", { width: 110, height: 140, pic: Z("jidan"), color: "#fff8e1", label: "egg" }, eggParts),
      n("yz", { y: -80, width: 120, height: 30, pic: Z("yz"), color: "#9e9e9e", opacity: 150 }),
      shellBowl,
      n("qie", { width: 200, height: 120, pic: Z("jidan_qie"), color: "#fff59d", ...hidden }),
    ]),
    prepared("jidan"),
    swipeArea("huadong_jidan"),
    arrow("jiantou_animi", BOARD.x, BOARD.y + 180, 0),
    arrow("jiantou_animi2", BOARD.x, BOARD.y + 180, -90),
    knife("dao"),
    ...lettuce(),
    n("fanqie", { ...BOARD, width: 260, height: 140, ...hidden }, [
      n("0", { width: 260, height: 140 }, tomatoWhole),
      n("1", { width: 260, height: 140 }, tomatoCut),
    ]),
    prepared("fanqie"),
    swipeArea("huadong_fanqie"),
    ...bowlAndTray(["jidan2", "shengcai2", "fanqie2"], false),
  ]);
}

function fruitGroup() {
  // An apple half as a stack of stages at one spot. The empty child "0" keeps names and indexes
  // equal, and only "1" is shown at first. The core is a child of stage "2" and appears and
  // disappears with it. The dots in "xuxian" run downwards from y 45 to -45 in steps of 30.
  const half = (name, x) =>
    n(name, { x, width: 140, height: 160 }, [
      n("0", { width: 10, height: 10 }),
      n("1", { width: 130, height: 150, pic: Z("pingguo_ban"), color: "#ef5350" }),
      n("2", { width: 130, height: 150, pic: Z("pingguo_quhe"), color: "#ffcdd2", ...hidden }, [
        n("0", { width: 30, height: 60, pic: Z("pingguo_he"), color: "#8d6e63" }),
      ]),
      n("3", { x: -30, width: 130, height: 150, pic: Z("pingguo_qie1"), color: "#ffcdd2", ...hidden }),
      n("4", { x: 30, width: 130, height: 150, pic: Z("pingguo_qie2"), color: "#ffcdd2", ...hidden }),
      n("5", { y: -40, width: 130, height: 150, pic: Z("pingguo_ding"), color: "#fff9c4", ...hidden }),
      n(
        "xuxian",
        { width: 40, height: 40, ...hidden, comps: [{ type: "XuXianView" }] },
        [0, 1, 2, 3].map((i) =>
          n(String(i), {
            x: 0,
            y: 45 - 30 * i,
            width: 24,
            height: 24,
            pic: Z("xuxian_dian"),
            color: "#ffffff",
          }),
        ),
      ),
    ]);
  // Reuses the egg's bowl layout with apple pictures, placed relative to the outer "pingguo" node.
  const peelBowl = scrapBowl("pingguo", 240, 100, "pingguo_pi_tiao", "#e57373");
  // Ten pictures of the full banana size lie exactly on top of each other, and only the first is
  // visible. A step forward means hiding one and showing the next; there is one more picture than
  // there are marks in `bananaMarks`.
  const bananaCuts = Array.from({ length: 10 }, (_, i) =>
    n(String(i), {
      width: 300,
      height: 90,
      pic: Z(`xiangjiao_qie${i}`),
      color: "#fff176",
      label: String(i),
      ...(i === 0 ? {} : hidden),
    }),
  );
  // Positions without pictures, spaced 30 apart from x -120 to 120 and so centred on the banana.
  // They share the 300 by 90 frame of the cut pictures, so their x values apply to those directly.
  const bananaMarks = Array.from({ length: 9 }, (_, i) =>
    n(String(i), { x: -120 + 30 * i, width: 4, height: 80 }),
  );
  // `color` acts as a switch here: null yields bare position nodes, and a value adds the picture
  // `${name}_${i}`. The hue itself is dropped by `n` because a picture is then present, yet
  // replacing it with null would remove the pictures.
  const points = (name, count, radius, color, extra = {}) =>
    n(
      name,
      { width: 10, height: 10 },
      Array.from({ length: count }, (_, i) => {
        // Spreads the points evenly around a full turn, beginning at the right. With count 6,
        // point 1 is at 60 degrees.
        const a = (i / count) * Math.PI * 2;
        // The y radius is cut to 0.6, which makes an oval. With radius 70, point 0 is at (70, 0)
        // and point 1 at (35, 36). Sets built with equal count and radius, such as "wa" and
        // "kong", therefore match index by index.
        return n(String(i), {
          x: Math.round(Math.cos(a) * radius),
          y: Math.round(Math.sin(a) * radius * 0.6),
          width: 40,
          height: 40,
          ...(color ? { pic: Z(`${name}_${i}`), color } : {}),
          ...extra,
        });
      }),
    );
  // The melon ball "point" sits at the spoon's upper end and starts at scale 0, so an empty spoon
  // shows first. Both spoons begin at the same spot and differ only in name.
  const spoon = (name, extra = {}) =>
    n(name, { x: 450, y: -100, width: 60, height: 200, pic: Z("shaozi"), color: "#cfd8dc", ...extra }, [
      n("point", { y: 90, width: 40, height: 40, scale: 0, pic: Z("xigua_qiu"), color: "#ef5350" }),
    ]);
  // "xigua2" is written out instead of coming from `prepared`, because it stands beside the board
  // and holds its own points; the name must still match the item given to `bowlAndTray`. The peel
  // pieces come straight from the shared helper and do not pass through this script's `n`. The
  // banana's "Skeleton" names no skeleton data here.
  return n("shuiguo", { ...GROUP, width: 1334, height: 750, ...hidden }, [
    n("pingguo", { ...BOARD, width: 300, height: 220, ...hidden }, [
      n("pingguo", { width: 160, height: 170, pic: Z("pingguo"), color: "#e53935", label: "apple" }, [
        n(
          "pi",
          { width: 160, height: 170, pic: Z("pingguo_pi"), color: "#b71c1c" },
          peelPieces(Z("pingguo_pi_kuai")),
        ),
      ]),
      n("yz", { y: -95, width: 150, height: 30, pic: Z("yz"), color: "#9e9e9e", opacity: 150 }),
      peelBowl,
      n("qie", { width: 300, height: 170, ...hidden }, [half("1", -75), half("2", 75)]),
    ]),
    n(
      "guadao",
      {
        x: BOARD.x + 230,
        y: BOARD.y + 140,
        width: 60,
        height: 180,
        pic: Z("guadao"),
        color: "#90a4ae",
        ...hidden,
      },
      [n("point", { y: 70, width: 20, height: 20 })],
    ),
    arrow("jiantou_animi", BOARD.x, BOARD.y + 200, 90),
    knife("dao"),
    arrow("jiantou_animi2", BOARD.x, BOARD.y + 180, -90),
    arrow("jiantou_animi3", BOARD.x + 200, BOARD.y, 0),
    swipeArea("huadong_pingguo"),
    swipeArea("huadong_xiangjiao"),
    prepared("pingguo"),
    n("xiangjiao", { ...BOARD, width: 320, height: 120, ...hidden }, [
      n("0", { width: 300, height: 90 }, [
        n("0", { width: 300, height: 90, pic: Z("xiangjiao"), color: "#ffee58", label: "banana" }),
        n("1", { width: 300, height: 90, comps: [{ type: "Skeleton" }] }),
      ]),
      n("qie", { width: 300, height: 90, ...hidden }, bananaCuts),
      n("dao", { width: 300, height: 90 }, bananaMarks),
    ]),
    dottedLine("tishi0", BOARD.x, BOARD.y + 20, { x: -130, y: 0 }, { x: 130, y: 0 }, 6),
    prepared("xiangjiao"),
    n(
      "xigua",
      { ...BOARD, width: 300, height: 180, pic: Z("xigua"), color: "#43a047", label: "melon", ...hidden },
      [points("wa", 6, 70, null), points("kong", 6, 70, "#f48fb1", { opacity: 0 })],
    ),
    n(
      "xigua2",
      {
        x: BOARD.x + 300,
        y: BOARD.y + 180,
        width: 180,
        height: 110,
        pic: Z("xigua_wan"),
        color: "#ffffff",
        ...hidden,
      },
      [points("wa", 6, 50, null), points("guorou", 6, 50, "#ef5350", hidden)],
    ),
    spoon("shaozi", hidden),
    spoon("shaozi_wa", hidden),
    n("shou_zui", {
      x: BOARD.x + 300,
      y: BOARD.y + 240,
      width: 70,
      height: 70,
      pic: "common_png/shou",
      ...hidden,
    }),
    n("shou_wan", { x: BOARD.x, y: BOARD.y + 100, width: 70, height: 70, pic: "common_png/shou", ...hidden }),
    ...bowlAndTray(["pingguo2", "xiangjiao2", "xigua2"], false),
  ]);
}

function fridge() {
  // The order decides the shelf: even indexes go left, odd ones right, two to a row. Each name
  // also needs a picture starting with "bx_".
  const items = ["jixiongrou", "shengcai", "huluobo", "jidan", "fanqie", "pingguo", "xiangjiao", "xigua"];
  // Paired with `items` by index, so an insertion in one list needs the same insertion in the
  // other.
  const colors = ["#ffccbc", "#81c784", "#ff9800", "#fff8e1", "#e53935", "#ef5350", "#ffee58", "#43a047"];
  // Rows lie at y 225, 75, -75 and -225, which suits exactly eight items in the 640 high fridge. A
  // ninth would land at -375, below its lower edge at -320.
  return n(
    "bingxiang",
    { x: -470, y: -20, width: 360, height: 640, pic: Z("bingxiang"), color: "#e3f2fd" },
    items.map((name, i) =>
      n(name, {
        x: i % 2 ? 80 : -80,
        y: 225 - 150 * Math.floor(i / 2),
        width: 120,
        height: 100,
        pic: Z(`bx_${name}`),
        color: colors[i],
        label: name,
      }),
    ),
  );
}

function makingScene() {
  // Bottle names equal the sauce nodes in the bowl and the prefix of the "_dao" points, so one
  // name links all three. The hidden child above each bottle has a "Skeleton" without data.
  const bottles = SAUCES.map((name, i) =>
    n(
      name,
      { x: -100 + 100 * i, width: 70, height: 180, pic: Z(name), color: SAUCE_COLORS[name], label: name },
      [n("New Node", { y: 100, width: 60, height: 120, ...hidden, comps: [{ type: "Skeleton" }] })],
    ),
  );
  // The three recipe groups come last and so lie over the board, the fridge and the bottles. They
  // all start hidden, which leaves just the board and the fridge on show at first. The progress
  // bar's fill starts at 0.
  return sceneRoot("shalazhizuo", "ShaLaZhiZuoView", Z("bg"), [
    n("bj", { width: 1334, height: 750 }, [
      n("caiban", { ...BOARD_SCREEN, width: 560, height: 300, pic: Z("caiban"), color: "#d7a86e" }),
      fridge(),
      n("jindutiao", { x: BOARD_SCREEN.x, y: 250, width: 400, height: 40, ...hidden }, [
        n("di", { width: 400, height: 40, pic: Z("jindutiao_di"), color: "#9e9e9e" }),
        n("jindu", { width: 390, height: 30, pic: Z("jindutiao"), fill: 0, color: "#ffca28" }),
      ]),
      n("jiangliao", { x: 500, y: -20, width: 320, height: 200, ...hidden }, bottles),
      n("lingBtn", {
        x: 520,
        y: -260,
        width: 120,
        height: 110,
        pic: Z("ling"),
        color: "#ffd54f",
        label: "bell",
        ...hidden,
      }),
      chickenGroup(),
      eggGroup(),
      fruitGroup(),
    ]),
  ]);
}

// ---- the eating scene -----------------------------------------------------------------------------

const DISHES = ["jirou", "jidanshucai", "shuiguo", "niuyouguo", "tudouni"];
/**
 * Counterpart of `Z` for the eating scene's picture folder.
 */
const C = (name) => P("shalachi", name);

function eatingScene() {
  // The spoon carries a hidden picture for every entry of `DISHES`, inside a holder at scale 0. To
  // show a load, the dish's node must be activated and the holder scaled up. "point" has the same
  // y as that holder and marks the spoon's end.
  const spoon = (name) =>
    n(name, { x: 420, y: -200, width: 70, height: 220, pic: C("shaozi"), color: "#cfd8dc", ...hidden }, [
      n("point", { y: 95, width: 30, height: 30 }),
      n(
        "shala",
        { y: 95, width: 60, height: 40, scale: 0 },
        DISHES.map((d) =>
          n(d, { width: 60, height: 40, pic: C(`shaozi_${d}`), color: "#aed581", ...hidden }),
        ),
      ),
    ]);
  // The root is assembled by hand to get its larger size, with the backdrop as a "Sprite"
  // component in place of `pic`. Dishes on the plate and loads on the spoons share the names in
  // `DISHES`, so one name selects both. "shala" occurs at two depths: the plate, and the food
  // inside each dish. The progress bar starts at opacity 0 with a fill of 0.1.
  return n(
    "shalachi",
    {
      // The backdrop reaches past the design screen so wide phones and tablets show no bars.
      width: 2000,
      height: 1100,
      comps: [{ type: "Sprite", frame: C("bg"), sizeMode: "custom" }, { type: "ShaLaChiView" }],
    },
    [
      n("bj", { width: 1334, height: 750 }, [
        n("mama", { x: -300, y: -20, width: 320, height: 560 }, [
          n("ren", { width: 300, height: 520, comps: [{ type: "GetData", key: "save_mama" }] }, [
            n("shenti", { width: 300, height: 520, pic: C("mama"), color: "#f8bbd0", label: "mama" }),
            // The outfit slots, dressed from the saved outfit when the scene starts.
            ...["xiayi", "shangyi", "lianyiqun", "waitao", "weijin", "xie", "maozi"].map((slot) => n(slot)),
            n("st_4", { y: 170, width: 120, height: 60, pic: C("st_4"), color: "#f48fb1" }),
            n("chi", { y: 170, width: 120, height: 60, pic: C("chi"), color: "#ec407a", ...hidden }),
            n("st_gebo_zhengchang", { x: 90, width: 80, height: 200, pic: C("gebo"), color: "#f8bbd0" }),
            n("st_gebo_kaixin", {
              x: 110,
              y: 80,
              width: 80,
              height: 200,
              comps: [{ type: "Skeleton", skeleton: "longgu/mama/st_gebo_kaixin" }],
              ...hidden,
            }),
            n("st_gebo_kaixin2", {
              x: -110,
              y: 80,
              width: 80,
              height: 200,
              pic: C("gebo2"),
              color: "#f8bbd0",
              ...hidden,
            }),
          ]),
        ]),
        n("zui", { x: -300, y: 150, width: 40, height: 30 }),
        n(
          "shala",
          { x: 200, y: -180, width: 360, height: 160, pic: C("panzi"), color: "#ffffff", ...hidden },
          DISHES.map((d) =>
            n(d, { width: 300, height: 130, ...hidden }, [
              n("shala", {
                y: 20,
                width: 260,
                height: 100,
                pic: C(`shala_${d}`),
                color: "#9ccc65",
                label: d,
              }),
            ]),
          ),
        ),
        spoon("shaozi"),
        spoon("shaozi_wa"),
        n("shaozi_wa2", { x: 220, y: -120, width: 10, height: 10 }),
        n("shaozi_wa3", { x: -260, y: 80, width: 10, height: 10 }),
        n("shou_zui", { x: -250, y: 150, width: 70, height: 70, pic: "common_png/shou", ...hidden }),
        n("shou_wan", { x: 200, y: -120, width: 70, height: 70, pic: "common_png/shou", ...hidden }),
        n("jindutiao", { x: 200, y: 250, width: 400, height: 40, opacity: 0 }, [
          n("di", { width: 400, height: 40, pic: C("jindutiao_di"), color: "#9e9e9e" }),
          n("jindu", { width: 390, height: 30, pic: C("jindutiao"), fill: 0.1, color: "#ffca28" }),
        ]),
      ]),
    ],
  );
}

// Both trees are complete before the call begins, since the arguments are evaluated first; an
// error while building either scene means neither file gets written.
writePrefabs([
  ["resources/prefabs/scence/shalazhizuo.json", makingScene()],
  ["resources/prefabs/scence/shalachi.json", eatingScene()],
]);
