import { getDirector } from "./director";
import { Node } from "./node";
import { Component } from "./component";

/**
 * Tweens on any object with numeric properties (node fields, a sprite's fillRange, a sound's
 * volume). Objects such as {x, y} or colours are tweened field by field.
 *
 * Short steps: each step consumes exactly its own duration; the time a frame has left after a
 * step ends passes to the next step of the sequence in the same frame. A chain of steps shorter
 * than a frame therefore keeps its total duration, and every step lands exactly on its end value.
 */

export type EasingName =
  | "linear"
  | "sineIn"
  | "sineOut"
  | "sineInOut"
  | "quadIn"
  | "quadOut"
  | "quadInOut"
  | "cubicIn"
  | "cubicOut"
  | "backIn"
  | "backOut"
  | "elasticOut"
  | "bounceOut";

const easings: Record<EasingName, (t: number) => number> = {
  linear: (t) => t,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t) => t ** 3,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  backIn: (t) => 2.70158 * t ** 3 - 1.70158 * t * t,
  backOut: (t) => 1 + 2.70158 * (t - 1) ** 3 + 1.70158 * (t - 1) ** 2,
  elasticOut: (t) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t * 10 - 0.75) * 2 * Math.PI) / 3) + 1,
  bounceOut: (t) => {
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  },
};

export interface TweenOptions {
  easing?: EasingName | ((t: number) => number);
}

type Props = Record<string, unknown>;

/** A step of a tween. `step` returns the time left over once the step has finished, or -1. */
interface Action {
  reset(): void;
  step(target: unknown, dt: number): number;
}

class Interval implements Action {
  private elapsed = 0;
  private from: Props | null = null;
  private to: Props | null = null;

  constructor(
    private readonly duration: number,
    private readonly props: Props | null,
    private readonly relative: boolean,
    private readonly ease: (t: number) => number,
  ) {}

  reset(): void {
    this.elapsed = 0;
    this.from = null;
    this.to = null;
  }

  step(target: unknown, dt: number): number {
    if (this.props && !this.from) {
      this.from = {};
      this.to = {};
      for (const [key, value] of Object.entries(this.props)) {
        const start = (target as Props)[key];
        this.from[key] = copyValue(start);
        this.to[key] = this.relative ? addValues(start, value) : value;
      }
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - 1e-9;
    if (this.props && this.from && this.to) {
      const t = done ? 1 : this.ease(this.elapsed / this.duration);
      for (const key of Object.keys(this.props)) {
        (target as Props)[key] = done ? copyValue(this.to[key]) : lerpValue(this.from[key], this.to[key], t);
      }
    }
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class SetProps implements Action {
  constructor(private readonly props: Props) {}
  reset(): void {}
  step(target: unknown, dt: number): number {
    for (const [key, value] of Object.entries(this.props)) (target as Props)[key] = copyValue(value);
    return dt;
  }
}

class Call implements Action {
  constructor(private readonly fn: () => void) {}
  reset(): void {}
  step(target: unknown, dt: number): number {
    // A call after a step that destroyed the target (within the same frame) must not run.
    if (isDestroyed(target)) return -1;
    getDirector().call(this.fn);
    return dt;
  }
}

class Sequence implements Action {
  private index = 0;
  constructor(private readonly actions: Action[]) {}
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  step(target: unknown, dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].step(target, dt);
      if (left < 0) return -1;
      dt = left;
      this.index++;
    }
    return dt;
  }
}

class Parallel implements Action {
  private finished: boolean[] = [];
  constructor(private readonly actions: Action[]) {}
  reset(): void {
    this.finished = [];
    for (const a of this.actions) a.reset();
  }
  step(target: unknown, dt: number): number {
    let all = true;
    let left = dt;
    this.actions.forEach((action, i) => {
      if (this.finished[i]) return;
      const l = action.step(target, dt);
      if (l < 0) all = false;
      else {
        this.finished[i] = true;
        left = Math.min(left, l);
      }
    });
    return all ? left : -1;
  }
}

class Repeat implements Action {
  private count = 0;
  constructor(
    private readonly action: Action,
    private readonly times: number,
  ) {}
  reset(): void {
    this.count = 0;
    this.action.reset();
  }
  step(target: unknown, dt: number): number {
    while (this.count < this.times) {
      const before = dt;
      const left = this.action.step(target, dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.reset();
      // a repetition that took no time at all waits for the next frame, so "forever" cannot spin
      if (left >= before && !Number.isFinite(this.times)) return -1;
      dt = left;
    }
    return dt;
  }
}

export class Tween<T = unknown> {
  private actions: Action[] = [];
  private running = false;
  private lastTime = 0;
  private root: Action | null = null;

