/*
 * Checks the state a run holds in memory against what the store keeps for it: the outfit slots of
 * the person being dressed, the snapshot pictures, and the lists of owned and seen names. The
 * tests start the engine, often on a prefilled memory store, act through DataManager or
 * Data_Static, and then read back the slots or the stored text. A restart is played by starting
 * again on the same store. Three game managers are replaced by fixtures, and their save is tied to
 * LocalManager before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getDirector,
  getStore,
  MemoryStore,
  RenderTexture,
  SpriteFrame,
  startEngine,
  Node,
  type PictureCodec,
} from "../../engine/index";
import { boot } from "./fixtures/boot";
import { saveWith } from "./fixtures/managers";
import { DataManager } from "../../script/common/manager/DataManager";
import { LocalManager } from "../../script/common/manager/LocalManager";
import { EncodedSnapshotStore, snapshotKey } from "../../script/common/manager/SnapshotStore";
import { Data_Static, SAVE_LIST_KEY } from "../../script/game/my_script/Data_Static";

// The factories load the fixtures with a dynamic import because vi.mock is lifted above the static
// ones. The three mocks share the module that saveWith comes from.
vi.mock("../../script/game/manager/ChengJiuManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/HuaiYunManager", () => import("./fixtures/managers"));
vi.mock("../../script/game/manager/CaoZuoUIManager", () => import("./fixtures/managers"));

beforeEach(() => {
  // The manager is looked up when a save happens, not held from here, so the save goes to the
  // instance current at that moment.
  saveWith(() => LocalManager.getInstance().writeLocal());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The order is that of the fields in the mother's stored record: "1&2&3&4&5&6&7&255&0" comes back
 * as 1 to 7. The last two fields are not outfit slots and are left out here.
 */
function motherSlots(data: DataManager): number[] {
  return [
    data._dressLYQ,
    data._dressSHANGYI,
    data._dressXIAYI,
    data._dressWAITAO,
    data._dressMAOZI,
    data._dressWEIJIN,
    data._dressXIE,
  ];
}

/**
 * The girl and the boy share these slots, and the key of the person being dressed decides whose
 * record fills them. The order is again that of the record: "1&2&0&4&5&6&3" puts 4 in _dressWANJU
 * and 3 in _dressYIFU.
 */
function twinSlots(data: DataManager): number[] {
  return [
    data._dressNAIZUI,
    data._dressTS,
    data._dressTS2,
    data._dressWANJU,
    data._dressWAZI,
    data._dressWEIBOX,
    data._dressYIFU,
  ];
}

/**
 * Read by position in motherSlots: the first three slots and _dressXIE start at 1, while
 * _dressWAITAO, _dressMAOZI and _dressWEIJIN start at 0.
 */
const MOTHER_DEFAULT = [1, 1, 1, 0, 0, 0, 1];
/**
 * By position in twinSlots, _dressWAZI and _dressYIFU start at 1 and the other five at 0.
 */
const TWIN_DEFAULT = [0, 0, 0, 0, 1, 0, 1];

