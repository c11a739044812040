import { singleton, type Component } from "../../../engine/index";
import { Data_Static } from "../my_script/Data_Static";
import { objinfo_huaiyun } from "../my_script/objinfo";
import { requestSave } from "../../common/manager/SaveRequest";
import { MainLayer } from "../../private/layer/MainLayer";
import { ChengJiuManager } from "./ChengJiuManager";
import { CaoZuoUIManager } from "./CaoZuoUIManager";
import {
  BIG_BELLY_WEEK,
  FIRST_WEEK,
  LAST_WEEK,
  WEEK_ACHIEVEMENTS,
  birthTotal,
  weekForTotal,
} from "./WeekRules";

/** What the pregnancy model asks of the map while it is on screen. */
interface MapOnScreen extends Component {
  /** Redraws the mother's clothes from her outfit record (maternity cut from week 12). */
  redressMama(): void;
  /** Plays the birth show on the map. */
  playBirthShow(): void;
}

/**
 * The pregnancy: cumulative smile points turned into the week by the week table, the state the week
 * panel last showed (so it can animate the gain on the next map visit), and the birth, after which
 * points no longer count and the game stays in its after-birth mode for good.
 */
export class HuaiYunManager {
  static getInstance = singleton(() => {
    const manager = new HuaiYunManager();
    manager.initHuaiYun();
    return manager;
  });

  current_zhoushu = FIRST_WEEK;
  current_xiaolianzhi = 0;
  old_zhoushu = FIRST_WEEK;
  old_xiaolianzhi = 0;
  /** Where the last gain came from: an activity name, or "zhuangxiuBtn2" for the room reward. */
  old_Name = "";
  isChuSheng = false;
  private _huaiyunList: objinfo_huaiyun[] = [];

  initHuaiYun(): void {
    this.current_zhoushu = FIRST_WEEK;
    this.old_zhoushu = FIRST_WEEK;
    this._huaiyunList = (Data_Static.huaiyunList ?? []).map((row) =>
      Object.assign(new objinfo_huaiyun(), row),
    );
  }

  /** Adds smile points and moves the week along the table; after the birth nothing counts. */
  changeHuaiYun(points: number): void {
    if (this.isChuSheng) return;
    const gain = Number.isFinite(points) ? Math.max(0, Math.floor(points)) : 0;
    this.current_xiaolianzhi += gain;

    const step = weekForTotal(this._huaiyunList, this.current_xiaolianzhi, this.current_zhoushu);
    this.current_zhoushu = step.week;
    const activities = CaoZuoUIManager.getInstance();
    // A complete pregnancy waits for the week panel to commit the birth; until then exercise and the
    // music are asked for again, as they will be once the babies are here.
    if (step.complete) activities.changexuqiu_updete(true);

    if (this.current_zhoushu === BIG_BELLY_WEEK) {
      activities.changexuqiu_updete(false);
      this.mapOnScreen()?.redressMama();
    }

    const achievement = WEEK_ACHIEVEMENTS.get(this.current_zhoushu);
    if (achievement !== undefined) ChengJiuManager.getInstance().changeChengJiu(achievement, 1);

    this.save();
  }

  /** Commits the state as the week panel now shows it, and with it the birth once the total is in. */
  zhanshi(): void {
    if (this.isChuSheng) return;
    this.old_xiaolianzhi = this.current_xiaolianzhi;
    this.old_zhoushu = this.current_zhoushu;
    const born = this.old_zhoushu === LAST_WEEK && this.old_xiaolianzhi >= birthTotal(this._huaiyunList);
    if (born) this.isChuSheng = true;
    // Saved before the show starts, so a restart in the middle of it still finds the twins born.
    this.save();
    if (born) this.mapOnScreen()?.playBirthShow();
  }

  save(): void {
    requestSave();
  }

  getHuaiYun(week: number): objinfo_huaiyun | null {
    return this._huaiyunList.find((row) => row.zhoushu === week) ?? null;
  }

  getHuaiYunList(): readonly objinfo_huaiyun[] {
    return this._huaiyunList;
  }

  /** The map view, when the map is the scene on screen. */
  private mapOnScreen(): MapOnScreen | null {
    const view = MainLayer.getInstance().getLayer().getComponentInChildren<MapOnScreen>("MapView");
    return view && view.node.inScene ? view : null;
  }
}
