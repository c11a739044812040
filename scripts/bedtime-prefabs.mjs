// Writes the going-to-bed scene, its bedding tab bar and its bedding list (generated; edit this
// script, not the output): resources/prefabs/scence/xiuxi.json, resources/prefabs/xiuxi_ui.json,
// resources/prefabs/xiuxi_list.json and the sheep's skeleton descriptor.
// Run: node scripts/bedtime-prefabs.mjs
// Layout is for the 1334 x 750 design screen, origin at its centre.
import { hidden, n, writeDataFiles, writePrefabs } from "./prefab-nodes.mjs";

const X = (name) => `png/xiuxi/${name}`;
const UI = (name) => `png/xiuxi_ui/${name}`;
const BEDDING = ["shuimao", "zhentou", "beizi", "chuang"];
const NEEDS = [...BEDDING, "erji", "yang"];

/** The bedroom: the bed, the mother lying in it under the blanket, her thought bubble. */
function bedroom() {
  return [
    n("chuang_1", { x: -60, y: -60, width: 980, height: 300, pic: X("chuang/chuang_1_1") }),
    n("zhentou", { x: -420, y: -40, width: 220, height: 120 }, [
      n("zhentou", { width: 220, height: 120, pic: X("zhentou/zhentou_1") }),
    ]),
    n("mama", { x: -330, y: -30, width: 200, height: 200, pic: X("mama") }, [
      n("tou", { x: -10, y: 20, width: 150, height: 150 }, [
        n("yanpi", { y: 10, width: 120, height: 40 }, [
          n("1", { width: 120, height: 40, pic: X("yanpi_1"), ...hidden }),
          n("2", { width: 120, height: 40, pic: X("yanpi_2"), ...hidden }),
          n("3", { width: 120, height: 40, pic: X("yanpi_3"), ...hidden }),
        ]),
      ]),
    ]),
    n("shuimao", { x: -370, y: 70, width: 130, height: 110 }, [n("shuimao", { width: 130, height: 110 })]),
    n("erji", { x: -330, y: 0, width: 220, height: 120, pic: X("erji"), ...hidden }),
    // The blanket waits below the bed and slides up over her; its second look covers the belly.
    n("beizi", { x: 60, y: -600, width: 760, height: 320 }, [
      n("beizi_1", { width: 760, height: 320, pic: X("beizi/beizi_1_1") }),
      n("beizi_2", { width: 760, height: 320, pic: X("beizi/beizi_1_2"), ...hidden }),
    ]),
    n("chuang_2", { x: -60, y: -300, width: 1040, height: 160, pic: X("chuang/chuang_1_2") }),
    n("xiangfakuang", { x: 430, y: 170, width: 360, height: 220, opacity: 0 }, [
      n("di", { width: 360, height: 220, pic: X("xiangfakuang") }),
      ...NEEDS.map((need) =>
        n(need, { y: 10, width: 130, height: 130, pic: UI(`xuqiu_${need}`), ...hidden }),
      ),
      n("dui", { x: 110, y: 60, width: 80, height: 80, pic: "common_png/duigou", opacity: 0, ...hidden }),
      n("cuo", { x: 110, y: 60, width: 80, height: 80, pic: UI("cuo"), opacity: 0, ...hidden }),
    ]),
  ];
}

/** The earphones' volume panel: the knob "zhuan" is turned by strokes and pushes the arrow along. */
function volumePanel() {
  return n(
    "tiaojianmianban",
    { x: 260, y: -170, width: 640, height: 260, pic: UI("tiaojie_di"), ...hidden },
    [
      n("guidao", { x: -117, y: 50, width: 300, height: 24, pic: UI("guidao") }),
      n("jiantou", { x: -250, y: 10, width: 50, height: 50, angle: 90, pic: UI("jiantou") }),
      n("zhuan", { x: 190, y: -10, width: 190, height: 190, pic: UI("zhuan") }),
    ],
  );
}

/**
 * The sheep popup. Its inner "tanchuang" is the tap target of the jumps; the sheep runs at index 1,
 * behind the fence, and jumps at index 7, in front of it.
 */
