import { designSize, tween, type Node } from "../../../../engine/index";
import { MainLayer } from "../../../private/layer/MainLayer";
import { UiLayer } from "../../../private/layer/UiLayer";
import { EventManager } from "../../../private/manager/EventManager";
import { SoundManager } from "../../../private/manager/SoundManager";
import { EffectManager } from "../../../common/manager/EffectManager";
import { MyNodeManager } from "../../../common/manager/MyNodeManager";
import { ParManager } from "../../../common/manager/ParManager";
import { Data_Static } from "../../my_script/Data_Static";
import type { MapView } from "./MapView";
import { addTalkTray } from "../baby/ShuoHuaUIView";

/** Seconds from the commit of the birth to each step of the show. */
export const BIRTH_SHOW_STEPS = {
  backdrop: 0.5,
  figure: 1.0,
  banner: 1.5,
  fireworks: 2.0,
  bannerOut: 3.5,
  figureOut: 3.8,
  backdropOut: 4.4,
  babiesButton: 4.7,
  /** The babies' button has settled; the map takes input again. */
  end: 5.6,
} as const;

/**
 * The birth, played on the map when the week panel commits the full total at week 40: the mother
 * leaves, a backdrop with the new family and a banner drop in, fireworks, then everything leaves and
 * the room shows the strollers and the babies' button. Global input is off from the commit to the
 * end, so no scene change can cut the show short, and every step rides on the map, so the show dies
 * with it if the map goes anyway.
 */
export function playBirthShow(map: MapView): void {
  const events = EventManager.getInstance();
  const sounds = SoundManager.getInstance();
  const effects = EffectManager.getInstance();
  const mama = map._mama;
  const show = map.getNode("zhanshi");
  const backdrop = show?.getChildByName("bj") ?? null;
  const figure = show?.getChildByName("ren") ?? null;
  const banner = show?.getChildByName("hengfu") ?? null;
  const at = (seconds: number, step: () => void) => map.scheduleOnce(step, seconds);
  const leave = (node: Node | null, to: { x?: number; y?: number }) => {
    if (!node) return;
    sounds.playEffect(Data_Static.Sound_jinru);
    tween(node)
      .to(0.3, to)
      .call(() => (node.active = false))
      .start();
  };

  map.birthShowing = true;
  events._isTouchEnbale = false;
  sounds.playEffect(Data_Static.Sound_jinru);
  if (mama)
    tween(mama)
      .to(0.3, { x: -designSize.width })
      .call(() => (mama.opacity = 0))
      .start();

  at(BIRTH_SHOW_STEPS.backdrop, () => {
    if (show) MyNodeManager.getInstance().resetParent(show, UiLayer.getInstance().getLayer());
    if (show) show.active = true;
    if (!backdrop) return;
    backdrop.active = true;
    sounds.playEffect(Data_Static.Sound_jinru);
    effects.playMoveFromTop(backdrop);
  });
  at(BIRTH_SHOW_STEPS.figure, () => {
    map.redressMama();
    map.yingerche2();
    if (figure) {
      figure.active = true;
      sounds.playEffect(Data_Static.Sound_jinru);
      effects.playMoveFromRight(figure);
    }
    if (mama) mama.opacity = 255;
    const weekPanel = MainLayer.getInstance().getLayer().getChildByName("zhoushu_ui");
    if (weekPanel)
      tween(weekPanel)
        .to(0.3, { x: designSize.width })
        .call(() => weekPanel.destroy())
        .start();
  });
  at(BIRTH_SHOW_STEPS.banner, () => {
    if (!banner) return;
    banner.active = true;
    sounds.playEffect(Data_Static.Sound_qingzhu);
    effects.playMoveFromTop(banner);
  });
  at(BIRTH_SHOW_STEPS.fireworks, () => ParManager.getInstance().addQingZhu());
  at(BIRTH_SHOW_STEPS.bannerOut, () => leave(banner, { y: designSize.height }));
  at(BIRTH_SHOW_STEPS.figureOut, () => leave(figure, { x: designSize.width }));
  at(BIRTH_SHOW_STEPS.backdropOut, () => leave(backdrop, { y: designSize.height }));
  at(BIRTH_SHOW_STEPS.babiesButton, () => map.yingerche3());
  at(BIRTH_SHOW_STEPS.end, () => {
    map.birthShowing = false;
    events._isTouchEnbale = true;
    // The show's nodes went to the UI layer; they are done with now.
    if (show && show.isValid) show.destroy();
    // The twins are here: their wish game can be played at once.
    addTalkTray();
  });
}
