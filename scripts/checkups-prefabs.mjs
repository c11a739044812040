// Writes the check-up scene prefabs of weeks 12 and 32, 20, 36 and 39:
//   resources/prefabs/scence/yunjian_12.json, yunjian_20.json, yunjian_36.json, yunjian_39.json
// Run: node scripts/checkups-prefabs.mjs (the files are generated: edit this script, not them).
// Layout is for the 1334 x 750 design screen, origin at its centre.
import { hidden, n, writePrefabs } from "./prefab-nodes.mjs";

/**
 * With the origin at the centre, visible x runs from -667 to 667. The camera button at x 560, 140
 * wide, ends at 630 and so stays on screen.
 */
const W = 1334;
/**
 * Visible y runs from -375 to 375. W and H size the scene root, "bj" and the meal's table scene,
 * so all three cover the same area.
 */
const H = 750;

/** The scene root: the week's view on the whole screen, the picture "bj", and the camera button. */
function scene(name, view, bjChildren) {
  // The name does double duty: it is the root node's name and the folder of the background, so
  // "yunjian_20" loads png/yunjian_20/bg. The button is a sibling after "bj", not a child of it,
  // so whatever moves or scales "bj" leaves the button alone. It starts at scale 0 and cannot be
  // seen until something scales it up.
  return n(name, { width: W, height: H, comps: [{ type: view }] }, [
    n("bj", { width: W, height: H, pic: `png/${name}/bg` }, bjChildren),
    n("paizhaoBtn", {
      x: 560,
      y: 195,
      width: 140,
      height: 140,
      anchorY: 0,
      pic: "png/yunjian/xiangji",
      scale: 0,
    }),
  ]);
}

/** A progress bar: its frame first, the filled picture second. */
function bar(name, dir, x, y, width = 300) {
  // The bar starts at opacity 0 with its fill at 0, so showing it takes both an opacity change and
  // a fill change. The fill is inset from the frame: at width 300 it is 284 x 26 inside 300 x 40,
  // leaving 8 at each end and 7 above and below. `dir` picks the week's folder for both pictures.
  return n(name, { x, y, width, height: 40, opacity: 0 }, [
    n("di", { width, height: 40, pic: `png/${dir}/jindutiao_di`, color: "#9e9e9e" }),
    n("jindu", { width: width - 16, height: 26, pic: `png/${dir}/jindutiao`, fill: 0, color: "#ffca28" }),
  ]);
}

/** The invisible box whose part of the screen the photo shows. */
const cropFrame = (x, y, width, height) => n("mask", { x, y, width, height });

/** The standing mother's skeleton: moods "animation_zhengchang", "_kaixin", "_bukaixin" (and "_shou"). */
const motherSpine = (animation = "animation_zhengchang") => ({
  type: "Skeleton",
  skeleton: "longgu/yunjian/mama_zhan",
  defaultAnimation: animation,
  loop: true,
});

// ---- week 20: the radio and the hand rub ----------------------------------------------------------

