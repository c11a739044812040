/*
 * Checks when the resource loaders answer, what they hand over and how failures are told. A test
 * puts a source in with setResourceSource, starts loads, advances the director and looks at what
 * the callbacks collected. MemorySource answers at once, so one frame is enough there; where a
 * source returns promises, flush() has to run before the frame so that the texts have arrived.
 * Engine, source and console spy outlive a single test, so the hooks start or reset them around
 * each one. The later groups follow a prefab from JSON through validation to its copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/node";
import { Component, registerComponent } from "../../engine/component";
import { getDirector, FRAME_TIME } from "../../engine/director";
import { startEngine } from "../../engine/runtime";
import {
  FileSource,
  MemorySource,
  ResourceError,
  encodeResourcePath,
  getCachedPrefab,
  hasPendingLoads,
  instantiateCachedPrefab,
  load,
  loadAudio,
  loadJson,
  loadPrefab,
  loadSpriteFrame,
  loadSpriteFrameDir,
  loadText,
  onResourceError,
  pictureSize,
  preload,
  setResourceSource,
  setLoadTimeLimit,
  DEFAULT_LOAD_TIME_LIMIT,
  type AssetOfKind,
  type ResourceKind,
  type ResourceSource,
  Prefab,
  SpriteFrame,
} from "../../engine/resources/index";
import { Sprite } from "../../engine/drawables/index";
import { Skeleton } from "../../engine/standins/index";

/** A component with a typed default of each kind, and the order its hooks ran in. */
class Probe extends Component {
  /**
   * TypeScript's types are gone at run time, so the default values are what is left to tell a
   * field's type. The validation tests give `speed` a text and `on` a number and expect both to be
   * refused.
   */
  speed = 3;
  on = false;
  title = "";
  target: Node | null = null;
  sprite: Sprite | null = null;
  list: Node[] = [];
  seenInOnLoad: unknown[] = [];
  onLoad(): void {
    // Takes the values as they are at this moment: [5, "mama"] shows that the prefab's properties
    // came first, while [3, undefined] would mean that the defaults were still in place.
    this.seenInOnLoad = [this.speed, this.target?.name];
  }
}
registerComponent("Probe", Probe);

type Answer = { error: ResourceError | null; asset: unknown };

/** Collects answers of a load, in arrival order. */
function collector() {
  // One list shared by every callback of this collector, so its order is the order of delivery
  // across loads and kinds.
  const answers: Array<Answer & { tag: string }> = [];
  const cb = (tag: string) => (error: ResourceError | null, asset: unknown) =>
    answers.push({ tag, error, asset });
  return { answers, cb };
}

function frame(): void {
  getDirector().advance(FRAME_TIME);
}

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new run forgets cached assets and pending answers, so a test does not see what an earlier
  // one loaded.
  startEngine({ seed: 1 });
  // The spy silences expected warnings and also records them for the tests that assert on the log.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  setResourceSource(null);
});

