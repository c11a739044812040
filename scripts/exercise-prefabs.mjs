// Writes the exercise scene and its outfit picker (generated; edit this script, not the output):
//   resources/prefabs/scence/duanlian.json, resources/prefabs/duanlian_list.json and the skeleton
//   descriptors under resources/longgu/duanlian/.
// Run: node scripts/exercise-prefabs.mjs
// Layout is for the 1334 x 750 design screen, origin at its centre.
import { hidden, n, sceneRoot, writeDataFiles, writePrefabs } from "./prefab-nodes.mjs";

const D = (name) => `png/duanlian/${name}`;
const UI = (name) => `png/duanlian_ui/${name}`;
const OUTFITS = [1, 2, 3, 4];
/** Exercise "3" opens with a video; "5" and "6" are paid on every play. */
const VIDEO_BUTTONS = new Set([3]);
const COIN_BUTTONS = new Set([5, 6]);

/** Sides a slide panel waits on (the numbers of the slide component). */
const RIGHT = 1;
const LEFT = 2;
const TOP = 3;
const slide = (side) => ({ type: "Animi_moveEff", move_scale: side });

// Every figure is a skeleton whose animations are "animation_0" and the outfit number.
const SKELETONS = {};
function skeleton(name, width, height) {
  SKELETONS[name] = { width, height, picture: D(name) };
  return { type: "Skeleton", skeleton: `longgu/duanlian/${name}` };
}

function figure(name, opts = {}, children = []) {
  const { width = 300, height = 520, skel, ...rest } = opts;
  const comps = skel ? [skeleton(skel, width, height)] : [];
  return n(name, { width, height, ...rest, comps }, children);
}

/** A limb of the tap-columns figure: one picture per outfit, on a joint that turns. */
function limb(name, x, y, width, height, extra = []) {
  return n(name, { x, y, width, height, anchorY: 1 }, [
    ...OUTFITS.map((k) => n(`${k}`, { y: -height / 2, width, height, pic: D(`${name}_${k}`) })),
    ...extra,
  ]);
}

function exerciseFigures() {
  const tapFigure = figure("1", { ...hidden }, [
    n("2", { width: 300, height: 520 }, [
      n(
        "yifu",
        { width: 300, height: 520 },
        OUTFITS.map((k) => n(`${k}`, { width: 220, height: 300, pic: D(`yifu_${k}`) })),
      ),
      n("gebo", { y: 60, width: 300, height: 100 }, [
        limb("zuo", -80, 0, 60, 150),
        limb("you", 80, 0, 60, 150),
      ]),
      limb("tui", 30, -60, 70, 160, [
        n(
          "yifu",
          { y: -80, width: 70, height: 160 },
          OUTFITS.map((k) => n(`${k}`, { width: 70, height: 160, pic: D(`tui_yifu_${k}`) })),
        ),
      ]),
    ]),
    figure("3", { ...hidden, skel: "dongzuo1_chenggong" }),
  ]);
  // The ring's two poses sit at index 1 and 2 (a shadow first); each loops on in its first child.
  const pose = (k) =>
    figure(`${k}`, { ...hidden, skel: `dongzuo2_${k}` }, [
      figure("xunhuan", { ...hidden, skel: `dongzuo2_${k}_xunhuan` }),
    ]);
  const ringFigure = figure("2", { ...hidden }, [
    n("yz", { y: -250, width: 260, height: 40, pic: D("yz"), opacity: 120 }),
    pose(1),
    pose(2),
  ]);
  const pumpFigure = figure("3", { ...hidden }, [
    figure("daiji", { skel: "dongzuo3_daiji" }),
    figure("yundong", { ...hidden, skel: "dongzuo3_yundong" }),
  ]);
  const liftFigure = figure(
    "4",
    { ...hidden },
    ["zhanli_daiji", "zhanli_juqi", "juqi_daiji", "juqi_zhanli"].map((s) =>
      figure(s, { ...hidden, skel: `dongzuo4_${s}` }),
    ),
  );
  const breathing = (k) => figure(`${k}`, { ...hidden }, [figure("animi", { skel: `dongzuo${k}` })]);
  return n("ren_yundong2", { y: -60, width: 300, height: 520 }, [
    tapFigure,
    ringFigure,
    pumpFigure,
    liftFigure,
    breathing(5),
    breathing(6),
    figure("diedao1", { ...hidden, width: 480, height: 300, y: -110, skel: "diedao1" }),
    figure("diedao2", { ...hidden, width: 480, height: 300, y: -110, skel: "diedao2" }),
  ]);
}

