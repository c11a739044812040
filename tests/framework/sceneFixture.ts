// Fixtures for the scene-change tests: a resource source that serves the game's own files with a
// few replaced or held back, and a view that records when it is started.
import { registerComponent, type Node } from "../../engine/index";
import { FileSource } from "../../engine/resources/fileSource";
import type { LoadedAudio, LoadedImage, MaybePromise, ResourceSource } from "../../engine/resources/source";
import { BaseView } from "../../script/private/base/BaseView";
import { UiLayer } from "../../script/private/layer/UiLayer";

/** The game's resources, with some files replaced and some answered only when the test says so. */
export class FixtureSource implements ResourceSource {
  private readonly base = new FileSource();
  private readonly files = new Map<string, string>();
  private readonly held = new Map<string, { promise: Promise<string | null>; release: () => void }>();

  constructor(files: Record<string, object> = {}) {
    for (const [path, content] of Object.entries(files)) this.setFile(path, content);
  }

  setFile(path: string, content: object): void {
    this.files.set(path, JSON.stringify(content));
  }

  /** The file's text arrives only after `release(path)`. */
  hold(path: string): void {
    let release!: () => void;
    const promise = new Promise<string | null>((resolve) => {
      release = () => resolve(this.read(path));
    });
    this.held.set(path, { promise, release });
  }

  release(path: string): void {
    this.held.get(path)?.release();
    this.held.delete(path);
  }

  readText(file: string): MaybePromise<string | null> {
    const held = this.held.get(file);
    return held ? held.promise : this.read(file);
  }

  hasFile(file: string): boolean {
    return this.files.has(file) || this.base.hasFile(file);
  }

  listFiles(folder: string): string[] {
    return this.base.listFiles(folder);
  }

  loadImage(file: string): LoadedImage | null {
    return this.base.loadImage(file);
  }

  loadAudio(file: string): LoadedAudio | null {
    return this.base.loadAudio(file);
  }

  private read(file: string): string | null {
    return this.files.get(file) ?? this.base.readText(file);
  }
}

/** What the probe views saw, in order: "run:tag" when a view started, "kaishi:tag" when its scene did. */
export const probeLog: string[] = [];

/**
 * A view that records its start and its scene's start; with `toUi` its node moves up into the popup
 * layer. One whose tag begins with "broken" throws when its scene starts.
 */
export class KaiShiProbe extends BaseView {
  tag = "";
  toUi = false;

  onRun(): void {
    probeLog.push("run:" + this.tag);
    if (this.toUi) this.node.setParent(UiLayer.getInstance().getLayer());
  }

  onKaiShi(): void {
    probeLog.push("kaishi:" + this.tag);
    if (this.tag.startsWith("broken")) throw new Error(`${this.tag} failed to start`);
  }
}
registerComponent("KaiShiProbe", KaiShiProbe);

/** A prefab whose root carries a probe, and optionally a child probe that moves into the popup layer. */
export function probePrefab(name: string, tag: string, uiTag?: string): object {
  return {
    name,
    components: [{ type: "KaiShiProbe", tag }],
    children: uiTag
      ? [{ name: name + "_corner", components: [{ type: "KaiShiProbe", tag: uiTag, toUi: true }] }]
      : [],
  };
}

/** Names of the direct children of a layer node. */
export function childNames(layer: Node): string[] {
  return layer.children.map((c) => c.name);
}

/** A screen not built yet: its caption and the plain back control, as the placeholder prefabs have them. */
export function emptyScenePrefab(name: string, viewName: string): object {
  return {
    name,
    width: 1334,
    height: 750,
    components: [{ type: "EmptySceneView", viewName }],
    children: [
      { name: "title", width: 900, height: 90, components: [{ type: "Label", string: viewName }] },
      { name: "fanhuiBtn", x: -580, y: 300, width: 130, height: 90 },
    ],
  };
}