describe("timing and order", () => {
  it("answers inside the next frame, never inside the call, and caches", () => {
    const src = new MemorySource({ "a.json": { n: 1 } });
    setResourceSource(src);
    const { answers, cb } = collector();
    loadJson("a", cb("first"));
    // The memory source has its answer already, yet the callback must wait, so code after the load
    // call can count on running first.
    expect(answers).toEqual([]);
    frame();
    expect(answers).toHaveLength(1);
    expect(answers[0].asset).toEqual({ n: 1 });
    loadJson("a", cb("again"));
    expect(answers).toHaveLength(1); // cached, but still not inside the call
    frame();
    // toBe and not toEqual: the second answer is the cached object itself, so callers share it and
    // a change made by one shows up for the others.
    expect(answers[1].asset).toBe(answers[0].asset);
    expect(src.reads.filter((r) => r === "a.json")).toHaveLength(1);
  });

  it("keeps request order per kind when files arrive in reverse order", async () => {
    // A source whose reads finish only when the test says so, last request first.
    const pending = new Map<string, (text: string | null) => void>();
    const files: Record<string, string> = {
      "p/one.json": JSON.stringify({ name: "one" }),
      "p/two.json": JSON.stringify({ name: "two" }),
      "p/three.json": JSON.stringify({ name: "three" }),
      "t.txt": "text",
    };
    // Each read parks a resolver in `pending` under its file name. The stored function ignores its
    // argument and resolves with the text from `files`, so the null passed further down is only a
    // filler.
    const slow: ResourceSource = {
      readText: (file) => new Promise((resolve) => pending.set(file, () => resolve(files[file] ?? null))),
    };
    setResourceSource(slow);
    const { answers, cb } = collector();
    loadPrefab("p/one", cb("one"));
    loadPrefab("p/two", cb("two"));
    loadText("t", cb("text"));
    loadPrefab("p/three", cb("three"));
    // Everything but "p/one.json" is answered, so the first prefab request blocks "two" and
    // "three" although their texts are in.
    for (const file of ["p/three.json", "t.txt", "p/two.json"]) pending.get(file)?.(null);
    // The texts reach the loader through promise callbacks, which have to run before the frame
    // looks for finished loads.
    await flush();
    frame();
    // The text is of another kind and goes ahead; the prefabs wait for "one".
    expect(answers.map((a) => a.tag)).toEqual(["text"]);
    pending.get("p/one.json")?.(null);
    await flush();
    expect(answers.map((a) => a.tag)).toEqual(["text"]);
    frame();
    expect(answers.map((a) => a.tag)).toEqual(["text", "one", "two", "three"]);
    expect(answers.slice(1).map((a) => (a.asset as Prefab).name)).toEqual(["one", "two", "three"]);
    expect(hasPendingLoads()).toBe(false);
  });

  it("a load that never answers fails at the time limit, lets the ones behind it through, and can be asked again", async () => {
    let answer: ((text: string | null) => void) | null = null;
    const files: Record<string, string> = { "p/late.json": JSON.stringify({ name: "late" }) };
    let hang = true;
    setResourceSource({
      // Only "p/late.json" hangs, and only while `hang` is true. A file that is not in `files`,
      // here "p/next.json", answers with a prefab called "next".
      readText: (file) =>
        hang && file === "p/late.json"
          ? new Promise((resolve) => (answer = resolve))
          : Promise.resolve(files[file] ?? JSON.stringify({ name: "next" })),
    });
    setLoadTimeLimit(2);
    try {
      const failures: ResourceError[] = [];
      onResourceError((e) => failures.push(e));
      const { answers, cb } = collector();
      loadPrefab("p/late", cb("late"));
      loadPrefab("p/next", cb("next"));
      await flush();
      // 1.9 s is still inside the limit of 2 s, so "late" holds back "next", which has already
      // arrived.
      getDirector().advance(1.9);
      await flush();
      expect(answers).toEqual([]);
      // 1.9 + 0.2 = 2.1 s passes the limit. Within this one advance "late" fails and "next" goes
      // out behind it, so request order holds even for a failure.
      getDirector().advance(0.2);
      expect(answers.map((a) => [a.tag, a.error?.reason ?? null])).toEqual([
        ["late", "no answer within 2 s"],
        ["next", null],
      ]);
      expect(failures.map((e) => e.path)).toEqual(["p/late"]);
      // The answer that comes too late is dropped; a new request reads the file again.
      hang = false;
      // The old promise resolves just before the new request. If its text were still accepted,
      // "late" would be answered a second time.
      answer!(files["p/late.json"]);
      loadPrefab("p/late", cb("again"));
      await flush();
      frame();
      expect(answers.map((a) => a.tag)).toEqual(["late", "next", "again"]);
      expect((answers[2].asset as Prefab).name).toBe("late");
      // Neither the expired limit nor the answered loads may leave a timer behind in the
      // scheduler.
      expect(getDirector().scheduler.timerCount).toBe(0);
    } finally {
      // Stands in `finally` so that a failed expectation above does not leave the 2 s limit in
      // force.
      setLoadTimeLimit(DEFAULT_LOAD_TIME_LIMIT);
    }
  });

  it("forgets the cache and pending answers when a new run starts", () => {
    setResourceSource(new MemorySource({ "a.json": { n: 1 } }));
    const { answers, cb } = collector();
    loadJson("a", cb("old run"));
    // The new run starts between request and frame. The old callback is dropped altogether, not
    // called with an error.
    startEngine({ seed: 2 });
    frame();
    expect(answers).toEqual([]);
    expect(hasPendingLoads()).toBe(false);
  });

  it("reports a throwing callback and still answers the rest", () => {
    setResourceSource(new MemorySource({ "a.json": "1", "b.json": "2" }));
    const errors: unknown[] = [];
    // The director is told what the callback throws. If the exception left the frame instead, "b"
    // would stay unanswered.
    getDirector().onError((e) => errors.push(e));
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const { answers, cb } = collector();
    loadJson("a", () => {
      throw new Error("game bug");
    });
    loadJson("b", cb("b"));
    frame();
    quiet.mockRestore();
    expect(errors).toHaveLength(1);
    expect(answers.map((a) => a.asset)).toEqual([2]);
  });
});

