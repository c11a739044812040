// Small prefabs for the drag kit and the moving lists, which no screen of the game opens: a play
// area over props, a bottom bar of three category lists, a bare strip, the corner bar with its
// magnifier, and the items the lists load. Served from memory with the layers of a running game.
import { MemorySource, type Node } from "../../engine/index";
import { MainLayer } from "../../script/private/layer/MainLayer";
import { ReaderManager } from "../../script/private/read/ReaderManager";
import { startServices, type ServiceWorld } from "../services/fixture";

type Prefab = Record<string, unknown>;

const node = (name: string, fields: Prefab = {}, children: Prefab[] = []): Prefab => ({
  name,
  width: 100,
  height: 100,
  ...fields,
  children,
});

/**
 * A strip of icons: the touch area "quyu" 600 wide scrolls its left-anchored "content", whose
 * "icons" hold the icons; "bg" is the list's drop box.
 */
export function stripPrefab(name: string, list: string, fields: Prefab = {}): Prefab {
  return node(name, { width: 800, height: 200, components: [{ type: list }], ...fields }, [
    node("bg", { width: 800, height: 200 }),
    node("quyu", { width: 600, height: 200 }, [
      node("content", { anchorX: 0, x: -300, width: 600, height: 200 }, [
        node("icons", { anchorX: 0, width: 600, height: 200 }),
      ]),
    ]),
  ]);
}

/** A category tab of the bottom bar, with its selection mark. */
const tab = (name: string, x: number) => node(name, { x, y: -225 }, [node("xuanzhong", { active: false })]);

/** The bottom bar: the tabs under "ui" (after its background), a list per category. */
const UI_DI = node("ui_di", { y: -150, width: 1334, height: 300, components: [{ type: "UiDiView" }] }, [
  node("ui", {}, [node("di", { width: 1334 }), tab("renwu", -300), tab("daoju", 0), tab("food", 300)]),
  stripPrefab("renwu", "TongYong_ListView", { y: -60, active: false }),
  stripPrefab("daoju", "TongYong_ListView", { y: -60, active: false }),
  stripPrefab("food", "TongYong_ListView", { y: -60 }),
]);

const item = (name: string, type: string, tag: number, fields: Prefab = {}, children: Prefab[] = []) =>
  node(
    name,
    {
      components: [
        { type: "DaoJuItem", kind: type },
        { type: "TagView", tag },
      ],
      ...fields,
    },
    children,
  );

const letter = (name: string, x: number) =>
  node(name, { x, width: 80, height: 80, components: [{ type: "Tag" }] });

/**
 * The play area in the upper part of the screen: a lamp (mirrored, with its shadow and a bow on
 * it), the mother, a shelf with the letter puzzle, a fish tank, a limited floor "bj" and two
 * hidden stars for the magnifier.
 */
