import {
  captureScene,
  Sprite,
  SpriteFrame,
  type Node,
  type Rect,
  type RenderTexture,
} from "../../../../engine/index";
import { MyLayer } from "../../layer/MyLayer";
import { DataManager } from "../../../common/manager/DataManager";
import { HuaiYunManager } from "../../manager/HuaiYunManager";

/** What a crop needs to know of a capture: its pixel size and the world rectangle it shows. */
export interface CaptureArea {
  width: number;
  height: number;
  rect: Rect;
}

/**
 * The part of the capture a crop frame shows, in the capture's own pixels (counted from its lower
 * left, as texture rectangles are). The frame's world box is mapped onto the capture explicitly, so
 * the photo shows the framed part whatever the size of the window was, and the result is clamped to
 * the picture on all four sides: a frame reaching past an edge gives a photo cut at that edge. A
 * frame that misses the picture altogether (or has no size) gives the whole capture rather than an
 * empty photo.
 */
export function cropPhotoRect(frameBox: Rect, capture: CaptureArea): Rect {
  const whole: Rect = { x: 0, y: 0, width: capture.width, height: capture.height };
  const area = capture.rect;
  if (area.width <= 0 || area.height <= 0 || capture.width <= 0 || capture.height <= 0) return whole;
  const kx = capture.width / area.width;
  const ky = capture.height / area.height;
  const left = Math.max(0, Math.round((frameBox.x - area.x) * kx));
  const bottom = Math.max(0, Math.round((frameBox.y - area.y) * ky));
  const right = Math.min(capture.width, Math.round((frameBox.x + frameBox.width - area.x) * kx));
  const top = Math.min(capture.height, Math.round((frameBox.y + frameBox.height - area.y) * ky));
  if (right <= left || top <= bottom) return whole;
  return { x: left, y: bottom, width: right - left, height: top - bottom };
}

/**
 * The photo's picture: the crop of the capture, shown the right way up. A capture that stores its
 * rows bottom-up is turned over here, once; every screen that shows the photo then shows a plain copy
 * of this frame.
 */
export function photoFrameOf(texture: RenderTexture, crop: Rect): SpriteFrame {
  return SpriteFrame.fromTexture(texture, crop, texture.flipY);
}

/** Renders the whole scene once, as the scene camera sees it. */
export function captureCheckUpScene(): RenderTexture {
  return captureScene();
}

/**
 * Puts a copy of the kept photo into the node's sprite, fitted into the node's box with the photo's
 * own proportions (each week frames its photo its own way; none may come out stretched). Answers
 * false when there is no photo.
 */
export function showPhotoIn(node: Node | null | undefined): boolean {
  if (!node?.isValid) return false;
  const kept = MyLayer.getInstance().getPhoto();
  const frame = MyLayer.getInstance().getPhotoFrame();
  if (!kept || !frame) return false;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = frame.clone();
  const fitted = fitInside(kept.width, kept.height, node.width, node.height);
  if (fitted) node.setContentSize(fitted.width, fitted.height);
  return true;
}

/** The largest size of the proportions `width` × `height` that fits the box; null when either has no size. */
export function fitInside(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0 && boxWidth > 0 && boxHeight > 0)) return null;
  const k = Math.min(boxWidth / width, boxHeight / height);
  return { width: width * k, height: height * k };
}

/** The week the check-up scene plays: the replayed week while one was chosen, else the current one. */
export function getCheckUpWeek(): number {
  const chosen = DataManager.getInstance().yunjian_num;
  return chosen !== -1 ? chosen : HuaiYunManager.getInstance().current_zhoushu;
}

/** Weeks whose scene goes on after the photo's OK; all others end on the map. */
export const RESUMING_WEEKS: readonly number[] = [6, 8, 16, 32, 34];
