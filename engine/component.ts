import type { Node } from "./node";
import { getDirector } from "./director";

/** Constructor of a component class (any arguments, since game classes take none). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

const registry = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentClass, string>();

/** Registers a class under a name that survives minification; prefabs name components by it. */
export function registerComponent<T extends ComponentClass>(name: string, cls: T): T {
  registry.set(name, cls);
  if (!namesByClass.has(cls)) namesByClass.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

export function getComponentName(cls: ComponentClass): string | undefined {
  return namesByClass.get(cls);
}

/** True when `cls` is registered as `name`, or derives from a class registered as `name`. */
export function classMatchesName(cls: ComponentClass, name: string): boolean {
  const wanted = registry.get(name);
  if (!wanted) return false;
  let proto = cls.prototype;
  while (proto) {
    if (proto.constructor === wanted) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}

/** Engine bookkeeping kept off the component so that copying a component copies only game state. */
export interface ComponentState {
  loaded: boolean;
  started: boolean;
  enabledInTree: boolean;
  destroyed: boolean;
}

const states = new WeakMap<Component, ComponentState>();

export function componentState(c: Component): ComponentState {
  let s = states.get(c);
  if (!s) {
    s = { loaded: false, started: false, enabledInTree: false, destroyed: false };
    states.set(c, s);
  }
  return s;
}

export abstract class Component {
  /** Set by Node.addComponent before any hook runs. */
  node!: Node;
  #enabled = true;

  get enabled(): boolean {
    return this.#enabled;
  }

  set enabled(value: boolean) {
    if (this.#enabled === value) return;
    this.#enabled = value;
    this.node?._componentEnabledChanged(this);
  }

  get isValid(): boolean {
    return !componentState(this).destroyed && (this.node?.isValid ?? false);
  }

  /* Lifecycle hooks, all optional. */
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  scheduleOnce(fn: () => void, delaySeconds = 0): void {
    getDirector().scheduler.add(this, fn, delaySeconds, 0, 0);
  }

  /** Runs `fn` every `interval` s, `repeat` + 1 times in all, the first after `delay` s. */
  schedule(fn: () => void, interval = 0, repeat = Infinity, delay = interval): void {
    getDirector().scheduler.add(this, fn, delay, interval, repeat);
  }

  unschedule(fn: () => void): void {
    getDirector().scheduler.remove(this, fn);
  }

  unscheduleAllCallbacks(): void {
    getDirector().scheduler.removeAll(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type as ComponentClass<T>);
  }
}
