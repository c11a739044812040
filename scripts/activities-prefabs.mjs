// Writes the prenatal-education and music scene prefabs:
//   resources/prefabs/scence/taijiao.json and resources/prefabs/scence/xiuxian.json
// Run: node scripts/activities-prefabs.mjs
// Both files are generated: edit this script, not them. Layout is for the 1334 x 750 design screen,
// origin at its centre.
import { hidden, n, sceneRoot, writePrefabs } from "./prefab-nodes.mjs";

const tag = (num) => ({ type: "Tag", tagNum: num });

/** The price badge of a coin-locked choice: a coin and the price. */
function coinBadge(y) {
  return n("jinbi", { y, width: 130, height: 48, pic: "common_png/jinbi_di" }, [
    n("xiaolian", { x: -38, width: 42, height: 42, pic: "common_png/jinbi" }),
    n("New Label", {
      x: 18,
      width: 76,
      height: 44,
      color: "#ffffff",
      comps: [
        {
          type: "Label",
          string: "15",
          fontSize: 34,
          outlineWidth: 2,
          outlineColor: "#8d4b2a",
          overflow: "shrink",
        },
      ],
    }),
  ]);
}

/** The video badge of a choice unlocked by a reward video. */
function videoBadge(y) {
  return n("AD", { y, width: 120, height: 48, pic: "common_png/lock_ad_en" });
}

// ---- prenatal education ----------------------------------------------------------------------

const T = (name) => `png/taijiao/${name}`;
/** A symbol in the bubble and the button of the same name share their picture, so they match. */
const SYMBOL_PICTURES = ["tubiao_xin", "tubiao_qiu", "tubiao_yang", "tubiao_lihua"];
const SYMBOL = (k) => T(SYMBOL_PICTURES[k - 1]);

function earphoneOption(k, x, y) {
  const badges = [];
  if (k === 2) badges.push(videoBadge(-72));
  if (k >= 3) badges.push(coinBadge(-72));
  return n("" + k, { x, y, width: 150, height: 150, pic: T("erji_k") }, [
    n("tu", { width: 120, height: 110, pic: T(`erji_${k}`) }),
    n("duigou", { x: 52, y: 52, width: 50, height: 50, pic: "common_png/duigou", ...hidden }),
    ...badges,
  ]);
}

function taijiaoScene() {
  const options = [1, 2, 3, 4].map((k, i) => earphoneOption(k, -255 + 170 * i, 40));
  const buttons = [1, 2, 3, 4].map((k, i) =>
    n("" + k, { x: 170 * i - 255, y: -60, width: 140, height: 140, pic: SYMBOL(k), comps: [tag(i)] }, [
      n("yz", { y: -78, width: 120, height: 20, pic: T("anniu_yz"), opacity: 120 }),
    ]),
  );
  const symbols = [1, 2, 3, 4].map((k, i) =>
    n("" + k, { x: 90 * i - 130, width: 76, height: 76, pic: SYMBOL(k), comps: [tag(i)] }),
  );
  return sceneRoot("taijiao", "TaiJiaoView", T("bg"), [
    n("bj", { width: 1334, height: 750 }, [
      n("mama", { x: -390, y: -70, width: 320, height: 540 }, [
        n("ren", {
          width: 320,
          height: 540,
          comps: [{ type: "Skeleton", skeleton: "longgu/taijiao/mama", defaultAnimation: "animation" }],
        }),
      ]),
      // The earphones sit on the mother's head; one pair shows at a time.
      n(
        "erji",
        { x: -390, y: 150, width: 200, height: 100 },
        [1, 2, 3, 4].map((k) => n("" + k, { width: 200, height: 100, pic: T(`erji_${k}`), ...hidden })),
      ),
      n("yinfu", { x: -180, y: 200, width: 120, height: 120, pic: T("yinfu"), ...hidden }, [
        n("1", { x: -40, y: 30, width: 60, height: 60, pic: T("yinfu_a"), comps: [{ type: "Animi_jump" }] }),
        n("2", { x: 45, y: -20, width: 60, height: 60, pic: T("yinfu_b"), comps: [{ type: "Animi_jump" }] }),
      ]),
      n("qipaokuang", { x: -20, y: 170, width: 420, height: 170, scale: 0, pic: T("qipaokuang") }, [
        n("New Node", { x: 0, y: 10, width: 360, height: 90 }, symbols),
      ]),
      n("ui", { x: 260, y: -150, width: 760, height: 380, pic: T("ui_di"), ...hidden }, [
        n("anniu", { width: 760, height: 380 }, buttons),
        n("kaiguan", {
          y: 110,
          width: 150,
          height: 100,
          pic: T("kaiguan"),
          comps: [{ type: "Animi_Scale", enabled: false }],
        }),
        // The drop area: top y, bottom y, left x and right x of these markers.
        n("Limit_shang", { y: 60, width: 10, height: 10 }),
        n("Limit_xia", { y: -170, width: 10, height: 10 }),
        n("Limit_zuo", { x: -370, width: 10, height: 10 }),
        n("Limit_you", { x: 370, width: 10, height: 10 }),
      ]),
      n("ui_erji", { x: 260, y: -60, width: 760, height: 420, pic: T("ui_erji_di"), ...hidden }, [
        ...options,
        n("okBtn", { y: -140, width: 180, height: 80, scale: 0, pic: "common_png/okBtn" }, [
          n("text", {
            width: 170,
            height: 70,
            color: "#ffffff",
            comps: [{ type: "Label", string: "OK", fontSize: 40 }],
          }),
        ]),
      ]),
    ]),
  ]);
}