function week20() {
  // Prefixes the week's own folder: P("mama") gives png/yunjian_20/mama. Pictures shared between
  // weeks are written out in full instead.
  const P = (name) => `png/yunjian_20/${name}`;
  // Names repeat here: "shouyinji" and "shou" are found under both "xiangfakuang" and "ui", so a
  // look-up must go through the parent. "xuanzhuan_animi" is a child of the bubble while "zhuan"
  // is a child of the panel inside it. Both use (200, -10) and line up only because the panel has
  // no offset of its own; moving the panel means moving "xuanzhuan_animi" too.
  return scene("yunjian_20", "YunJianView_20", [
    n("mama", { x: -330, y: -40, width: 300, height: 560, pic: P("mama") }),
    // The belly, where the hand rubs.
    n("huadong", { x: -330, y: -90, width: 140, height: 140 }),
    n("jiantou_animi3", {
      x: -190,
      y: -90,
      width: 100,
      height: 60,
      pic: P("jiantou"),
      color: "#ff7043",
      ...hidden,
    }),
    n(
      "xiangfakuang",
      { x: -120, y: 230, width: 200, height: 170, pic: P("xiangfakuang"), color: "#ffffff", scale: 0 },
      [
        n("shouyinji", { y: 10, width: 120, height: 90, pic: P("shouyinji") }),
        n("shou", { y: 10, width: 100, height: 100, pic: P("shou"), ...hidden }),
      ],
    ),
    n("shouyinji_point", {
      x: 330,
      y: -170,
      width: 200,
      height: 150,
      pic: P("shouyinji"),
      opacity: 0,
      ...hidden,
    }),
    n("yinfu", { x: 330, y: -30, width: 160, height: 110, pic: P("yinfu"), ...hidden }),
    n("caozuoqipao", { x: 200, y: 140, width: 700, height: 300, pic: P("caozuoqipao"), scale: 0 }, [
      n("tiaojianmianban", { width: 660, height: 250, pic: P("tiaojianmianban"), color: "#b0bec5" }, [
        n("kedu", { x: -120, y: 40, width: 340, height: 50, pic: P("kedu"), color: "#eceff1" }),
        n("jiantou", { x: -250, y: 40, width: 16, height: 80, pic: P("jiantou2"), color: "#e53935" }),
        n("zhuan", { x: 200, y: -10, width: 160, height: 160, pic: P("zhuan") }),
      ]),
      n("xuanzhuan_animi", {
        x: 200,
        y: -10,
        width: 210,
        height: 210,
        pic: P("xuanzhuan"),
        color: "#ffb74d",
        opacity: 160,
        ...hidden,
      }),
    ]),
    n("ui", { x: 60, y: -290, width: 460, height: 150, pic: P("ui"), color: "#bcaaa4", ...hidden }, [
      n("shouyinji", { x: -110, width: 140, height: 105, pic: P("shouyinji") }),
      n("shou", { x: 110, width: 110, height: 110, pic: P("shou") }),
    ]),
    bar("jindutiao2", "yunjian_20", -330, 300),
    cropFrame(-40, 10, 1000, 620),
  ]);
}

// ---- week 36: shopping ----------------------------------------------------------------------------

const WISHES_36 = ["naifen", "zhiniaobu", "shijin"];

/**
 * WISHES_36 drives three sets that share the names and the spacing -85 + 85 * i, which gives -85,
 * 0 and 85: the empty boxes in the cart, their hidden "2" pictures, and the wishes in the bubble,
 * each with a hidden tick. A fourth wish would land at x 170, past the cart's half width of 150,
 * so the spacing would have to change with the list.
 */
