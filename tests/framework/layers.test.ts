/*
 * Runs the layer singletons against a small in-memory engine, with no real resources. Before each
 * test the engine is restarted, four tiny prefabs are put behind the resource source and the
 * layers are hung under the new scene. Tests then add nodes by hand or ask UiLayer for a popup,
 * which only appears after the director has advanced, so `step` stands between the request and the
 * checks. Views report their start through one shared `log`, and the order of its entries is what
 * the start tests compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  getDirector,
  MemorySource,
  Node,
  registerComponent,
  setResourceSource,
  startEngine,
} from "../../engine/index";
import {
  addLayers,
  ButtonLayer,
  callKaiShi,
  EffectLayer,
  EventLayer,
  layerDrawOrder,
  LoaderLayer,
  MainLayer,
  MyLayer,
  UiLayer,
} from "../../script/private/layer/index";
import { BaseView } from "../../script/private/base/BaseView";

/**
 * With no argument this moves time on by one frame of a sixtieth of a second, which is enough for
 * a popup from the in-memory source to load and open.
 */
const step = (seconds = 1 / 60) => getDirector().advance(seconds);

const log: string[] = [];

/** A view that writes down when its screen starts. */
class StartLog extends BaseView {
  label = "";
  onKaiShi(): void {
    // A view without a label writes its node's name, which is why the expected log reads "ditu",
    // "caozuo_ui" and so on.
    log.push(this.label || this.node.name);
  }
}
// The popup data below names its component by this string, so the two must stay the same.
registerComponent("LayersStartLog", StartLog);

class MainButtonView extends BaseView {
  ended = 0;
  changeSceneEnd(): void {
    this.ended++;
  }
}
registerComponent("MainButtonView", MainButtonView);

/**
 * The root carries the same name as its prefab file, because the tests look an opened popup up by
 * its root name.
 */
const popup = (name: string) => ({
  name,
  width: 600,
  height: 400,
  components: [{ type: "LayersStartLog" }],
  children: [{ name: "closeBtn", width: 80, height: 80 }],
});

beforeEach(() => {
  // Emptied in place: the views push into this same array, so entries of an earlier test would
  // otherwise show up here.
  log.length = 0;
  startEngine({ seed: 3 });
  setResourceSource(
    new MemorySource({
      "prefabs/shangdianView.json": popup("shangdianView"),
      "prefabs/jiesuanView.json": popup("jiesuanView"),
      "prefabs/niaobukuang.json": popup("niaobukuang"),
      "prefabs/jinbi_top_ui.json": { name: "jinbi_top_ui", components: [{ type: "LayersStartLog" }] },
    }),
  );
  // Must follow startEngine, since the layers belong under the scene of the director that has just
  // been started.
  addLayers(getDirector().scene);
});

const names = (node: Node) => node.children.map((c) => c.name);

describe("the layer stack", () => {
  it("hangs every layer once under the scene root, the event layer the front-most listener", () => {
    const root = getDirector().scene;
    // The setup has already added the layers, so this is a second call. The child count matching
    // the draw order shows that it adds no duplicates.
    addLayers(root);
    expect(root.childrenCount).toBe(layerDrawOrder().length);
    const event = EventLayer.getInstance().getLayer();
    expect(event.hasListener("touchstart")).toBe(true);
    expect(root.children.filter((layer) => layer.hasListener("touchstart"))).toEqual([event]);
    // Nothing drawn in front of it could take a touch before it.
    for (const layer of root.children.slice(event.getSiblingIndex() + 1)) expect(layer.childrenCount).toBe(0);
    expect(root.getChildByName("ui_layer")).toBe(UiLayer.getInstance().getLayer());
    expect(root.getChildByName("event_layer")).not.toBeNull();
    // The loading screen and the drag copy draw above the scene and its popups.
    const index = (n: Node) => n.getSiblingIndex();
    expect(index(LoaderLayer.getInstance().getLayer())).toBeGreaterThan(
      index(UiLayer.getInstance().getLayer()),
    );
    expect(index(EffectLayer.getInstance().getLayer())).toBeGreaterThan(
      index(MainLayer.getInstance().getLayer()),
    );
  });

  it("tells whether the loading screen is up", () => {
    const loader = LoaderLayer.getInstance();
    expect(loader.isLoading()).toBe(false);
    loader.getLayer().addChild(new Node("loading"));
    expect(loader.isLoading()).toBe(true);
    loader.clear();
    expect(loader.isLoading()).toBe(false);
  });

  it("finds the button bar, or null on an empty button layer", () => {
    const buttons = ButtonLayer.getInstance();
    expect(buttons.getMainButtonView()).toBeNull();
    const bar = new Node("main_button");
    const view = bar.addComponent(MainButtonView);
    buttons.getLayer().addChild(bar);
    expect(buttons.getMainButtonView()).toBe(view);
  });

  it("starts the main layer's screens, then the UI layer's, each direct child once", () => {
    const main = MainLayer.getInstance().getLayer();
    const ui = UiLayer.getInstance().getLayer();
    for (const name of ["ditu", "caozuo_ui"]) {
      const n = new Node(name);
      n.addComponent(StartLog);
      main.addChild(n);
    }
    // A grandchild of the main layer, hung under "ditu". It carries a StartLog too, so its absence
    // from the log proves that only direct children are started.
    const deep = new Node("deep");
    deep.addComponent(StartLog);
    main.children[0].addChild(deep);
    const bar = new Node("jinbi_top_ui");
    bar.addComponent(StartLog);
    ui.addChild(bar);
    // A screen that fails to start does not keep the others from starting.
    const broken = new Node("broken");
    broken.addComponent(
      class extends BaseView {
        onKaiShi(): void {
          throw new Error("bad screen");
        }
      },
    );
    // Put at index 0 so that it fails before "ditu" and "caozuo_ui" have had their turn. At the
    // end of the list it would prove nothing about the others.
    main.insertChild(broken, 0);
    const errors: unknown[] = [];
    // Listens before the start calls, because the error is not thrown to the caller but reported
    // to the director.
    getDirector().onError((e) => errors.push(e));

    callKaiShi(main);
    callKaiShi(ui);
    expect(log).toEqual(["ditu", "caozuo_ui", "jinbi_top_ui"]);
    expect(errors).toHaveLength(1);
  });
});

