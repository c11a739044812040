// Writes the check-up scene prefabs of weeks 12 and 32, 20, 36 and 39:
//   resources/prefabs/scence/yunjian_12.json, yunjian_20.json, yunjian_36.json, yunjian_39.json
// Run: node scripts/checkups-prefabs.mjs (the files are generated: edit this script, not them).
// Layout is for the 1334 x 750 design screen, origin at its centre.
import { hidden, n, writePrefabs } from "./prefab-nodes.mjs";

const W = 1334;
const H = 750;

/** The scene root: the week's view on the whole screen, the picture "bj", and the camera button. */
function scene(name, view, bjChildren) {
  return n(name, { width: W, height: H, comps: [{ type: view }] }, [
    n("bj", { width: W, height: H, pic: `png/${name}/bg`, color: "#fff3e0" }, bjChildren),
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
  const P = (name) => `png/yunjian_20/${name}`;
  return scene("yunjian_20", "YunJianView_20", [
    n("mama", { x: -330, y: -40, width: 300, height: 560, pic: P("mama"), color: "#f8bbd0" }),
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
        n("shouyinji", { y: 10, width: 120, height: 90, pic: P("shouyinji"), color: "#90a4ae" }),
        n("shou", { y: 10, width: 100, height: 100, pic: P("shou"), color: "#ffccbc", ...hidden }),
      ],
    ),
    n("shouyinji_point", {
      x: 330,
      y: -170,
      width: 200,
      height: 150,
      pic: P("shouyinji"),
      color: "#90a4ae",
      opacity: 0,
      ...hidden,
    }),
    n("yinfu", { x: 330, y: -30, width: 160, height: 110, pic: P("yinfu"), color: "#ce93d8", ...hidden }),
    n(
      "caozuoqipao",
      { x: 200, y: 140, width: 700, height: 300, pic: P("caozuoqipao"), color: "#e3f2fd", scale: 0 },
      [
        n("tiaojianmianban", { width: 660, height: 250, pic: P("tiaojianmianban"), color: "#b0bec5" }, [
          n("kedu", { x: -120, y: 40, width: 340, height: 50, pic: P("kedu"), color: "#eceff1" }),
          n("jiantou", { x: -250, y: 40, width: 16, height: 80, pic: P("jiantou2"), color: "#e53935" }),
          n("zhuan", { x: 200, y: -10, width: 160, height: 160, pic: P("zhuan"), color: "#78909c" }),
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
      ],
    ),
    n("ui", { x: 60, y: -290, width: 460, height: 150, pic: P("ui"), color: "#bcaaa4", ...hidden }, [
      n("shouyinji", { x: -110, width: 140, height: 105, pic: P("shouyinji"), color: "#90a4ae" }),
      n("shou", { x: 110, width: 110, height: 110, pic: P("shou"), color: "#ffccbc" }),
    ]),
    bar("jindutiao2", "yunjian_20", -330, 300),
    cropFrame(-40, 10, 1000, 620),
  ]);
}

// ---- week 36: shopping ----------------------------------------------------------------------------

const WISHES_36 = ["naifen", "zhiniaobu", "shijin"];

function week36() {
  const P = (name) => `png/yunjian_36/${name}`;
  const shelf = [
    ["naifen", -130, 110, "#fff9c4"],
    ["maojin", 0, 110, "#b3e5fc"],
    ["zhiniaobu", 130, 110, "#f8bbd0"],
    ["feizao", -130, -70, "#dcedc8"],
    ["shijin", 0, -70, "#e1bee7"],
    ["muyulu", 130, -70, "#ffe0b2"],
  ];
  return scene("yunjian_36", "YunJianView_36", [
    n("mama", { x: -430, y: -50, width: 260, height: 520, comps: [motherSpine()], ...hidden }),
    n(
      "gouwuche",
      { x: -140, y: -180, width: 300, height: 230, pic: P("gouwuche"), color: "#90caf9", ...hidden },
      [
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
      ],
    ),
    n("huojia", { x: 330, y: 20, width: 440, height: 440, pic: P("huojia"), color: "#d7ccc8" }),
    n(
      "daoju",
      { x: 330, y: 20, width: 440, height: 440 },
      shelf.map(([name, x, y, color]) => n(name, { x, y, width: 110, height: 120, pic: P(name), color })),
    ),
    n(
      "xiangfakuang",
      { x: -300, y: 250, width: 380, height: 160, pic: P("xiangfakuang"), color: "#ffffff", scale: 0 },
      WISHES_36.map((name, i) =>
        n(name, { x: -115 + 115 * i, y: 5, width: 90, height: 90, pic: P(name), color: "#eeeeee" }, [
          n("dui", {
            x: 30,
            y: -30,
            width: 50,
            height: 50,
            pic: "png/yunjian/duihao",
            color: "#66bb6a",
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

function week39() {
  const P = (name) => `png/yunjian_39/${name}`;
  const wardrobe = [
    ["yifu", -80, 130, "#f48fb1"],
    ["beizi", 80, 130, "#fff59d"],
    ["wanju", -80, -40, "#80cbc4"],
    ["maojin", 80, -40, "#b3e5fc"],
    ["xiezi", 0, -190, "#bcaaa4"],
  ];
  return scene("yunjian_39", "YunJianView_39", [
    n("men", { x: -560, y: 0, width: 200, height: 460, pic: P("men_kai"), color: "#6d4c41", ...hidden }, [
      n("guan", { width: 200, height: 460, pic: P("men"), color: "#8d6e63" }),
    ]),
    n("mama_point", { x: -560, y: -30, width: 10, height: 10, scale: 0.8 }),
    n("xinglixiang_point", { x: -470, y: -200, width: 10, height: 10, scale: 0.8 }),
    n("mama", { x: -400, y: -50, width: 260, height: 520, ...hidden }, [
      n("mama", { width: 260, height: 520, comps: [motherSpine()] }),
      n("mama2", { width: 260, height: 520, pic: P("mama_dianhua"), color: "#f8bbd0", ...hidden }),
    ]),
    n("xinglixiang", {
      x: -250,
      y: -210,
      width: 150,
      height: 190,
      pic: P("xinglixiang"),
      color: "#ff8a65",
      ...hidden,
    }),
    n("chaji", { x: 0, y: -210, width: 300, height: 170, pic: P("chaji"), color: "#a1887f" }, [
      n("dianhua", { y: 120, width: 130, height: 90, pic: P("dianhua"), color: "#ef5350" }),
    ]),
    n("yigui", { x: 380, y: 30, width: 380, height: 560, pic: P("yigui"), color: "#d7ccc8", ...hidden }, [
      n(
        "daoju",
        { width: 380, height: 560 },
        wardrobe.map(([name, x, y, color]) =>
          n(name, { x, y, width: 120, height: 110, pic: P(name), color }),
        ),
      ),
    ]),
    n("xingli", { x: 20, y: -200, width: 300, height: 220, ...hidden }, [
      n("kai", { width: 300, height: 220, pic: P("xingli_kai"), color: "#ffab91" }),
      n("guan", { width: 300, height: 220, pic: P("xingli_guan"), color: "#ff8a65", ...hidden }),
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
        ...PACKING_39.map((name) =>
          n(name, { y: 10, width: 110, height: 100, pic: P(name), color: "#eeeeee", ...hidden }),
        ),
        n("duihao", {
          x: 50,
          y: -40,
          width: 60,
          height: 60,
          pic: "png/yunjian/duihao",
          color: "#66bb6a",
          ...hidden,
        }),
      ],
    ),
    // The phone handset the child carries to the mother.
    n("tool", { width: 10, height: 10 }, [
      n("dianhua", { width: 130, height: 90, pic: P("dianhua"), color: "#ef5350", ...hidden }),
    ]),
    cropFrame(-30, 5, 1260, 660),
  ]);
}

writePrefabs([
  ["resources/prefabs/scence/yunjian_20.json", week20()],
  ["resources/prefabs/scence/yunjian_36.json", week36()],
  ["resources/prefabs/scence/yunjian_39.json", week39()],
]);