  constructor(public target: T) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.actions.push(new Interval(duration, props as Props, false, easingOf(opts)));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.actions.push(new Interval(duration, props as Props, true, easingOf(opts)));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.actions.push(new SetProps(props as Props));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new Interval(seconds, null, false, easings.linear));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new Call(fn));
    return this;
  }

  /** Appends the steps of another tween (built without starting it). */
  then(other: Tween): this {
    this.actions.push(other.asAction(this.target));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this.actions.push(new Sequence(tweens.map((t) => t.asAction(this.target))));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.actions.push(new Parallel(tweens.map((t) => t.asAction(this.target))));
    return this;
  }

  /** Repeats `tween`, or without it the step added last. */
  repeat(times: number, tween?: Tween): this {
    const inner = tween ? tween.asAction(this.target) : this.actions.pop();
    if (inner) this.actions.push(new Repeat(inner, Math.max(1, Math.floor(times))));
    return this;
  }

  repeatForever(tween?: Tween): this {
    const inner = tween ? tween.asAction(this.target) : this.actions.pop();
    if (inner) this.actions.push(new Repeat(inner, Infinity));
    return this;
  }

  /** Folds every step so far into one, so that a following repeat() repeats them all. */
  union(): this {
    this.actions = [new Sequence(this.actions)];
    return this;
  }

  start(): this {
    const director = getDirector();
    this.root = new Sequence(this.actions);
    this.root.reset();
    this.running = true;
    this.lastTime = director.time;
    director.addTween(this);
    return this;
  }

  stop(): this {
    this.running = false;
    getDirector().removeTween(this);
    return this;
  }

  /** A tween's steps wrapped as one step, for embedding in another tween. */
  private asAction(defaultTarget: unknown): Action {
    const target = this.target ?? defaultTarget;
    const inner = new Sequence(this.actions);
    if (target === defaultTarget || this.target === undefined) return inner;
    return {
      reset: () => inner.reset(),
      step: (_t, dt) => inner.step(target, dt),
    };
  }

  _isRunning(): boolean {
    return this.running;
  }

  _step(now: number): void {
    if (!this.running || !this.root) return;
    const target = this.target as unknown;
    if (isDestroyed(target)) {
      this.stop();
      return;
    }
    const dt = now - this.lastTime;
    this.lastTime = now;
    const node = target instanceof Node ? target : target instanceof Component ? target.node : null;
    if (node && node.inScene && !node.activeInHierarchy) return;
    if (this.root.step(target, dt) >= 0) this.stop();
  }

  static stopAllByTarget(target: unknown): void {
    for (const t of getDirector().tweensOf(target)) t.stop();
  }
}

/** A tween of `target`; without one, a tween to embed in another (it acts on that one's target). */
export function tween<T>(target?: T): Tween<T> {
  return new Tween(target as T);
}

function isDestroyed(target: unknown): boolean {
  return (target instanceof Node || target instanceof Component) && !target.isValid;
}

function easingOf(opts: TweenOptions): (t: number) => number {
  if (typeof opts.easing === "function") return opts.easing;
  return easings[opts.easing ?? "linear"] ?? easings.linear;
}

function copyValue(v: unknown): unknown {
  return v && typeof v === "object" ? { ...(v as object) } : v;
}

function addValues(a: unknown, b: unknown): unknown {
  if (typeof a === "number" && typeof b === "number") return a + b;
  if (a && b && typeof a === "object" && typeof b === "object") {
    const out: Props = { ...(a as Props) };
    for (const [k, v] of Object.entries(b as Props)) out[k] = addValues((a as Props)[k], v);
    return out;
  }
  return b;
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
  if (a && b && typeof a === "object" && typeof b === "object") {
    const out: Props = { ...(a as Props) };
    for (const [k, v] of Object.entries(b as Props)) out[k] = lerpValue((a as Props)[k], v, t);
    return out;
  }
  return t >= 1 ? b : a;
}
