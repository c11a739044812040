// The page's entry: boots the engine full screen. Until the game's start-up is wired in it shows
// the demo prefab, which proves drawing, touches and sound.
import { bootWeb, DemoTapper } from "./engine/web/index";
import { loadPrefab } from "./engine/index";

bootWeb((director) => {
  loadPrefab("prefabs/demo", (error, prefab) => {
    if (error || !prefab) return;
    const demo = prefab.instantiate();
    demo.getChildByName("button")?.addComponent(DemoTapper);
    director.scene.addChild(demo);
  });
});
