// Writes the dress-up prefabs (generated; edit this script, not the output):
//   resources/prefabs/huanzhuang_ui.json, huanzhuangbaobao_ui.json (the wardrobes' tab bars),
//   resources/prefabs/huanzhuang_list.json, huanzhuangbaobao_list.json, zhuangxiu_list.json (the lists),
//   resources/prefabs/scence/huanzhuang.json, scence/huanzhuang_baobao.json (the wardrobe scenes).
// Run: node scripts/dressup-prefabs.mjs
// Layout is for the 1334 x 750 design screen, origin at its centre.
import { sceneRoot, writePrefabs } from "./prefab-nodes.mjs";

/** A node entry; `pic` adds a sprite of that picture at the node's size. */
function n(name, opts = {}, children = []) {
  const { pic, label, comps, scale, ...fields } = opts;
  const node = { name, ...fields };
  if (scale !== undefined) Object.assign(node, { scaleX: scale, scaleY: scale });
  const components = [];
  if (pic) components.push({ type: "Sprite", frame: pic, sizeMode: "custom" });
  if (label) components.push({ type: "Label", string: label, fontSize: 40, overflow: "shrink" });
  if (comps) components.push(...comps);
  if (components.length) node.components = components;
  if (children.length) node.children = children;
  return node;
}

const hidden = { active: false };
const UI = "png/huanzhuang_ui";

/** A tab: its highlight first (hidden), then its picture as the second child. */
function tab(word, x, pictures) {
  return n(word, { x, width: 150, height: 150 }, [
    n("xuanzhong", { width: 170, height: 170, pic: `${UI}/xuanzhong`, color: "#fff59d", ...hidden }),
    n("icon", { width: 120, height: 120, pic: `${pictures}/${word}/${word}_1` }),
  ]);
}

/** A tab bar along the bottom: two pages of tabs under "tool", with its paging arrows. */
function toolBar(name, component, pages, pictures) {
  const page = (words, i) =>
    n(
      `page_${i + 1}`,
      { width: 1000, height: 150 },
      words.map((w, k) => tab(w, (k - (words.length - 1) / 2) * 250, pictures)),
    );
  return n(
    name,
    {
      y: -280,
      width: 1180,
      height: 180,
      pic: `${UI}/tool_di`,
      color: "#ffe0b2",
      comps: [{ type: component }],
    },
    [
      n("tool", { width: 1000, height: 150 }, pages.map(page)),
      n("zuo", { x: -545, width: 70, height: 110, pic: `${UI}/zuo` }),
      n("you", { x: 545, width: 70, height: 110, pic: `${UI}/you` }),
    ],
  );
}

/**
 * An item list along the bottom: the strip's window (clipped) and, with `close`, its close button.
 * The room's list is lower and flatter, so the slot buttons on the floor stay in reach above it.
 */
function itemList(name, component, { tile, close, y = -280, height = 180 }) {
  return n(
    name,
    {
      y,
      width: 1180,
      height,
      pic: `${tile}/list_di`,
      color: "#ffe0b2",
      comps: [{ type: component }],
    },
    [
      n(
        "view",
        { x: close ? -55 : 0, width: close ? 1030 : 1120, height: height - 20, comps: [{ type: "Mask" }] },
        [n("content", { width: close ? 1030 : 1120, height: height - 20 })],
      ),
      ...(close ? [n("closeBtn", { x: 530, width: 100, height: 100, pic: `${UI}/closeBtn` })] : []),
    ],
  );
}

const MOTHER_PAGES = [
  ["lianyiqun", "shangyi", "xiayi", "waitao"],
  ["weijin", "maozi", "xie"],
];
const BABY_PAGES = [
  ["naizui", "ts", "ts2", "wanju"],
  ["wazi", "weibox", "yifu"],
];

const prefabs = {
  "prefabs/huanzhuang_ui": toolBar("huanzhuang_ui", "DressUpToolView_huanzhuang", MOTHER_PAGES, UI),
  "prefabs/huanzhuangbaobao_ui": toolBar(
    "huanzhuangbaobao_ui",
    "DressUpToolView_huanzhuangbaobao",
    BABY_PAGES,
    "png/huanzhuang_baobao_ui",
  ),
  "prefabs/huanzhuang_list": itemList("huanzhuang_list", "DressUpListView_huanzhuang", {
    tile: UI,
    close: true,
  }),
  "prefabs/huanzhuangbaobao_list": itemList("huanzhuangbaobao_list", "DressUpListView_huanzhuangbaobao", {
    tile: UI,
    close: true,
  }),
  "prefabs/zhuangxiu_list": itemList("zhuangxiu_list", "DressUpListView_zhuangxiu", {
    tile: "png/zhuangxiu_ui",
    close: false,
    y: -295,
    height: 160,
  }),
};

/** The wardrobes' OK button; the scene moves it to the screen's top-right corner. */
const okBtn = () =>
  n("okBtn", { width: 130, height: 90, pic: `${UI}/okBtn`, color: "#81c784" }, [
    n("text", { width: 110, height: 70, color: "#ffffff", label: "OK" }),
  ]);

/** A character drawn from its shared tree and dressed from its record. */
const figure = (key, part, opts = {}) =>
  n("ren", {
    width: 300,
    height: 520,
    ...opts,
    comps: [{ type: "GetData", key, part: `prefabs/renwu/${part}` }],
  });

prefabs["prefabs/scence/huanzhuang"] = sceneRoot(
  "huanzhuang",
  "DressUpView_huanzhuang",
  "png/huanzhuang/bg",
  [
    n("dizuo", { y: -170, width: 420, height: 70, pic: "png/huanzhuang/dizuo", color: "#f8bbd0" }),
    figure("save_mama", "mama", { y: 70, scale: 0.95 }),
    okBtn(),
  ],
);

const BABY_UI = "png/huanzhuang_baobao_ui";
const twin = (name, x, key, part) =>
  n(name, { x, y: 40, width: 150, height: 150, scale: 2.4 }, [
    n("dizuo", { y: -70, width: 150, height: 30, pic: "png/huanzhuang_baobao/dizuo", color: "#e1bee7" }),
    figure(key, part, { width: 150, height: 150 }),
  ]);

prefabs["prefabs/scence/huanzhuang_baobao"] = sceneRoot(
  "huanzhuang_baobao",
  "DressUpView_huanzhuangbaobao",
  "png/huanzhuang_baobao/bg",
  [
    n("bj", { width: 1334, height: 750 }, [
      twin("nan", 0, "save_nanhai", "nanhai"),
      // The twin not shown waits beyond the widest screen's edge (see the view's ASIDE).
      twin("nv", -1200, "save_nvhai", "nvhai"),
    ]),
    // The name tag of the twin shown: the girl's under the boy's, which the switch hides and shows.
    // It stands in the top-left corner, clear of the coin bar at the top's middle.
    n("nextBtn", { x: -450, y: 300, width: 220, height: 80 }, [
      n("nv", { width: 220, height: 80, pic: `${BABY_UI}/nv` }),
      n("nan", { width: 220, height: 80, pic: `${BABY_UI}/nan` }),
    ]),
    n("zuo", { x: -560, y: 60, width: 90, height: 130, scale: 0, pic: `${BABY_UI}/zuo` }),
    n("you", { x: 560, y: 60, width: 90, height: 130, pic: `${BABY_UI}/you` }),
    okBtn(),
  ],
);

writePrefabs(Object.entries(prefabs).map(([path, tree]) => [`resources/${path}.json`, tree]));
