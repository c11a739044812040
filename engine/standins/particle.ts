import { Component, registerComponent } from "../component";
import { getDirector } from "../director";
import { ParticleAsset, DEFAULT_PARTICLE_SECONDS } from "../resources/assets";
import type { PrefabResourceProperty } from "../resources/prefab";

/**
 * Particle stand-in: emits for `duration` seconds (-1: until stopped), then lets the last
 * particles live out `life` seconds, then is finished: it emits "particle-finished" on its node
 * and, with `autoRemoveOnFinish`, destroys its node. The browser draws a burst of dots in the
 * effect's colour; scale it through its node.
 */
export class ParticleSystem extends Component {
  static prefabResources: Record<string, PrefabResourceProperty> = {
    file: { kind: "particle", property: "asset" },
  };

  _asset: ParticleAsset | null = null;
  duration = DEFAULT_PARTICLE_SECONDS;
  life = 0.5;
  color = "#ffffff";
  playOnLoad = true;
  autoRemoveOnFinish = false;
  _state: "idle" | "emitting" | "dying" | "finished" = "idle";
  /** Seconds since the effect (re)started. */
  _elapsed = 0;
  _stopAt = 0;
  _lastTime = 0;

  get asset(): ParticleAsset | null {
    return this._asset;
  }

  /** Takes duration, life and colour from the effect's descriptor. */
  set asset(asset: ParticleAsset | null) {
    this._asset = asset instanceof ParticleAsset ? asset : null;
    if (this._asset) {
      this.duration = this._asset.duration;
      this.life = this._asset.life;
      this.color = this._asset.color;
    }
  }

  get file(): string {
    return this._asset?.path ?? "";
  }

  /** True from a start until the last particle has died. */
  get isPlaying(): boolean {
    return this._state === "emitting" || this._state === "dying";
  }

  get isEmitting(): boolean {
    return this._state === "emitting";
  }

  get elapsed(): number {
    return this._elapsed;
  }

  onLoad(): void {
    if (this.playOnLoad && this._state === "idle") this.resetSystem();
  }

  /** Starts (again) from the beginning. */
  resetSystem(): void {
    this._state = "emitting";
    this._elapsed = 0;
    this._stopAt = this.duration >= 0 ? this.duration : Infinity;
    this._lastTime = getDirector().time;
  }

  /** Stops emitting; the particles already out live their life. */
  stopSystem(): void {
    if (this._state !== "emitting") return;
    this._state = "dying";
    this._stopAt = this._elapsed;
  }

  update(dt: number): void {
    if (!this.isPlaying) return;
    const now = getDirector().time;
    this._elapsed += Math.max(0, Math.min(dt, now - this._lastTime));
    this._lastTime = now;
    if (this._state === "emitting" && this._elapsed >= this._stopAt - 1e-9) this._state = "dying";
    if (this._state === "dying" && this._elapsed >= this._stopAt + this.life - 1e-9) {
      this._state = "finished";
      this.node.emit("particle-finished", this);
      if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
    }
  }
}

registerComponent("ParticleSystem", ParticleSystem);