/** The price badge of a paid exercise: a coin and the price. */
function coinBadge() {
  return n("jinbi", { y: -58, width: 120, height: 44, pic: "common_png/jinbi_di" }, [
    n("xiaolian", { x: -36, width: 38, height: 38, pic: "common_png/jinbi" }),
    n("New Label", {
      x: 16,
      width: 70,
      height: 40,
      color: "#6d4c41",
      comps: [
        {
          type: "Label",
          string: "15",
          fontSize: 30,
          outlineWidth: 2,
          outlineColor: "#8d4b2a",
          overflow: "shrink",
        },
      ],
    }),
  ]);
}

function exerciseButton(k) {
  const col = (k - 1) % 2;
  const row = Math.floor((k - 1) / 2);
  const badges = [];
  if (COIN_BUTTONS.has(k)) badges.push(coinBadge());
  if (VIDEO_BUTTONS.has(k))
    badges.push(n("AD", { y: -58, width: 110, height: 44, pic: "common_png/lock_ad_en" }));
  return n(`${k}`, { x: -95 + 190 * col, y: 170 - 170 * row, width: 160, height: 150, pic: UI("anniu_di") }, [
    n("tu", { y: 8, width: 110, height: 110, pic: UI(`anniu_${k}`) }),
    n("duigou", { x: 55, y: 50, width: 50, height: 50, pic: "common_png/duigou", ...hidden }),
    ...badges,
  ]);
}

/** A progress bar: its frame and the fill "jindu", which grows from the left. */
function bar(name, { x = 0, y, width = 480, side = TOP, label = false }) {
  return n(name, { x, y, width, height: 48, comps: [slide(side)] }, [
    n("di", { width, height: 48, pic: UI("jindutiao_di") }),
    n("jindu", { width: width - 20, height: 30, pic: UI("jindutiao"), fill: 0, color: "#66bb6a" }),
    ...(label
      ? [
          n("New Label", {
            width: 120,
            height: 44,
            color: "#ffffff",
            comps: [{ type: "Label", string: "0/2", fontSize: 32, outlineWidth: 2, outlineColor: "#33691e" }],
          }),
        ]
      : []),
  ]);
}

/**
 * A tap column: the arrow "jiantou" rises with each tap on "Btn" and sinks by itself; the bar fills
 * only while both arrows stay in the green band (3 to 70 in the column's units).
 */
function column(name, x, side) {
  return n(name, { x, y: 20, width: 90, height: 360, pic: UI("zhu_di"), comps: [slide(side)] }, [
    n("dai", { y: 36.5, width: 90, height: 67, pic: UI("zhu_dai"), color: "#a5d6a7" }),
    n("jiantou", { x: 60, y: -112, width: 50, height: 36, angle: 180, pic: UI("jiantou") }),
    n("Btn", { y: -250, width: 130, height: 110, pic: UI("zhu_btn") }),
    n("shou", { x: 30, y: -270, width: 80, height: 80, pic: "common_png/shou" }),
  ]);
}