describe("restoring the person being dressed", () => {
  // A row gives the title, the key of the person being dressed, the stored records, and the slots
  // expected for the mother and for the twins. Both groups are checked in all rows, because
  // restoring one person must leave the other group at its defaults.
  it.each<[string, string, Record<string, string>, number[], number[]]>([
    ["the girl with no record", "save_nvhai", {}, MOTHER_DEFAULT, TWIN_DEFAULT],
    ["the mother with no record: no coat", "save_mama", {}, MOTHER_DEFAULT, TWIN_DEFAULT],
    [
      "the mother's record",
      "save_mama",
      { save_mama: "1&2&3&4&5&6&7&255&0" },
      [1, 2, 3, 4, 5, 6, 7],
      TWIN_DEFAULT,
    ],
    [
      "the boy's record",
      "save_nanhai",
      { save_nanhai: "1&2&0&4&5&6&3" },
      MOTHER_DEFAULT,
      [1, 2, 0, 4, 5, 6, 3],
    ],
    [
      "only the boy's record while the girl is dressed",
      "save_nvhai",
      { save_nanhai: "1&2&0&4&5&6&3" },
      MOTHER_DEFAULT,
      TWIN_DEFAULT,
    ],
    ["nobody on the map", "", { save_mama: "1&2&3&4&5&6&7&255&0" }, MOTHER_DEFAULT, TWIN_DEFAULT],
    // A damaged record counts as missing.
    ["a mother's record of three fields", "save_mama", { save_mama: "1&2&3" }, MOTHER_DEFAULT, TWIN_DEFAULT],
    [
      "a mother's record with a word in it",
      "save_mama",
      { save_mama: "1&x&3&4&5&6&7&255&0" },
      MOTHER_DEFAULT,
      TWIN_DEFAULT,
    ],
    [
      "a mother's record with opacity 300",
      "save_mama",
      { save_mama: "1&2&3&4&5&6&7&300&0" },
      MOTHER_DEFAULT,
      TWIN_DEFAULT,
    ],
    [
      "a mother's record with a negative item",
      "save_mama",
      { save_mama: "-1&2&3&4&5&6&7&255&0" },
      MOTHER_DEFAULT,
      TWIN_DEFAULT,
    ],
    [
      "a twin's record of eight fields",
      "save_nvhai",
      { save_nvhai: "1&2&3&4&5&6&7&8" },
      MOTHER_DEFAULT,
      TWIN_DEFAULT,
    ],
    [
      "a twin's record with an empty field",
      "save_nvhai",
      { save_nvhai: "1&&3&4&5&6&7" },
      MOTHER_DEFAULT,
      TWIN_DEFAULT,
    ],
  ])("%s", (_what, key, stored, mother, twin) => {
    startEngine({ store: new MemoryStore(stored) });
    const data = DataManager.getInstance();
    // A 9 in one slot of each group stands for an outfit left from before. No row expects a 9, so
    // a restore that skipped either group would fail even where no record is stored.
    data._dressWAITAO = 9;
    data._dressYIFU = 9;
    // The key has to be set before the restore, which uses it to choose the record.
    data.renwu_key = key;
    data.InIt_url();
    expect(motherSlots(data)).toEqual(mother);
    expect(twinSlots(data)).toEqual(twin);
  });

  it("is reset by the map: nobody dressed, no past check-up chosen, no replay pending", () => {
    startEngine();
    const data = DataManager.getInstance();
    data.renwu_key = data.renwu_nan;
    data.yunjian_num = 12;
    data.isyunjiananniu = true;
    // Init is a different method from InIt_url above, though the names differ in little more than
    // case. It clears who is being dressed and sets the chosen week to -1, which means none.
    data.Init();
    expect([data.renwu_key, data.yunjian_num, data.isyunjiananniu]).toEqual(["", -1, false]);
  });
});

describe("snapshot pictures", () => {
  it("turns the rows of a picture upside down and keeps each row's pixel order", () => {
    startEngine();
    // A pixel takes four bytes, so a row of this 2 by 2 picture is 8 bytes long. The rows change
    // places while the bytes inside them keep their order.
    const top = [1, 2, 3, 4, 5, 6, 7, 8];
    const bottom = [9, 10, 11, 12, 13, 14, 15, 16];
    const flipped = DataManager.getInstance().decodeImage(new Uint8Array([...top, ...bottom]), 2, 2);
    expect([...flipped]).toEqual([...bottom, ...top]);
    // A 1 by 2 picture needs 8 bytes and gets 4. The missing second row counts as zeros and ends
    // up first after the flip. A plain array is accepted as well as a Uint8Array.
    expect([...DataManager.getInstance().decodeImage([1, 2, 3, 4], 1, 2)]).toEqual([0, 0, 0, 0, 1, 2, 3, 4]);
  });

  /** Encodes a capture as its path, as the browser encodes it as a PNG. */
  const codec: PictureCodec = {
    encode: (texture) => `data:image/png;base64,${texture.path}`,
    // The zero timer makes the answer wait for the next step of the clock, as decoding in a
    // browser also answers later. The 22 characters cut off are the prefix that encode puts before
    // the path. The 70 by 50 size differs from the stored geometries, so a size taken from the
    // decoded picture would be noticed.
    decode: (data, done) =>
      getDirector().setTimer(
        () =>
          data.startsWith("data:image/")
            ? done(null, new SpriteFrame({ path: data.slice(22), width: 70, height: 50 }))
            : done(new Error("not a picture"), null),
        0,
      ),
  };
  // Makes a new texture at each call, so a test can tell two captures apart by identity.
  const capture = () =>
    new RenderTexture(new Node("di"), { x: 0, y: 0, width: 700, height: 500 }, "saveface", true, []);

  it("brings each stored picture back at the next start with its own geometry, and skips a damaged one", () => {
    // Handed to boot as a hook, so that the run's own DataManager gets the snapshot store. It asks
    // for the engine's store when it runs, not when it is defined.
    const withStore = () =>
      DataManager.getInstance().setSnapshotStore(new EncodedSnapshotStore(getStore(), codec));
    const { store } = boot(new MemoryStore(), null, withStore);
    const data = DataManager.getInstance();
    const two = capture();
    data.on_saveFace("2", two, { width: 700, height: 500, anchorX: 0.5, anchorY: 0.5 });
    data.on_saveFace("4", capture(), { width: 350, height: 250, anchorX: 0, anchorY: 1 });
    // Two kinds of damage are written past on_saveFace: slot 3 is not JSON at all, and slot 5 is
    // valid JSON whose width is a word and which lacks the other geometry fields. Slot 1 stays
    // empty.
    store.setItem(snapshotKey("3"), "{not json");
    store.setItem(snapshotKey("5"), JSON.stringify({ picture: "data:image/png;base64,x", width: "wide" }));

    boot(store, null, withStore);
    // The codec answers on a timer, so the pictures are there only after this step.
    getDirector().advance(0.1);
    const next = DataManager.getInstance();
    // Compared by path, because decoding builds a new SpriteFrame and the texture itself does not
    // outlive the restart.
    expect((next.saveFace_2 as SpriteFrame).path).toBe(two.path);
    expect(next.is_saveFace_2).toBe(false);
    expect(next.getSaveFaceGeometry("2")).toEqual({ width: 700, height: 500, anchorX: 0.5, anchorY: 0.5 });
    expect(next.getSaveFaceGeometry("4")).toEqual({ width: 350, height: 250, anchorX: 0, anchorY: 1 });
    // An empty slot and a damaged one look the same: no picture, and the flag still true, where a
    // filled slot has false.
    for (const slot of ["1", "3", "5"] as const) {
      expect([next.getSaveFace(slot), next[`is_saveFace_${slot}`]]).toEqual([null, true]);
    }
  });

  it("keeps a picture taken before the stored one has loaded", () => {
    const withStore = () =>
      DataManager.getInstance().setSnapshotStore(new EncodedSnapshotStore(getStore(), codec));
    const { store } = boot(new MemoryStore(), null, withStore);
    DataManager.getInstance().on_saveFace("1", capture(), {
      width: 700,
      height: 500,
      anchorX: 0.5,
      anchorY: 0.5,
    });
    boot(store, null, () => {
      withStore();
    });
    // The new picture is set before the clock moves, while the stored one is still being decoded.
    // The step that follows lets the old one arrive, and it must not take the slot back.
    const fresh = capture();
    DataManager.getInstance().setSaveFace("1", fresh, false, { width: 1, height: 1, anchorX: 0, anchorY: 0 });
    getDirector().advance(0.1);
    expect(DataManager.getInstance().saveFace_1).toBe(fresh);
  });
});

