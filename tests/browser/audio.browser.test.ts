import { expect, it } from "vitest";
import { describeInBrowser, waitForGame } from "./harness";
import { withDemoPage } from "./demoPage";
import { waitUntil } from "./gamePage";

/** What the test keeps in the page: a Web Audio backend of its own and what it was told. */
interface AudioTest {
  backend: {
    start(voice: object): void;
    unlock(): void;
    playing: Map<number, unknown>;
    context: AudioContext | null;
  };
  durations: Record<string, number>;
}

interface TestWindow {
  audioTest: AudioTest;
  __game: { engine: { WebAudioBackend: new (options: object) => AudioTest["backend"] } };
}

const voice = (id: number, path: string) => ({ id, path, loop: false, volume: 1, offset: 0, data: null });

describeInBrowser("Web Audio in the page", () => {
  it("waits for the first touch, then decodes and plays a shipped file, and blips for a missing one", async () => {
    await withDemoPage(async ({ page }) => {
      await waitForGame(page);
      await page.evaluate(
        async ([missing]) => {
          // Half a second of tone as a WAV file, served from a blob URL as "sound2/ding".
          const rate = 8000;
          const samples = rate / 2;
          const bytes = new DataView(new ArrayBuffer(44 + samples * 2));
          const text = (at: number, s: string) =>
            [...s].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)));
          text(0, "RIFF");
          bytes.setUint32(4, 36 + samples * 2, true);
          text(8, "WAVEfmt ");
          bytes.setUint32(16, 16, true);
          bytes.setUint16(20, 1, true);
          bytes.setUint16(22, 1, true);
          bytes.setUint32(24, rate, true);
          bytes.setUint32(28, rate * 2, true);
          bytes.setUint16(32, 2, true);
          bytes.setUint16(34, 16, true);
          text(36, "data");
          bytes.setUint32(40, samples * 2, true);
          for (let i = 0; i < samples; i++) bytes.setInt16(44 + i * 2, Math.sin(i / 3) * 8000, true);
          const url = URL.createObjectURL(new Blob([bytes.buffer], { type: "audio/wav" }));

          const w = window as unknown as TestWindow;
          // A context as a phone hands it out before the first touch: suspended.
          const context = new AudioContext();
          await context.suspend();
          const durations: Record<string, number> = {};
          const backend = new w.__game.engine.WebAudioBackend({
            urlFor: (path: string) => (path === "sound2/ding" ? url : null),
            onDuration: (path: string, seconds: number) => (durations[path] = seconds),
            unlockTarget: new EventTarget(),
            createContext: () => context,
          });
          w.audioTest = { backend, durations };
          // Asked for before any touch: not heard, and no burst of it later.
          backend.start(missing);
          document.addEventListener("pointerdown", () => backend.unlock(), { once: true });
        },
        [voice(1, "sound2/missing")],
      );
      expect(
        await page.evaluate(() => (window as unknown as TestWindow).audioTest.backend.playing.size),
      ).toBe(0);

      const state = () =>
        page.evaluate(() => {
          const t = (window as unknown as TestWindow).audioTest;
          return {
            context: t.backend.context?.state ?? null,
            playing: [...t.backend.playing.keys()],
            durations: t.durations,
          };
        });
      await page.mouse.click(5, 5);
      await waitUntil(
        page,
        () => (window as unknown as TestWindow).audioTest.backend.context?.state === "running",
        { what: "the audio context running after the touch", state },
      );
      const blipping = await page.evaluate(
        ([ding, missing]) => {
          const t = (window as unknown as TestWindow).audioTest;
          t.backend.start(ding);
          t.backend.start(missing);
          return t.backend.playing.has(3);
        },
        // The file as a loop: a one-shot of half a second may have played out before it is looked at.
        [{ ...voice(2, "sound2/ding"), loop: true }, voice(3, "sound2/missing")],
      );
      expect(blipping).toBe(true);
      // The shipped file plays once it is fetched and decoded.
      await waitUntil(page, () => (window as unknown as TestWindow).audioTest.backend.playing.has(2), {
        what: "the decoded file playing",
        state,
      });
      expect((await state()).durations["sound2/ding"]).toBe(0.5);
    });
  });
});