function week36() {
  const P = (name) => `png/yunjian_36/${name}`;
  // Each entry is name, x, y, measured from the centre of "daoju". Every name in WISHES_36 must
  // also stand here, or that wish has no item on the shelf; the other three are extras. Columns
  // 130 apart with items 110 wide leave gaps of 20. As an example, "naifen" at (-130, 110) ends up
  // at (200, 130) in "bj".
  const shelf = [
    ["naifen", -130, 110],
    ["maojin", 0, 110],
    ["zhiniaobu", 130, 110],
    ["feizao", -130, -70],
    ["shijin", 0, -70],
    ["muyulu", 130, -70],
  ];
  // "huojia" and "daoju" have the same centre and size, so shelf offsets fit the picture; move or
  // resize them together. The shelf comes first because later siblings are drawn on top, and the
  // items would otherwise be hidden behind it. In the cart, each box and its "2" picture share one
  // spot, so turning the picture on fills that place without moving anything.
  return scene("yunjian_36", "YunJianView_36", [
    n("mama", { x: -430, y: -50, width: 260, height: 520, comps: [motherSpine()], ...hidden }),
    n("gouwuche", { x: -140, y: -180, width: 300, height: 230, pic: P("gouwuche"), ...hidden }, [
      ...WISHES_36.map((name, i) => n(name, { x: -85 + 85 * i, y: 35, width: 80, height: 80 })),
      ...WISHES_36.map((name, i) =>
        n(`${name}2`, {
          x: -85 + 85 * i,
          y: 35,
          width: 80,
          height: 80,
          pic: P(name),
          color: "#ffffff",
          ...hidden,
        }),
      ),
    ]),
    n("huojia", { x: 330, y: 20, width: 440, height: 440, pic: P("huojia"), color: "#d7ccc8" }),
    n(
      "daoju",
      { x: 330, y: 20, width: 440, height: 440 },
      shelf.map(([name, x, y]) => n(name, { x, y, width: 110, height: 120, pic: P(name) })),
    ),
    n(
      "xiangfakuang",
      { x: -300, y: 250, width: 330, height: 300, pic: P("xiangfakuang"), color: "#ffffff", scale: 0 },
      WISHES_36.map((name, i) =>
        n(name, { x: -85 + 85 * i, y: 20, width: 75, height: 75, pic: P(name) }, [
          n("dui", {
            x: 30,
            y: -30,
            width: 50,
            height: 50,
            pic: "png/yunjian/duihao",
            ...hidden,
          }),
        ]),
      ),
    ),
    cropFrame(-5, 5, 1280, 640),
  ]);
}

// ---- week 39: the call, the bag and the door --------------------------------------------------------

const PACKING_39 = ["yifu", "beizi", "maojin"];

/**
 * PACKING_39 names both the things in the suitcase and the pictures in the bubble. In the suitcase
 * they lie side by side at x -90, 0 and 90, while in the bubble all three share one spot and start
 * hidden, so showing two at once would overlap them.
 */
function week39() {
  const P = (name) => `png/yunjian_39/${name}`;
  // Offsets are from the centre of the wardrobe, which "daoju" shares: "xiezi" at (0, -190) stands
  // at (380, -160) in "bj". Every name in PACKING_39 has to be among these; "wanju" and "xiezi"
  // are extras that have no place in the suitcase.
  const wardrobe = [
    ["yifu", -80, 130],
    ["beizi", 80, 130],
    ["wanju", -80, -40],
    ["maojin", 80, -40],
    ["xiezi", 0, -190],
  ];
  // Several nodes change looks by switching a child. "men" carries the open door and its child
  // "guan" covers it with the closed one, so hiding "guan" opens the door. The outer "mama" holds
  // the position for the skeleton and the phone picture inside it. In "xingli", "wupin" comes
  // after "guan", so items left active would show on top of the closed suitcase. The two "_point"
  // markers carry a scale of 0.8 as well as a place.
  return scene("yunjian_39", "YunJianView_39", [
    n("men", { x: -560, y: 0, width: 200, height: 460, pic: P("men_kai"), ...hidden }, [
      n("guan", { width: 200, height: 460, pic: P("men") }),
    ]),
    n("mama_point", { x: -560, y: -30, width: 10, height: 10, scale: 0.8 }),
    n("xinglixiang_point", { x: -470, y: -200, width: 10, height: 10, scale: 0.8 }),
    n("mama", { x: -400, y: -50, width: 260, height: 520, ...hidden }, [
      n("mama", { width: 260, height: 520, comps: [motherSpine()] }),
      n("mama2", { width: 260, height: 520, pic: P("mama_dianhua"), ...hidden }),
    ]),
    n("xinglixiang", {
      x: -250,
      y: -210,
      width: 150,
      height: 190,
      pic: P("xinglixiang"),
      ...hidden,
    }),
    n("chaji", { x: 0, y: -210, width: 300, height: 170, pic: P("chaji") }, [
      n("dianhua", { y: 120, width: 130, height: 90, pic: P("dianhua") }),
    ]),
    n("yigui", { x: 380, y: 30, width: 380, height: 560, pic: P("yigui"), ...hidden }, [
      n(
        "daoju",
        { width: 380, height: 560 },
        wardrobe.map(([name, x, y]) => n(name, { x, y, width: 120, height: 110, pic: P(name) })),
      ),
    ]),
    n("xingli", { x: 20, y: -200, width: 300, height: 220, ...hidden }, [
      n("kai", { width: 300, height: 220, pic: P("xingli_kai") }),
      n("guan", { width: 300, height: 220, pic: P("xingli_guan"), ...hidden }),
      n(
        "wupin",
        { width: 300, height: 220 },
        PACKING_39.map((name, i) =>
          n(
            name,
            { x: -90 + 90 * i, y: 10, width: 80, height: 70, pic: P(name), color: "#ffffff", ...hidden },
            [n("yz", { y: -40, width: 70, height: 14, pic: "png/yunjian/yinying", opacity: 120, ...hidden })],
          ),
        ),
      ),
    ]),
    n("jiantou_animi2", {
      x: 20,
      y: -60,
      width: 200,
      height: 70,
      pic: P("jiantou"),
      color: "#ff7043",
      ...hidden,
    }),
    n(
      "xiangfakuang",
      { x: -220, y: 250, width: 200, height: 170, pic: P("xiangfakuang"), color: "#ffffff", scale: 0 },
      [
        ...PACKING_39.map((name) => n(name, { y: 10, width: 110, height: 100, pic: P(name), ...hidden })),
        n("duihao", {
          x: 50,
          y: -40,
          width: 60,
          height: 60,
          pic: "png/yunjian/duihao",
          ...hidden,
        }),
      ],
    ),
    // The phone handset the child carries to the mother.
    n("tool", { width: 10, height: 10 }, [
      n("dianhua", { width: 130, height: 90, pic: P("dianhua"), ...hidden }),
    ]),
    cropFrame(-30, 5, 1260, 660),
  ]);
}

