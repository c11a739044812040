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

writePrefabs([["resources/prefabs/scence/yunjian_20.json", week20()]]);