describe("popups", () => {
  it("open as the UI layer's last child under the prefab's root name, calling back on the target", () => {
    const ui = UiLayer.getInstance();
    const opener = { name: "opener", got: null as Node | null };
    ui.addSUINode("prefabs/jinbi_top_ui");
    // A plain function and not an arrow, because the opener has to arrive as `this`. An arrow
    // would keep the test's own `this`.
    ui.addSUINode("prefabs/shangdianView", true, opener, function (this: typeof opener, root) {
      this.got = root;
    });
    expect(opener.got).toBeNull();
    step();
    expect(names(ui.getLayer())).toEqual(["jinbi_top_ui", "shangdianView"]);
    expect(opener.got).toBe(ui.getPopup("shangdianView"));
    expect(opener.got?.getChildByName("closeBtn")).not.toBeNull();
  });

  it("settlement over the shop: the shop closes, one popup stays with the coin bar above it", () => {
    const ui = UiLayer.getInstance();
    ui.addSUINode("prefabs/jinbi_top_ui");
    ui.addSUINode("prefabs/shangdianView");
    step();
    const bar = ui.getPopup("jinbi_top_ui")!;
    // What the settlement's opener does.
    ui.removeSUINode(ui.getPopup("shangdianView"));
    // A new popup goes in as the last child, so it would cover the coin bar. Raising the bar in
    // the callback, once the popup exists, gives the order "jiesuanView", "jinbi_top_ui".
    ui.addSUINode("prefabs/jiesuanView", true, null, () => ui.raiseCoinBar());
    step();
    expect(names(ui.getLayer())).toEqual(["jiesuanView", "jinbi_top_ui"]);
    expect(bar.getComponent(StartLog)?.isTouchEnbale).toBe(false);
  });

  it("a popup may close itself, and closing twice is harmless", () => {
    const ui = UiLayer.getInstance();
    ui.addSUINode("prefabs/niaobukuang");
    step();
    const root = ui.getPopup("niaobukuang")!;
    ui.removeSUINode(root);
    // The node is already destroyed here, so removal has to accept an invalid node without
    // throwing.
    ui.removeSUINode(root);
    expect(ui.getLayer().childrenCount).toBe(0);
    expect(root.isValid).toBe(false);
  });

  it("a popup still loading when the scene changes is not opened in the next scene", () => {
    const ui = UiLayer.getInstance();
    let called = false;
    ui.addSUINode("prefabs/jiesuanView", true, null, () => (called = true));
    // Clearing comes before the step, while the load is still open. The request must then lose
    // both its node and its callback.
    ui.clear();
    step();
    expect(ui.getLayer().childrenCount).toBe(0);
    expect(called).toBe(false);
    // The same path again: the clear cancels the pending request but does not block later ones for
    // that prefab.
    ui.addSUINode("prefabs/jiesuanView");
    step();
    expect(names(ui.getLayer())).toEqual(["jiesuanView"]);
  });

  it("a scene change empties main, UI and effect layers and leaves the photo in MyLayer", () => {
    const photo = new Node("mask");
    MyLayer.getInstance().getLayer().addChild(photo);
    UiLayer.getInstance().addSUINode("prefabs/shangdianView");
    step();
    MainLayer.getInstance().getLayer().addChild(new Node("ditu"));
    EffectLayer.getInstance().getLayer().addChild(new Node("node_particle"));
    for (const layer of [MainLayer, UiLayer, EffectLayer]) layer.getInstance().clear();
    for (const layer of [MainLayer, UiLayer, EffectLayer])
      expect(layer.getInstance().getLayer().childrenCount).toBe(0);
    // Compared by identity, so a copy or a rebuilt node named "mask" would not pass.
    expect(MyLayer.getInstance().getLayer().getChildByName("mask")).toBe(photo);
  });
});