// ---- weeks 12 and 32: the scale; the tape and the dotted line; the record board and the salad --------

const CARDS_32 = ["shala", "hanbao", "zhaji", "dangao"];

/** The meal after the photo: a table scene over the whole screen, the seated mother and the salad. */
function mealTray(P) {
  // Both spoons come from here with the same children and the same resting place. `extra` is
  // spread last, so it can override any field; the second spoon uses it to start hidden. The salad
  // on the spoon starts at scale 0, and "point" sits near the top end, 80 above the centre where
  // the half height is 95.
  const spoon = (name, extra = {}) =>
    n(name, { x: 430, y: -170, width: 60, height: 190, pic: P("shaozi"), ...extra }, [
      n("shala", { y: 70, width: 60, height: 40, pic: P("shaozi_shala"), color: "#9ccc65", scale: 0 }),
      n("point", { y: 80, width: 10, height: 10 }),
    ]);
  // "zui" is a child of the table scene, not of the mother, so it does not follow her if she is
  // moved: it stands at (-330, 120), 30 below the centre of "st_4" and "chi", which works out at
  // (-330, 150). Those two share one spot and are meant to be swapped, with "chi" hidden at first.
  // The bowl and the salad in it are both named "shala", so the salad is reached through the bowl.
  return n("yongcan", { width: W, height: H, pic: P("yongcan"), color: "#fbe9e7", ...hidden }, [
    n("mama", { x: -330, y: 20, width: 320, height: 480 }, [
      n("ren", { width: 320, height: 480, pic: P("mama_zuo") }, [
        n("st_4", { y: 130, width: 120, height: 110, pic: P("st_4"), color: "#ffe0b2" }),
        n("chi", { y: 130, width: 120, height: 110, pic: P("chi"), ...hidden }),
      ]),
    ]),
    n("zui", { x: -330, y: 120, width: 40, height: 30 }),
    n("shala", { x: 180, y: -200, width: 320, height: 150, pic: P("wan"), color: "#ffffff" }, [
      n("shala", { y: 25, width: 260, height: 90, pic: P("wan_shala") }),
    ]),
    spoon("shaozi"),
    spoon("shaozi_wa", hidden),
    n("shaozi_wa2", { x: 180, y: -130, width: 10, height: 10 }),
    n("shaozi_wa3", { x: -120, y: -180, width: 10, height: 10 }),
    n("shou_zui", { x: -270, y: 150, width: 70, height: 70, pic: "common_png/shou", ...hidden }),
    n("shou_wan", { x: 180, y: -120, width: 70, height: 70, pic: "common_png/shou", ...hidden }),
    bar("jindutiao", "yunjian_12", 150, 260, 400),
  ]);
}

