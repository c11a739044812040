// Writes the clinic check-up scene (weeks 6, 8, 16, 24, 28 and 34):
//   resources/prefabs/scence/yunjian_6.json and its mother's skeleton
//   resources/longgu/yunjian_6/mama.skeleton.json (both generated: edit this file, not them)
// Run: node scripts/clinic-prefab.mjs
// Layout is for the 1334 x 750 design screen, origin at its centre. The mother lies on the bed with
// her head to the left; the machine stands at the left edge, the tool cabinet at the right.
import { writeDataFiles, writePrefabs } from "./prefab-nodes.mjs";

const pic = (name) => `png/yunjian_6/${name}`;

/** A node entry: `at` [x, y], `size` [w, h], `picture` a sprite at that size; other fields as given. */
function node(name, { at = [0, 0], size, picture, filled, components = [], ...fields } = {}, children = []) {
  const entry = { name, x: at[0], y: at[1] };
  if (size) Object.assign(entry, { width: size[0], height: size[1] });
  Object.assign(entry, fields);
  const all = [];
  if (picture) {
    const sprite = { type: "Sprite", frame: pic(picture), sizeMode: "custom" };
    if (filled) Object.assign(sprite, { spriteType: "filled", fillType: filled, fillRange: 0 });
    all.push(sprite);
  }
  all.push(...components);
  if (all.length) entry.components = all;
  if (children.length) entry.children = children;
  return entry;
}

const hidden = { active: false };
/** An empty marker: where something goes or what a step aims at. */
const spot = (name, at) => node(name, { at, size: [20, 20] });

/**
 * A progress bar: its second child is the filled picture. A plain bar takes its fill's colour; a bar
 * of a picture (the heart) comes without one, in the picture's own colours.
 */
const bar = (name, at, size, picture, fillType, color) =>
  node(name, { at, size, opacity: 0 }, [
    node("di", { size, picture: `${picture}_di`, color: color && "#eceff1" }),
    node("jindu", {
      size: [size[0] - 14, size[1] - 14],
      picture,
      filled: fillType,
      color,
    }),
  ]);

/** Cabinet items stand on its top, those brought in by the week's set-up 30 higher. */
const TOP = 180;
const cabinet = node(
  "daojugui",
  { at: [470, -170], size: [320, 300], picture: "daojugui", color: "#bcaaa4" },
  [
    node("ouheji", { at: [-100, TOP], size: [60, 100], picture: "ouheji_ping", ...hidden }),
    node("zhijin", { at: [0, TOP - 15], size: [90, 70], picture: "zhijin", ...hidden }),
    node("caixuezhen", {
      at: [-90, TOP + 30],
      size: [30, 90],
      picture: "caixuezhen",
      ...hidden,
    }),
    node("xuetangqi", {
      at: [20, TOP + 30],
      size: [70, 90],
      picture: "xuetangqi",
      ...hidden,
    }),
    node("juanchi", {
      at: [-110, TOP + 10],
      size: [80, 80],
      picture: "juanchi_he",
      ...hidden,
    }),
    node("tingzhenqi", {
      at: [-10, TOP + 20],
      size: [90, 90],
      picture: "tingzhenqi",
      ...hidden,
    }),
    node("xueyaji", { at: [100, TOP + 25], size: [110, 100], picture: "xueyaji", ...hidden }, [
      node("dai", { at: [-30, 10], size: [50, 60], picture: "xueyaji_dai", color: "#5c6bc0" }),
      node("kong", { at: [-30, 10], size: [50, 60], picture: "xueyaji_kong", color: "#cfd8dc", ...hidden }),
      node("xueyaji", { at: [20, 0], size: [60, 60] }, [
        // The tube fitted from the monitor to the cuff on her arm.
        node("xian", {
          at: [-430, -52],
          size: [880, 24],
          angle: 7,
          picture: "xueyaji_xian",
          color: "#ec407a",
          opacity: 0,
        }),
        node("shuzi", {
          at: [0, 10],
          size: [50, 30],
          picture: "xueyaji_shuzi",
          color: "#263238",
          opacity: 0,
        }),
      ]),
    ]),
    // The cuff's tube is drawn here while the cuff is carried.
    node("xian", { components: [{ type: "Graphics" }] }),
  ],
);