const PLAY_AREA = node(
  "changjing",
  { y: 150, width: 1334, height: 450, components: [{ type: "MyDropView" }, { type: "PropPicker" }] },
  [
    node("New ScrollView", { width: 1334, height: 450 }, [
      node("view", { width: 1334, height: 450 }, [
        node("content", { width: 1334, height: 450 }, [
          node("daoju", { width: 1334, height: 450 }, [
            item("deng", "daoju", 3, { x: -400, y: 50, width: 120, height: 200, scaleX: -1 }, [
              node("yz", { y: -100, width: 100, height: 20 }),
              node("hudiejie", { x: 20, y: 60, width: 30, height: 30 }),
            ]),
            item("mama", "renwu", 5, { x: -150, y: 0, width: 100, height: 300 }),
            item("luobo", "jiguan", 8, { x: -550, y: 150, width: 60, height: 60 }),
            node("shujia", { x: 300, y: 0, width: 500, height: 300 }, [
              node("mask_0", { width: 500, height: 300 }, [
                node("Limit_shang", { y: 150, width: 0, height: 0 }),
                node("Limit_xia", { y: -150, width: 0, height: 0 }),
                node("Limit_zuo", { x: -250, width: 0, height: 0 }),
                node("Limit_you", { x: 250, width: 0, height: 0 }),
                node("open", { width: 500, height: 100 }, [
                  letter("p", -116),
                  letter("o", -21),
                  letter("e", 74),
                  letter("n", 169),
                ]),
              ]),
            ]),
            node("jingyu", { x: 0, y: 180, width: 200, height: 80 }, [
              node("mask", {}, [
                node("yu_0"),
                node("yu_1", {}, [node("luodi"), node("tuozhuai", { active: false })]),
              ]),
            ]),
            node("chuang", { x: 500, y: 180, width: 200, height: 80 }, [
              node("bj", { width: 200, height: 80, components: [{ type: "SetLimit" }] }, [
                node("Limit_shang", { y: 40 }),
              ]),
            ]),
            node("xingxing_1", {
              x: -300,
              y: -150,
              width: 40,
              height: 40,
              components: [{ type: "LiZiItem" }],
            }),
            node("xingxing_2", {
              x: 300,
              y: -150,
              width: 40,
              height: 40,
              components: [{ type: "LiZiItem" }],
            }),
          ]),
        ]),
      ]),
    ]),
  ],
);

/** The corner bar: the magnifier's lens picture carries the camera that follows the lens. */
const BUTTONS = node(
  "anniu",
  { width: 300, height: 120, components: [{ type: "MyButtonView", fadajing: { $node: "fadajing" } }] },
  [
    node("fadajing", { x: 80, width: 100, height: 100 }, [
      node(
        "jing",
        { components: [{ type: "Magnifier", magnifierCamera: { $node: "fadajing/jing/camera" } }] },
        [node("lens", { x: -20, y: 20, width: 40, height: 40 }), node("camera", { width: 0, height: 0 })],
      ),
    ]),
  ],
);

/** The items the lists load. */
const ITEMS: Record<string, Prefab> = {
  "prefabs/daoju/ui/deng": item("deng", "daoju", 3, { width: 200, height: 400 }, [node("yz")]),
  "prefabs/daoju/food/pingguo": item("pingguo", "food", 1, { width: 250, height: 200 }, [
    node("luodi"),
    node("tuozhuai", { active: false }),
  ]),
  "prefabs/daoju/food/xiangjiao": item("xiangjiao", "food", 2, { width: 100, height: 100 }, [
    node("luodi"),
    node("tuozhuai", { active: false }),
  ]),
  "prefabs/daoju/renwu/mama": item("mama", "renwu", 5, { width: 200, height: 600 }, [node("root")]),
};

export const FIXTURE_PATHS = {
  playArea: "widgets/changjing",
  uiDi: "widgets/ui_di",
  buttons: "widgets/anniu",
} as const;

/** A running game's layers with the fixture prefabs (and any strips given) to load. */
export function startWidgets(strips: Record<string, Prefab> = {}): ServiceWorld {
  const source = new MemorySource();
  const files: Record<string, Prefab> = {
    [FIXTURE_PATHS.playArea]: PLAY_AREA,
    [FIXTURE_PATHS.uiDi]: UI_DI,
    [FIXTURE_PATHS.buttons]: BUTTONS,
    ...ITEMS,
    ...strips,
  };
  for (const [path, prefab] of Object.entries(files)) source.setFile(`${path}.json`, prefab);
  return startServices({ source });
}

/** Loads a fixture prefab into the main layer; the root once it is there and started. */
export function loadIntoMain(world: ServiceWorld, path: string): Node {
  let root: Node | null = null;
  ReaderManager.getInstance().addPrefab(
    path,
    MainLayer.getInstance().getLayer(),
    null,
    null,
    (r) => (root = r),
  );
  world.advance(2 / 60);
  if (!root)
    throw new Error(`${path} did not load: ${world.resourceErrors.map((e) => e.message).join("; ")}`);
  return root;
}