describe("missing resources", () => {
  const cases: Array<[ResourceKind, string, (asset: unknown) => void]> = [
    ["prefab", "prefabs/none", () => {}],
    ["json", "my_json/none.json", () => {}],
    ["text", "none", () => {}],
    ["skeleton", "longgu/none", () => {}],
  ];

  it.each(cases)("a missing %s calls back with an error naming the path", (kind, path) => {
    setResourceSource(new MemorySource());
    const heard: ResourceError[] = [];
    const stop = onResourceError((e) => heard.push(e));
    const { answers, cb } = collector();
    load(kind, path, cb(kind));
    frame();
    stop();
    expect(answers).toHaveLength(1);
    expect(answers[0].asset).toBeNull();
    expect(answers[0].error).toBeInstanceOf(ResourceError);
    expect(answers[0].error?.message).toContain(`"${path}"`);
    // One failure goes three ways: to the callback, to the listeners and to the console, with the
    // same message.
    expect(heard).toEqual([answers[0].error]);
    expect(warn).toHaveBeenCalledWith(answers[0].error?.message);
  });

  it("keeps a quiet probe out of the log", () => {
    setResourceSource(new MemorySource());
    const heard: ResourceError[] = [];
    const stop = onResourceError((e) => heard.push(e));
    let error: ResourceError | null = null;
    // `quiet` mutes the listeners and the console, not the result: the callback still gets its
    // ResourceError, so a caller can probe for a file and fall back.
    load("skeleton", "longgu/huanzhuang/xie/xie_1", (e) => (error = e), { quiet: true });
    frame();
    stop();
    expect(error).toBeInstanceOf(ResourceError);
    expect(heard).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("gives stand-ins, not errors, for art and sound that is not shipped", () => {
    setResourceSource(new MemorySource());
    const got: Partial<Record<ResourceKind, unknown>> = {};
    const errors: unknown[] = [];
    // For these kinds an absent file is no error: single assets come back marked by
    // `isPlaceholder` or `exists`, and folders come back as empty lists.
    for (const [kind, path] of [
      ["spriteFrame", "png/ditu/pingguo"],
      ["spriteFrameDir", "png/hecha_ui"],
      ["skeletonDir", "longgu/huanzhuang"],
      ["audio", "sound2/doudou"],
      ["particle", "particle/particle2/particle_lh"],
    ] as Array<[ResourceKind, string]>) {
      load(kind, path, (e, a) => {
        if (e) errors.push(e);
        got[kind] = a;
      });
    }
    frame();
    expect(errors).toEqual([]);
    const frameAsset = got.spriteFrame as AssetOfKind["spriteFrame"];
    expect([frameAsset.path, frameAsset.width, frameAsset.height, frameAsset.isPlaceholder]).toEqual([
      "png/ditu/pingguo",
      100,
      100,
      true,
    ]);
    expect(got.spriteFrameDir).toEqual([]);
    expect(got.skeletonDir).toEqual([]);
    const clip = got.audio as AssetOfKind["audio"];
    expect([clip.path, clip.exists]).toEqual(["sound2/doudou", false]);
    const particle = got.particle as AssetOfKind["particle"];
    expect([particle.duration, particle.isPlaceholder]).toEqual([1, true]);
  });

  it("loads shipped pictures with their size, and folders of them in path order", () => {
    const src = new MemorySource().addImage("png/ui/b.png", 40, 20).addImage("png/ui/sub/a.jpg", 8, 8);
    src.addSound("sound2/ding.mp3", 0.4);
    setResourceSource(src);
    let dir: SpriteFrame[] = [];
    let one: SpriteFrame | null = null;
    let clipDuration: number | undefined;
    loadSpriteFrameDir("png/ui", (_e, frames) => (dir = frames ?? []));
    loadSpriteFrame("png/ui/b", (_e, f) => (one = f));
    loadAudio("sound2/ding", (_e, c) => (clipDuration = c?.duration));
    frame();
    // Paths drop the file extension, subfolders are included, and "png/ui/b" comes before
    // "png/ui/sub/a" because b sorts before s.
    expect(dir.map((f) => [f.path, f.width, f.height, f.isPlaceholder])).toEqual([
      ["png/ui/b", 40, 20, false],
      ["png/ui/sub/a", 8, 8, false],
    ]);
    expect(one).toBe(dir[0]); // one frame object per path
    expect(clipDuration).toBe(0.4);
  });

  it("turns a failing fetch into an error, also for a prefab's skeleton, at that node", async () => {
    const files = new MemorySource({
      "prefabs/yan.json": {
        name: "yan",
        children: [{ name: "puff", components: [{ type: "Skeleton", skeleton: "longgu/yanwu" }] }],
      },
    });
    // Like the browser: every answer is a promise, and the skeleton's request fails on the network.
    setResourceSource({
      readText: (file) =>
        file.endsWith(".skeleton.json")
          ? Promise.reject(new Error("network down"))
          : Promise.resolve(files.readText(file)),
    });
    const { answers, cb } = collector();
    loadJson("my_json/none.json", cb("json"));
    loadPrefab("prefabs/yan", cb("prefab"));
    await flush();
    frame();
    // A failing skeleton is charged to the prefab that was asked for, with the node as the place:
    // "puff", since node paths leave out the root's own name. A plain file has no node, hence
    // null.
    expect(answers.map((a) => [a.tag, a.error?.path, a.error?.nodePath])).toEqual([
      ["json", "my_json/none.json", null],
      ["prefab", "prefabs/yan", "puff"],
    ]);
    expect(answers[1].error?.message).toContain("network down");
  });

  it("retries a failed load instead of caching the failure", () => {
    const src = new MemorySource();
    setResourceSource(src);
    const { answers, cb } = collector();
    loadJson("late.json", cb("before"));
    frame();
    // Added only after the first load has failed. Had the failure been cached, "after" would get
    // an error as well.
    src.setFile("late.json", "[1]");
    loadJson("late.json", cb("after"));
    frame();
    expect(answers.map((a) => [a.tag, a.error === null, a.asset])).toEqual([
      ["before", false, null],
      ["after", true, [1]],
    ]);
  });
});

/**
 * Loads one prefab from the given data and returns its error, or null when it is accepted. A
 * string goes in untouched, which lets a case supply broken JSON. Nothing is awaited, because the
 * memory source answers at once.
 */
function prefabError(json: unknown, extra: Record<string, string | object> = {}): ResourceError | null {
  setResourceSource(
    new MemorySource({
      "prefabs/bad.json": typeof json === "string" ? json : JSON.stringify(json),
      ...extra,
    }),
  );
  let error: ResourceError | null = null;
  loadPrefab("prefabs/bad", (e) => (error = e));
  frame();
  return error;
}

describe("prefab validation", () => {
  // Puts the child two levels down, so that a correct report has to say "bg/mama" and neither
  // "mama" nor "root/bg/mama".
  const bg = (child: object) => ({ name: "root", children: [{ name: "bg", children: [child] }] });
  // The columns are label, prefab data, expected node path and a text the message must contain.
  // With an empty node path the fault lies in the file or its root, and the path is not checked.
  it.each([
    ["malformed JSON", '{"name": "root",', "", "malformed JSON"],
    ["a root without a name", { x: 1 }, "", '"name" must be a string'],
    [
      "an unknown component type",
      bg({ name: "mama", components: [{ type: "NoSuchView" }] }),
      "bg/mama",
      'unknown component type "NoSuchView"',
    ],
    ["a text where a node number goes", bg({ name: "mama", x: "10" }), "bg/mama", '"x" must be a number'],
    ["an unknown node field", bg({ name: "mama", visible: false }), "bg/mama", 'unknown field "visible"'],
    ["a bad colour", bg({ name: "mama", color: "red" }), "bg/mama", '"color" must be'],
    [
      "a text where a component number goes",
      bg({ name: "mama", components: [{ type: "Probe", speed: "fast" }] }),
      "bg/mama",
      '"speed" must be a number',
    ],
    [
      "a number where a flag goes",
      bg({ name: "mama", components: [{ type: "Probe", on: 1 }] }),
      "bg/mama",
      '"on" must be true or false',
    ],
    [
      "a $node path that does not resolve",
      bg({ name: "mama", components: [{ type: "Probe", target: { $node: "bg/papa" } }] }),
      "bg/mama",
      'no node "bg/papa"',
    ],
    [
      "a $component the node lacks",
      bg({ name: "mama", components: [{ type: "Probe", sprite: { $component: "bg", type: "Sprite" } }] }),
      "bg/mama",
      'node "bg" has no Sprite',
    ],
    [
      "a skeleton that is not shipped",
      bg({ name: "yan", components: [{ type: "Skeleton", skeleton: "longgu/yanwu" }] }),
      "bg/yan",
      '"longgu/yanwu"',
    ],
    [
      "a frame that is not a path",
      bg({ name: "mama", components: [{ type: "Sprite", frame: 3 }] }),
      "bg/mama",
      '"frame" must be a resource path',
    ],
  ])("rejects %s, naming the prefab and the node", (_label, json, nodePath, reason) => {
    const error = prefabError(json);
    expect(error).toBeInstanceOf(ResourceError);
    expect(error?.message).toContain('"prefabs/bad"');
    if (nodePath) expect(error?.nodePath).toBe(nodePath);
    expect(error?.message).toContain(reason);
  });

  it("accepts notes, colours given as text, and properties a component does not declare", () => {
    // Keys with a leading underscore pass on nodes and components alike. `extra` passes although
    // Probe has no such field, while an unknown node field such as `visible` is refused above.
    const error = prefabError({
      name: "root",
      _note: "laid out for the design screen",
      color: "#ff8800",
      components: [{ type: "Probe", _why: "test", extra: [1, 2] }],
    });
    expect(error).toBeNull();
    // The text is converted during loading: ff = 255, 88 = 136, 00 = 0.
    expect(getCachedPrefab("prefabs/bad")?.data.color).toEqual({ r: 255, g: 136, b: 0 });
  });
});

describe("prefab building", () => {
  // References are paths from the prefab's root, and "" is the root itself. Only "png/ditu/bg"
  // gets a picture, so "mama" falls back to a placeholder. Sides left out here are the ones a
  // picture has to fill in.
  const ditu = {
    name: "ditu",
    width: 1334,
    height: 750,
    components: [
      {
        type: "Probe",
        speed: 5,
        target: { $node: "bg/mama" },
        sprite: { $component: "bg", type: "Sprite" },
        list: [{ $node: "" }, { $node: "bg" }],
      },
    ],
    children: [
      {
        name: "bg",
        opacity: 128,
        group: "saveface",
        active: true,
        components: [{ type: "Sprite", frame: "png/ditu/bg", spriteType: "filled", fillRange: 0.25 }],
        children: [
          { name: "mama", x: -150, y: -155, components: [{ type: "Sprite", frame: "png/ditu/mama" }] },
        ],
      },
      { name: "hidden", active: false, width: 30, components: [{ type: "Sprite", frame: "png/ditu/bg" }] },
    ],
  };

  // Besides returning the prefab it leaves it in the cache, so a test may call it just for that.
  function loadDitu(): Prefab {
    const src = new MemorySource({ "prefabs/scence/ditu.json": ditu }).addImage("png/ditu/bg.png", 1600, 750);
    setResourceSource(src);
    let prefab: Prefab | null = null;
    loadPrefab("prefabs/scence/ditu", (e, p) => {
      expect(e).toBeNull();
      prefab = p;
    });
    frame();
    expect(prefab).not.toBeNull();
    return prefab as unknown as Prefab;
  }

  it("builds fields, pictures and sizes, and remaps references into each copy", () => {
    const prefab = loadDitu();
    const copy = prefab.instantiate();
    const bg = copy.find("bg") as Node;
    const mama = copy.find("bg/mama") as Node;
    expect([bg.opacity, bg.group, bg.width, bg.height]).toEqual([128, "saveface", 1600, 750]); // the picture's size
    expect([mama.x, mama.y, mama.width, mama.height]).toEqual([-150, -155, 100, 100]); // placeholder size
    expect([copy.width, copy.height]).toEqual([1334, 750]);
    // The sides are settled one by one: width 30 from the JSON wins over the picture's 1600, and
    // the missing height takes its 750.
    const hidden = copy.find("hidden") as Node;
    expect([hidden.active, hidden.width, hidden.height]).toEqual([false, 30, 750]); // one side given
    const sprite = bg.getComponent(Sprite) as Sprite;
    expect([sprite.spriteFrame?.path, sprite.type, sprite.fillRange]).toEqual([
      "png/ditu/bg",
      "filled",
      0.25,
    ]);
    const probe = copy.getComponent(Probe) as Probe;
    // Identity matters here: a reference still pointing into the prefab's own tree would have the
    // right name but act on the wrong node.
    expect(probe.target).toBe(mama);
    expect(probe.sprite).toBe(sprite);
    expect(probe.list).toEqual([copy, bg]);
    expect(probe.list[1]).toBe(bg);
  });

  it("instantiates from the cache at once, each copy its own, hooks only under the scene", () => {
    loadDitu();
    const a = instantiateCachedPrefab("prefabs/scence/ditu") as Node;
    const b = getCachedPrefab("prefabs/scence/ditu")?.instantiate() as Node;
    expect(a).not.toBe(b);
    expect(a.find("bg/mama")).not.toBe(b.find("bg/mama"));
    const probe = a.getComponent(Probe) as Probe;
    // The copy has no parent yet, so onLoad has not run; joining the scene is what triggers it.
    expect(probe.seenInOnLoad).toEqual([]);
    getDirector().scene.addChild(a);
    expect(probe.seenInOnLoad).toEqual([5, "mama"]); // properties were in place before onLoad
    // The cached tree is a template outside the scene. The copy's onLoad must not leave traces in
    // it, or later copies would start from used components.
    expect((getCachedPrefab("prefabs/scence/ditu")?.data.getComponent(Probe) as Probe).seenInOnLoad).toEqual(
      [],
    );
  });

  it("gives a skeleton component in a prefab its loaded descriptor", () => {
    const skeleton = { animations: { animation: { duration: 0.6 } } };
    const src = new MemorySource({
      "prefabs/yan.json": {
        name: "yan",
        components: [{ type: "Skeleton", skeleton: "longgu/yanwu", loop: false }],
      },
      "longgu/yanwu.skeleton.json": skeleton,
    });
    setResourceSource(src);
    let prefab: Prefab | null = null;
    loadPrefab("prefabs/yan", (_e, p) => (prefab = p));
    frame();
    // The JSON names the skeleton by path, yet the component holds the loaded data: the prefab is
    // answered after the skeleton it depends on, so the duration 0.6 can be read at once.
    const node = (prefab as unknown as Prefab).instantiate();
    const sk = node.getComponent(Skeleton) as Skeleton;
    expect([sk.skeletonData?.path, sk.skeletonData?.findAnimation("animation").duration, sk.loop]).toEqual([
      "longgu/yanwu",
      0.6,
      false,
    ]);
  });

  it("preloads into the cache so a later load needs no read", () => {
    const src = new MemorySource({ "prefabs/a.json": { name: "a" } });
    setResourceSource(src);
    const done: Array<ResourceError | null> = [];
    preload("prefab", "prefabs/a", (e) => done.push(e));
    expect(getCachedPrefab("prefabs/a")).not.toBeNull(); // a source that answers at once fills the cache at once
    frame();
    expect(done).toEqual([null]);
    loadPrefab("prefabs/a", () => {});
    frame();
    expect(src.reads).toEqual(["prefabs/a.json"]);
  });
});

describe("file source", () => {
  it("reads the repository's resources folder by default", () => {
    // With null the default source is in place, so this test depends on the two files being
    // present in the repository. A single frame suffices only as long as that source answers
    // without a promise.
    setResourceSource(null);
    let table: unknown = null;
    let text: string | null = null;
    loadJson("my_json/huaiyun.json", (_e, t) => (table = t));
    loadText("language_zhongwen", (_e, t) => (text = t));
    frame();
    expect(Array.isArray(table)).toBe(true);
    expect(typeof text).toBe("string");
    expect((text as unknown as string).length).toBeGreaterThan(0);
  });

  it("lists nothing for a folder that does not exist", () => {
    expect(new FileSource().listFiles("png/no/such/folder")).toEqual([]);
  });

  it("reads picture sizes from PNG and JPEG headers", () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    png.set([0, 0, 0x05, 0x36, 0, 0, 0x02, 0xee], 16); // 1334 x 750
    const jpeg = new Uint8Array([
      0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 30, 0, 40, 3, 0, 0,
    ]);
    expect(pictureSize(png)).toEqual({ width: 1334, height: 750 });
    expect(pictureSize(jpeg)).toEqual({ width: 40, height: 30 });
    // Bytes of neither format give null, so callers must handle a picture whose size is unknown.
    expect(pictureSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  it("encodes each path segment for URLs", () => {
    // Slashes between segments stay and the leading one is dropped. A raw # would start the URL's
    // fragment and cut the file name short, so it becomes %23; the space becomes %20.
    expect(encodeResourcePath("/dh/cn/宝宝 好#1.mp3")).toBe("dh/cn/%E5%AE%9D%E5%AE%9D%20%E5%A5%BD%231.mp3");
  });
});

/** Lets every pending promise settle (a macrotask runs only after all microtasks). */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}