/** The ultrasound machine: its screen with the scan of each belly size, and its probe in the holder. */
const ultrasound = node("bchao", { at: [-520, 20], size: [230, 420], picture: "bchao_jiqi", ...hidden }, [
  node("pingmu", { at: [0, 110], size: [200, 160], picture: "pingmu", color: "#263238" }, [
    node("chaosheng", { size: [180, 140], ...hidden }, [
      node("xiao", { size: [110, 90], picture: "chaosheng_xiao", opacity: 0, ...hidden }),
      node("da", { size: [160, 120], picture: "chaosheng_da", opacity: 0, ...hidden }),
    ]),
  ]),
  node("bchao", { at: [85, -40], size: [50, 110], picture: "bchao" }),
]);

/** The heartbeat monitor: its doppler probe in the holder and a display of two beating hearts. */
const heart = (name, x) =>
  node(name, { at: [x, 0], size: [70, 64], picture: "xin_di" }, [
    node("jindu", { size: [70, 64], picture: "xin", filled: "vertical" }),
  ]);
const monitor = node(
  "xintiaoshebei",
  { at: [-520, 20], size: [230, 420], picture: "xintiaoshebei", ...hidden },
  [
    node("tingtong", { at: [85, -40], size: [60, 100], picture: "tingtong" }),
    node(
      "tishi",
      {
        at: [0, 110],
        size: [200, 160],
        picture: "tishi",
        ...hidden,
        components: [
          {
            type: "Animi_Scale_xin",
            xin1: { $node: "bj/xintiaoshebei/tishi/xin1" },
            xin2: { $node: "bj/xintiaoshebei/tishi/xin2" },
          },
        ],
      },
      [heart("xin1", -45), heart("xin2", 45)],
    ),
  ],
);

/** The mother on the bed, and the places on her that the tools aim at. */
const mother = node("ren", { at: [-60, -40], size: [720, 260] }, [
  node("mama", {
    size: [720, 240],
    components: [
      { type: "Skeleton", skeleton: "longgu/yunjian_6/mama", defaultAnimation: "duzida_bulou", loop: true },
    ],
  }),
  node("tou", { at: [-290, 30], size: [120, 120] }, [
    node("yanpi", { at: [0, 10], size: [70, 18], picture: "yanpi", color: "#8d6e63" }),
  ]),
  node("ouheji", {
    at: [40, 40],
    size: [150, 100],
    picture: "ouheji",
    scaleX: 0,
    scaleY: 0,
  }),
  node("juanchi", { at: [40, 30], size: [210, 70], picture: "juanchi", ...hidden }),
  spot("tingtong", [60, 80]),
  spot("caixue_point", [-70, -75]),
  spot("caixuezhen", [-45, -20]),
  spot("xuetangqi", [-10, -80]),
  spot("tingzhenqi_point", [-160, 40]),
  spot("xueyaji", [-210, -30]),
]);

/** The ready-made tools that follow the finger, each named after its item; "point" is its tip. */
const tip = (at) => node("point", { at, size: [10, 10] });
const tools = node("tool", {}, [
  node("ouheji", { size: [60, 100], picture: "ouheji_ping", ...hidden }, [tip([0, -50])]),
  node("bchao", { size: [50, 110], picture: "bchao", ...hidden }, [tip([0, -55])]),
  node("zhijin", { size: [90, 70], picture: "zhijin", ...hidden }, [tip([0, -30])]),
  node("tingtong", { size: [60, 100], picture: "tingtong", ...hidden }),
  node("tingzhenqi", { size: [90, 90], picture: "tingzhenqi", ...hidden }, [tip([-25, -35])]),
  node("xueyaji", { size: [60, 70], picture: "xueyaji_dai", color: "#5c6bc0", ...hidden }),
  node("caixuezhen", { size: [30, 90], picture: "caixuezhen", ...hidden }, [tip([-5, -45])]),
  node("xuetangqi", { size: [70, 90], picture: "xuetangqi", ...hidden }, [
    tip([0, -45]),
    node("shuzi", { at: [0, 15], size: [50, 30], picture: "xuetangqi_shuzi", color: "#263238", opacity: 0 }),
  ]),
]);

/** A hint arrow, hidden until its step shows it. */
const arrow = (name, at, size, extra = {}) =>
  node(name, { at, size, picture: "jiantou", color: "#ffb300", ...hidden, ...extra });

/** The tape's dotted line, round the belly from its left side over the top to its right side. */
const dots = Array.from({ length: 7 }, (_, i) => {
  const a = Math.PI - (Math.PI * i) / 6;
  return node(String(i), {
    at: [Math.round(120 * Math.cos(a)), Math.round(70 * Math.sin(a))],
    size: [28, 28],
    picture: "xuxian_dian",
    color: "#ff7043",
  });
});