function sheepPopup() {
  return n("tanchuang", { width: 1334, height: 750 }, [
    n("mengban", { width: 2000, height: 1100, pic: "common_png/mengban", opacity: 150, scale: 0 }),
    n("kuang", { width: 960, height: 520, pic: UI("tanchuang_kuang"), scale: 0 }),
    n("tanchuang", { width: 900, height: 460, scale: 0 }, [
      n("di", { y: -120, width: 880, height: 140, pic: UI("caodi") }),
      n("yang", { x: 260, y: -90, width: 150, height: 120 }, [
        n("animi", {
          width: 150,
          height: 120,
          comps: [{ type: "Skeleton", skeleton: "longgu/xiuxi/yang", defaultAnimation: "pao" }],
        }),
      ]),
      n("zhalan", { x: -100, y: -80, width: 90, height: 140, pic: UI("zhalan") }),
      n("yang_start", { x: 260, y: -90, width: 10, height: 10 }),
      n("yang_tiao", { x: 40, y: -90, width: 10, height: 10 }),
      n("yang_zhuang", { x: -20, y: -90, width: 10, height: 10 }),
      n("yang_tiao2", { x: -100, y: 60, width: 10, height: 10 }),
      n("yang_tiao3", { x: -220, y: -90, width: 10, height: 10 }),
      n("baozha", { x: -40, y: -60, width: 140, height: 140, pic: UI("baozha"), ...hidden }),
      n("jindutiao", { y: 180, width: 520, height: 44 }, [
        n("di", { width: 520, height: 44, pic: UI("jindutiao_di") }),
        n("jindu", { width: 500, height: 30, pic: UI("jindutiao"), fill: 0, color: "#7ccf5b" }),
      ]),
    ]),
  ]);
}

function bedtimeScene() {
  return n(
    "xiuxi",
    {
      width: 2000,
      height: 1100,
      comps: [
        { type: "Sprite", frame: X("bg"), sizeMode: "custom" },
        { type: "XiuXiView" },
        { type: "DressUpView_xiuxi" },
      ],
    },
    [
      n("bj", { width: 1334, height: 750 }, [
        ...bedroom(),
        volumePanel(),
        n("xuanzhuan_animi", { x: 450, y: -180, width: 100, height: 100, pic: "common_png/shou", ...hidden }),
        n("deng", { width: 2000, height: 1100, pic: X("deng"), opacity: 0 }),
        n(
          "zzz",
          { x: -180, y: 130, width: 180, height: 160, ...hidden },
          [1, 2, 3].map((k) =>
            n(`${k}`, {
              x: -60 + 50 * k,
              y: -50 + 40 * k,
              width: 40 + 10 * k,
              height: 40 + 10 * k,
              pic: X("z"),
            }),
          ),
        ),
        sheepPopup(),
      ]),
      n("nextBtn", { width: 110, height: 110, pic: "common_png/next", ...hidden }),
    ],
  );
}

/** A tab: its highlight first (hidden), then its picture as the second child. */
function tab(word, x) {
  return n(word, { x, width: 150, height: 150 }, [
    n("xuanzhong", { width: 170, height: 170, pic: UI("xuanzhong"), ...hidden }),
    n("icon", { width: 120, height: 120, pic: UI(`${word}/${word}_1`) }),
  ]);
}

/** The tab bar at the top; its first child is the row of tabs. */
function tabBar() {
  return n(
    "xiuxi_ui",
    { x: -230, y: 190, width: 760, height: 170, comps: [{ type: "DressUpToolView_xiuxi" }] },
    [
      // A pointing hand over the tabs until the first tab is tapped; then it lifts away.
      n("tishi", { y: -120, width: 90, height: 90, pic: "common_png/shou" }),
      n("tool", { width: 760, height: 170, pic: UI("tool_di") }, [
        n(
          "page_1",
          { width: 720, height: 160 },
          BEDDING.map((w, i) => tab(w, -270 + 180 * i)),
        ),
      ]),
    ],
  );
}

function itemList() {
  return n(
    "xiuxi_list",
    {
      x: -140,
      y: -290,
      width: 620,
      height: 170,
      pic: UI("list_di"),
      comps: [{ type: "DressUpListView_xiuxi" }],
    },
    [n("content", { width: 620, height: 150 })],
  );
}

writePrefabs([
  ["resources/prefabs/scence/xiuxi.json", bedtimeScene()],
  ["resources/prefabs/xiuxi_ui.json", tabBar()],
  ["resources/prefabs/xiuxi_list.json", itemList()],
]);

writeDataFiles([
  [
    "resources/longgu/xiuxi/yang.skeleton.json",
    {
      animations: { pao: { duration: 0.6 }, tiao: { duration: 0.4 } },
      width: 150,
      height: 120,
      picture: X("yang"),
    },
  ],
]);