function panels() {
  return n("ui", { width: 1334, height: 750 }, [
    n("1", { width: 1334, height: 750 }, [
      column("jindutiao1", -470, LEFT),
      column("jindutiao2", 470, RIGHT),
      bar("jindutiao", { y: 320 }),
    ]),
    n("2", { width: 1334, height: 750 }, [bar("jindutiao", { y: 320 })]),
    n("3", { width: 1334, height: 750 }, [bar("jindutiao", { y: 320 })]),
    n("4", { width: 1334, height: 750 }, [
      // The dial slides in on a holder of its own: its own tweens (the press, the regrowth) are
      // stopped and started with every hit and must not stop the slide.
      n("zhizhen_k", { x: 420, y: 20, width: 300, height: 300, comps: [slide(RIGHT)] }, [
        n("zhizhen", { width: 300, height: 300, pic: UI("zhizhen") }, [
          n("zhen", { width: 16, height: 130, anchorY: 0, pic: UI("zhen"), color: "#e53935" }),
        ]),
      ]),
    ]),
  ]);
}

function exerciseScene() {
  return sceneRoot("duanlian", "DuanLianView", D("bg"), [
    n("bj", { width: 1334, height: 750 }, [
      n("ren", { x: 2.623, y: -60, width: 300, height: 520, pic: D("ren"), ...hidden }),
      figure("ren_yundong", { x: 2.623, y: -60, ...hidden, skel: "ren_yundong" }),
      exerciseFigures(),
      n("anniu", { width: 1334, height: 750 }, [
        n(
          "btns",
          { x: 440, y: -40, width: 400, height: 520, pic: UI("anniu_k"), comps: [slide(RIGHT)] },
          [1, 2, 3, 4, 5, 6].map(exerciseButton),
        ),
        bar("jindutiao", { y: 320, label: true }),
      ]),
      panels(),
      // The ring of exercise 2: tapped while it is between the two sizes its button shows in.
      n("jindutiao1", { width: 250, height: 250, scale: 0 }, [
        n("Btn", { width: 180, height: 180, pic: UI("quan_btn"), opacity: 160, ...hidden }),
        n("quan", { width: 250, height: 250, pic: UI("quan"), color: "#ff7043" }),
      ]),
      n(
        "point",
        { width: 1334, height: 750 },
        [
          [-330, 140],
          [-300, -150],
          [300, 150],
          [320, -140],
          [0, 250],
        ].map(([x, y], i) => n(`${i + 1}`, { x, y, width: 10, height: 10 })),
      ),
      n("jiantou_animi1", {
        x: -230,
        y: -20,
        width: 120,
        height: 80,
        angle: 180,
        pic: UI("jiantou_zuo"),
        ...hidden,
      }),
      n("jiantou_animi2", { x: 230, y: -20, width: 120, height: 80, pic: UI("jiantou_you"), ...hidden }),
      n("shou", { x: 470, y: -90, width: 90, height: 90, pic: "common_png/shou", ...hidden }),
      n("qipao", { x: 150, y: 200, width: 220, height: 140, pic: UI("qipao"), scale: 0 }),
      n("shou_animi", { width: 90, height: 90, pic: "common_png/shou", ...hidden }),
    ]),
  ]);
}

/** The outfit picker along the bottom, its OK button beside the strip until the first pick. */
function outfitList() {
  return n(
    "duanlian_list",
    { y: -285, width: 620, height: 170, pic: UI("list_di"), comps: [{ type: "DressUpListView_duanlian" }] },
    [
      n("content", { width: 620, height: 150 }),
      n("okBtn", { x: 400, width: 140, height: 90, pic: UI("okBtn"), scale: 0 }, [
        n("text", {
          width: 120,
          height: 70,
          color: "#ffffff",
          comps: [
            {
              type: "Label",
              string: "OK",
              fontSize: 44,
              outlineWidth: 2,
              outlineColor: "#8d4b2a",
              overflow: "shrink",
            },
          ],
        }),
      ]),
    ],
  );
}

const scene = exerciseScene();
writePrefabs([
  ["resources/prefabs/scence/duanlian.json", scene],
  ["resources/prefabs/duanlian_list.json", outfitList()],
]);

const animations = Object.fromEntries(OUTFITS.map((k) => [`animation_0${k}`, { duration: 1 }]));
writeDataFiles(
  Object.entries(SKELETONS).map(([name, { width, height, picture }]) => [
    `resources/longgu/duanlian/${name}.skeleton.json`,
    { animations, width, height, picture },
  ]),
);