describe("save lists", () => {
  beforeEach(() => startEngine({ store: new MemoryStore() }));

  it("keeps owned names once each, across runs", () => {
    const store = new MemoryStore({ [SAVE_LIST_KEY]: "xie_3&" });
    startEngine({ store });
    Data_Static.SetSaveList("quqi_4");
    Data_Static.SetSaveList("quqi_4");
    // A name containing "&" is refused, since the separator would make it read back as two names.
    Data_Static.SetSaveList("bad&name");
    expect(store.getItem(SAVE_LIST_KEY)).toBe("xie_3&quqi_4&");
    // Starting again on the same store makes the answers below come from what was saved.
    startEngine({ store });
    expect(Data_Static.IsSaveList("xie_3")).toBe(true);
    expect(Data_Static.IsSaveList("quqi_4")).toBe(true);
    expect(Data_Static.IsSaveList("quqi_5")).toBe(false);
  });

  it("answers not seen with nothing stored, and stores a name seen twice once", () => {
    // The list's key comes from DataManager; the next test writes the same key out as
    // "saveList_new".
    const key = DataManager.getInstance().saveList_new;
    expect(Data_Static.IsSaveList_new(key, "xie_5")).toBe(false);
    Data_Static.SetSaveList_new(key, "xie_5");
    Data_Static.SetSaveList_new(key, "xie_5");
    expect(getStore().getItem(key)).toBe("xie_5&");
    expect(Data_Static.IsSaveList_new(key, "xie_5")).toBe(true);
  });

  it("adds a first pick to the stored seen list instead of replacing it", () => {
    const store = new MemoryStore({ saveList_new: "xie_5&maozi_6&" });
    startEngine({ store });
    // Nothing has loaded the seen list in this run yet. The stored names must be read before the
    // new one is added, or the store would end up with "waitao_9&" alone.
    Data_Static.SetSaveList_new("saveList_new", "waitao_9");
    expect(store.getItem("saveList_new")).toBe("xie_5&maozi_6&waitao_9&");
    Data_Static.GetSaveList_new("saveList_new");
    // Three names give three entries: the "&" at the end adds no empty one.
    expect(Data_Static.saveList_list_new).toEqual(["xie_5", "maozi_6", "waitao_9"]);
  });
});