// ---- music -----------------------------------------------------------------------------------

const X = (name) => `png/xiuxian/${name}`;
/** Which songs are bought with coins and which with a video; the rest are free. */
const COIN_SONGS = new Set([4, 5, 6]);
const VIDEO_SONGS = new Set([3]);
/** The note buttons on screen, and where their notes set off (buttons 1 and 2 left, 3 and 4 right). */
const NOTE_BUTTONS = [-120, 80, 280, 480].map((x) => ({ x, y: -255 }));
const LAUNCH = { zuo: { x: -300, y: 130 }, you: { x: 600, y: 120 } };

function songButton(k) {
  const badges = [];
  if (COIN_SONGS.has(k)) badges.push(coinBadge(-62));
  if (VIDEO_SONGS.has(k)) badges.push(videoBadge(-62));
  const col = (k - 1) % 3;
  const row = Math.floor((k - 1) / 3);
  return n("" + k, { x: -200 + 200 * col, y: 85 - 180 * row, width: 170, height: 150, pic: X("gequ_k") }, [
    n("tu", { y: 10, width: 110, height: 100, pic: X(`gequ_${k}`) }),
    ...badges,
  ]);
}

function noteButton(k) {
  const { x, y } = NOTE_BUTTONS[k - 1];
  return n(`yinfu_${k}`, { x, y, width: 150, height: 150, pic: X(`yinfu_anniu_${k}`) }, [
    // The light: lit at full opacity while a note waits in the button.
    n("guang", { width: 150, height: 150, pic: X("yinfu_guang"), opacity: 0 }),
    n("yuan", { width: 170, height: 170, pic: X("anniu_yuan"), opacity: 0 }),
  ]);
}

function xiuxianScene() {
  const mother = (name, extra = {}) => n(name, { x: -420, y: -40, width: 300, height: 520, ...extra });
  return sceneRoot("xiuxian", "XiuXianView", X("bg"), [
    mother("zhengchang", { pic: X("mama_zhengchang") }),
    mother("tingge", { pic: X("mama_tingge"), ...hidden }),
    mother("changge", {
      ...hidden,
      comps: [{ type: "Skeleton", skeleton: "longgu/xiuxian/changge" }],
    }),
    mother("kake", { pic: X("mama_kake"), ...hidden }),
    n("yinfu", { x: -250, y: 200, width: 120, height: 120, pic: X("yinfu"), ...hidden }),
    n("yinfu2", { x: -240, y: 210, width: 140, height: 140, pic: X("yinfu2"), ...hidden }),
    n("jindutiao", { x: 180, y: 210, width: 520, height: 44, opacity: 0 }, [
      n("di", { width: 520, height: 44, pic: X("jindutiao_di") }),
      n("jindu", { width: 500, height: 30, pic: X("jindutiao"), fill: 0, color: "#ffca28" }),
    ]),
    n("yinfuanniu", { width: 10, height: 10, ...hidden }, [1, 2, 3, 4].map(noteButton)),
    n("PoolManager", { width: 10, height: 10 }, [
      n("zuo", { ...LAUNCH.zuo, width: 10, height: 10 }),
      n("you", { ...LAUNCH.you, width: 10, height: 10 }),
    ]),
    n(
      "ui",
      { x: 230, y: -40, width: 680, height: 440, pic: X("ui_di"), ...hidden },
      [1, 2, 3, 4, 5, 6].map(songButton),
    ),
    // An outfit panel and a stuck pose that this scene never shows.
    n("ui_yifu", { x: 230, y: -40, width: 600, height: 200, pic: X("ui_yifu_di"), ...hidden }, [
      n("1", { x: -150, width: 140, height: 140, pic: X("yifu_1") }),
      n("2", { x: 150, width: 140, height: 140, pic: X("yifu_2") }),
    ]),
    n("shou_animi", { width: 90, height: 90, pic: "common_png/shou", ...hidden }),
  ]);
}

const generated = (tree) => ({ _generated: "scripts/activities-prefabs.mjs", ...tree });

writePrefabs([
  ["resources/prefabs/scence/taijiao.json", generated(taijiaoScene())],
  ["resources/prefabs/scence/xiuxian.json", generated(xiuxianScene())],
]);
