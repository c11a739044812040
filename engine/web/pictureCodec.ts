import type { PictureCodec, RenderTexture } from "../drawables/renderTexture";
import { SpriteFrame } from "../resources/assets";
import { getDirector } from "../director";

/** Frames decoded from stored pictures are named by this path, so logs can tell them apart. */
export const DECODED_PICTURE_PATH = "picture/decoded";

/**
 * PNG data URLs for captures. A capture kept upside down (as render targets keep it) is turned
 * upright on the way out, so a stored picture reads like any picture file.
 */
export const webPictureCodec: PictureCodec = {
  encode(texture: RenderTexture): string | null {
    const image = texture.image;
    if (typeof HTMLCanvasElement === "undefined" || !(image instanceof HTMLCanvasElement)) return null;
    if (image.width === 0 || image.height === 0) return null;
    if (!texture.flipY) return image.toDataURL("image/png");
    const upright = document.createElement("canvas");
    upright.width = image.width;
    upright.height = image.height;
    const ctx = upright.getContext("2d");
    if (!ctx) return null;
    ctx.translate(0, image.height);
    ctx.scale(1, -1);
    ctx.drawImage(image, 0, 0);
    return upright.toDataURL("image/png");
  },

  decode(data: string, done: (error: Error | null, frame: SpriteFrame | null) => void): void {
    // The answer rides on the game's clock, so it lands between frames like every other load.
    const answer = (error: Error | null, frame: SpriteFrame | null) =>
      getDirector().setTimer(() => done(error, frame), 0);
    if (!data.startsWith("data:image/") || typeof Image === "undefined") {
      answer(new Error("not a picture"), null);
      return;
    }
    const image = new Image();
    image.src = data;
    image.decode().then(
      () => {
        const frame = new SpriteFrame({
          path: DECODED_PICTURE_PATH,
          width: image.naturalWidth,
          height: image.naturalHeight,
          image,
        });
        answer(null, frame);
      },
      (error: unknown) => answer(new Error(`picture does not decode: ${String(error)}`), null),
    );
  },
};
