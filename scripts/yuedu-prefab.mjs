// Writes the picture-book scene: resources/prefabs/scence/yuedu.json.
// Run: node scripts/yuedu-prefab.mjs
// Four books on a shelf; each book's picture is cut into nine square pieces on a 3 x 3 board, with
// nine scatter spots beside the board. Layout is for the 1334 x 750 design screen, origin at its
// centre.
import { n, tapHand } from "./prefab-tree.mjs";
import { writePrefabs } from "./prefab-nodes.mjs";

const BOOKS = ["1", "2", "3", "4"];
/** Which badge each book carries: none (free), coins, or a reward video. */
const BADGES = { 1: null, 2: "coin", 3: "video", 4: "coin" };
const PRICE = 400;
const PIECE = 170;
const PIECES = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
/** Where piece n sits on the board: row by row from the top left. */
const partPlace = (i) => ({ x: ((i % 3) - 1) * PIECE, y: (1 - Math.floor(i / 3)) * PIECE });
/** Scatter spots beside the board, taken by the pieces in a mixed order. */
const SPOTS = [
  [-560, 200],
  [-420, 200],
  [-560, 30],
  [-420, 30],
  [-490, -150],
  [420, 200],
  [560, 200],
  [420, 30],
  [560, 30],
];
const SPOT_OF = [6, 2, 8, 0, 5, 3, 7, 1, 4];

function badge(kind) {
  if (kind === "video")
    return n("AD", { x: 70, y: 530, width: 110, height: 64, pic: "common_png/lock_ad_en" });
  return n("jinbi", { x: 0, y: 300, width: 180, height: 64, pic: "common_png/jinbi_di" }, [
    n("xiaolian", { x: -52, width: 54, height: 54, pic: "common_png/jinbi" }),
    n("New Label", {
      x: 24,
      width: 100,
      height: 56,
      color: "#6d4c41",
      components: [{ type: "Label", string: String(PRICE), fontSize: 40 }],
    }),
  ]);
}

// A book stands on the shelf's plank: its box rises from 280 to 560 above the shelf's origin.
const books = BOOKS.map((book, i) =>
  n(
    book,
    { x: -420 + i * 280, width: 220, height: 280, anchorY: -1, pic: `png/yuedu/shu_${book}` },
    BADGES[book] ? [badge(BADGES[book])] : [],
  ),
);

const pieces = (book, prefix) =>
  PIECES.map((piece, i) => {
    const at = partPlace(i);
    return n(piece, { ...at, width: PIECE, height: PIECE, pic: `png/yuedu/${book}/${prefix}${piece}` });
  });

const scene = n(
  "yuedu",
  { width: 2000, height: 1100, pic: "png/yuedu/bg", components: [{ type: "YueDuView" }] },
  [
    n(
      "shube",
      { y: -480, width: 1200, height: 600, anchorY: 0, active: false, pic: "png/yuedu/shujia" },
      books,
    ),
    n("di", { width: PIECE * 3 + 40, height: PIECE * 3 + 40, active: false, pic: "png/yuedu/kuang" }, [
      n(
        "di",
        {},
        BOOKS.map((book) => n(book, { active: false }, pieces(book, ""))),
      ),
      n("guanBtn", { x: 300, y: 250, width: 100, height: 100, pic: "common_png/guanbi" }),
    ]),
    n(
      "ui",
      { active: false },
      BOOKS.map((book) => n(book, { active: false }, pieces(book, ""))),
    ),
    n(
      "point",
      {},
      PIECES.map((piece, i) => n(piece, { x: SPOTS[SPOT_OF[i]][0], y: SPOTS[SPOT_OF[i]][1] })),
    ),
    tapHand(),
  ],
);

writePrefabs([["resources/prefabs/scence/yuedu.json", scene]]);