/** A row of the record board: its tick, the pen and the pen's two marks. */
const row = (i, y, item) =>
  node(`duihao_${i}`, { at: [0, y], size: [400, 120] }, [
    node("icon", { at: [-110, 0], size: [110, 90], picture: `${item}_icon` }),
    node("duihao", {
      at: [110, 0],
      size: [80, 70],
      picture: "duihao",
      filled: "horizontal",
    }),
    node("bi", { at: [80, 30], size: [40, 110], picture: "bi", opacity: 0 }),
    spot("bi_2", [95, -5]),
    spot("bi_3", [150, 40]),
  ]);

const scene = node("yunjian_6", { size: [1334, 750], components: [{ type: "YunJianView_6" }] }, [
  node("bj", { size: [1334, 750], picture: "bj" }, [
    node("chuang", { at: [-40, -150], size: [820, 120], picture: "chuang", color: "#90caf9" }),
    ultrasound,
    monitor,
    cabinet,
    mother,
    tools,
    node("huadong_shang", { at: [-20, 0], size: [320, 240] }),
    node("huadong_xia", { at: [-20, 0], size: [320, 240] }),
    arrow("jiantou_animi", [-20, 20], [80, 150]),
    arrow("jiantou_animi2", [-20, 20], [80, 150], { angle: 180 }),
    arrow("jiantou_animi3", [-20, 110], [150, 60], { picture: "jiantou_ca" }),
    arrow("jiantou_animi4", [-220, 110], [60, 90]),
    node("tishiquan", { at: [-20, 0], size: [200, 200], picture: "tishiquan", color: "#fff59d", ...hidden }),
    bar("jindutiao2", [0, 310], [380, 44], "jindutiao", "horizontal", "#66bb6a"),
    bar("xinxingjindu", [-220, 190], [110, 100], "xinxingjindu", "vertical"),
    node(
      "xuxian",
      {
        at: [-20, 10],
        size: [260, 160],
        ...hidden,
        components: [{ type: "TagView", tag: 1 }, { type: "XuXianView" }],
      },
      dots,
    ),
    node("juanchi", {
      at: [-20, 170],
      size: [200, 80],
      picture: "juanchi_shuzi",
      color: "#fff8e1",
      ...hidden,
    }),
    node(
      "xiangfakuang",
      { at: [-360, 200], size: [210, 170], picture: "xiangfakuang", scaleX: 0, scaleY: 0 },
      [
        node("juanchi", { at: [0, 10], size: [110, 90], picture: "juanchi_icon" }),
        node("tingzhenqi", { at: [0, 10], size: [110, 90], picture: "tingzhenqi_icon" }),
        node("xueyaji", { at: [0, 10], size: [110, 90], picture: "xueyaji_icon" }),
      ],
    ),
    node("jiluban", { at: [1334, 0], size: [480, 520], picture: "jiluban", ...hidden }, [
      row(1, 140, "juanchi"),
      row(2, 0, "tingzhenqi"),
      row(3, -140, "xueyaji"),
    ]),
    // Crop frames of the photo: the scan and the mother; the finger and the meter; the mother and the cuff.
    node("mask", { at: [-200, 40], size: [880, 560] }),
    node("mask2", { at: [-40, -60], size: [560, 380] }),
    node("mask3", { at: [-130, -10], size: [760, 460] }),
  ]),
  node("paizhaoBtn", {
    at: [560, 265],
    size: [140, 140],
    scaleX: 0,
    scaleY: 0,
    components: [{ type: "Sprite", frame: "png/yunjian/xiangji", sizeMode: "custom" }],
  }),
]);

/** The mother's animations: the belly covered, the clothes lifted, bare, covered again; per size. */
const animations = {};
for (const size of ["xiao", "da"]) {
  animations[`duzi${size}_bulou`] = { duration: 2 };
  animations[`duzi${size}_liaoyifu`] = { duration: 0.5 };
  animations[`duzi${size}_lou`] = { duration: 2 };
  animations[`duzi${size}_gaiyifu`] = { duration: 0.5 };
}
const skeleton = { animations, width: 720, height: 240, picture: pic("mama") };

writePrefabs([["resources/prefabs/scence/yunjian_6.json", scene]]);
writeDataFiles([["resources/longgu/yunjian_6/mama.skeleton.json", skeleton]]);