/**
 * One scene serves both weeks, so it holds the nodes of both. Everything with a picture starts
 * inactive, at scale 0 or inside such a parent, which leaves only the background showing when the
 * scene loads.
 */
function week12() {
  const P = (name) => `png/yunjian_12/${name}`;
  // Full length of the tape. The strip, the dotted line, the dots, the end marker and the height
  // label are all placed from it, so changing this one number keeps them in step.
  const tape = 480;
  // Eight dots have seven gaps, hence the division by 7: y runs 0, 69, 137, 206, 274, 343, 411,
  // 480, the last exactly at the tape's end. If the count changes, the divisor must stay one less.
  // The nodes are named "0" to "7" from the bottom up.
  const dots = Array.from({ length: 8 }, (_, i) =>
    n(String(i), {
      y: Math.round((tape * i) / 7),
      width: 30,
      height: 30,
      pic: P("xuxian_dian"),
      color: "#ffffff",
    }),
  );
  // A card has no position, so the four lie on top of each other inside the hidden "parent2". The
  // tick and the cross share one corner and are both inactive and at scale 0; showing either takes
  // both activating and scaling it.
  const card = (name) =>
    n(name, { width: 170, height: 170, pic: P(`ka_${name}`) }, [
      n("dui", {
        x: 55,
        y: -55,
        width: 60,
        height: 60,
        pic: "png/yunjian/duihao",
        scale: 0,
        ...hidden,
      }),
      n("cuo", {
        x: 55,
        y: -55,
        width: 60,
        height: 60,
        pic: "png/yunjian/cuohao",
        scale: 0,
        ...hidden,
      }),
    ]);
  const mealNodes = mealTray(P);
  // Adds to the list instead of replacing it, so components already on the node are kept. Without
  // the fallback to an empty list, spreading undefined would throw.
  mealNodes.components = [...(mealNodes.components ?? []), { type: "YunJianMealView" }];
  // "chizi" and "xuxian" spell out their sprites to get a vertical fill. Each is centred at half
  // the tape's length, so it spans y 0 to 480 from the case, and starts with a fill of 0. "tishi"
  // stands exactly on "juanchi_point", (-150, -270), so its dots reach up to y 210. The needle's
  // anchor of 0.1 makes it turn about its lower end. The meal comes after the other scene pictures
  // to cover them, and before "xiangfakuang", which therefore stays visible above the table.
  return scene("yunjian_12", "YunJianView_12", [
    n("mama", { x: -330, y: -30, width: 260, height: 520, ...hidden }, [
      n("yz", { y: -255, width: 230, height: 36, pic: "png/yunjian/yinying", opacity: 120 }),
      n("ren", { width: 260, height: 520, comps: [motherSpine()] }),
    ]),
    n("tizhongcheng_point", { x: -330, y: -290, width: 10, height: 10 }),
    n("juanchi_point", { x: -150, y: -270, width: 10, height: 10 }),
    n("tizhongcheng", { x: 380, y: -250, width: 220, height: 90, pic: P("tizhongcheng"), ...hidden }, [
      n("biaopan", { y: 10, width: 90, height: 60, pic: P("biaopan"), color: "#ffffff" }, [
        n("zhen", { width: 6, height: 50, anchorY: 0.1, pic: P("zhen"), color: "#e53935" }),
      ]),
    ]),
    n(
      "tizhongqipao",
      { x: 150, y: 140, width: 220, height: 140, pic: P("tizhongqipao"), color: "#ffffff", scale: 0 },
      [
        n("shou", {
          width: 180,
          height: 80,
          pic: P("tizhong_shou"),
          color: "#e3f2fd",
          label: "52kg",
          ...hidden,
        }),
        n("pang", {
          width: 180,
          height: 80,
          pic: P("tizhong_pang"),
          color: "#fce4ec",
          label: "68kg",
          ...hidden,
        }),
      ],
    ),
    n("juanchi", { x: 470, y: -80, width: 120, height: 120, pic: P("juanchi"), ...hidden }, [
      n("chizi", {
        y: tape / 2,
        width: 24,
        height: tape,
        comps: [
          {
            type: "Sprite",
            frame: P("chizi"),
            sizeMode: "custom",
            spriteType: "filled",
            fillType: "vertical",
            fillRange: 0,
          },
        ],
        color: "#fff176",
      }),
      n("xuxian", {
        x: 40,
        y: tape / 2,
        width: 8,
        height: tape,
        comps: [
          {
            type: "Sprite",
            frame: P("xuxian"),
            sizeMode: "custom",
            spriteType: "filled",
            fillType: "vertical",
            fillRange: 0,
          },
        ],
        color: "#ff7043",
      }),
      n("juanchi", { width: 40, height: 30, pic: P("juanchi_tou"), color: "#ffa000" }),
      n("juanchi_point", { y: tape, width: 10, height: 10 }),
      n("New Label", {
        x: 80,
        y: tape + 20,
        width: 140,
        height: 50,
        color: "#5d4037",
        comps: [{ type: "Label", string: "176cm", fontSize: 36 }],
        ...hidden,
      }),
    ]),
    n(
      "tishi",
      { x: -150, y: -270, width: 40, height: 40, comps: [{ type: "TagView", tag: 1 }], ...hidden },
      dots,
    ),
    n("jiluban", { x: 330, y: 20, width: 460, height: 500, pic: P("jiluban"), color: "#fff8e1", ...hidden }, [
      n("parent", { y: -20, width: 420, height: 420 }),
      n("parent2", { width: 10, height: 10, ...hidden }, CARDS_32.map(card)),
    ]),
    mealNodes,
    n(
      "xiangfakuang",
      { x: -120, y: 250, width: 240, height: 180, pic: P("xiangfakuang"), color: "#ffffff", scale: 0 },
      [
        n("tizhongcheng", { y: 10, width: 140, height: 70, pic: P("tizhongcheng") }),
        n("juanchi", { y: 10, width: 90, height: 90, pic: P("juanchi"), ...hidden }),
        n("shala", { y: 10, width: 110, height: 90, pic: P("ka_shala"), ...hidden }),
        n("label", {
          width: 420,
          height: 140,
          color: "#5d4037",
          comps: [
            { type: "Label", string: "", fontSize: 28, overflow: "shrink", enableWrapText: true },
            { type: "LanguageChange2_label", key: "yunjian_32" },
          ],
          ...hidden,
        }),
      ],
    ),
    cropFrame(-10, 5, 1260, 660),
  ]);
}

// The week functions run while this array is being built, so an error in any of them stops the
// script before writePrefabs is called. Each file name matches the root node's name inside it.
writePrefabs([
  ["resources/prefabs/scence/yunjian_12.json", week12()],
  ["resources/prefabs/scence/yunjian_20.json", week20()],
  ["resources/prefabs/scence/yunjian_36.json", week36()],
  ["resources/prefabs/scence/yunjian_39.json", week39()],
]);
