import { getStore, registerReset } from "../../../engine/index";
import {
  objinfo_caozuoui,
  objinfo_chengjiu,
  objinfo_hecha,
  objinfo_huaiyun,
  objinfo_huanzhuang,
} from "./objinfo";
import { SAVE_LIST_KEY } from "../../common/manager/SaveFields";
export { SAVE_LIST_KEY };

export {
  objinfo_caozuoui,
  objinfo_chengjiu,
  objinfo_hecha,
  objinfo_huaiyun,
  objinfo_huanzhuang,
} from "./objinfo";
export type { BabyOutfitRecord, MotherOutfitRecord, RoomDecorRecord } from "./objinfo";

/** Splits a stored "name&name&" list; empty pieces (the one after the last "&") are no names. */
function parseNameList(text: string | null): string[] {
  if (!text) return [];
  const names: string[] = [];
  for (const piece of text.split("&")) {
    if (piece !== "" && !names.includes(piece)) names.push(piece);
  }
  return names;
}

function formatNameList(names: readonly string[]): string {
  return names.map((name) => name + "&").join("");
}

function findByName<T extends { name: string }>(rows: readonly T[], name: string): T | null {
  for (const row of rows) if (row.name === name) return row;
  return null;
}

/**
 * The game's fixed data and its two save lists. Static members only: the six tables are filled once
 * per run by `JsonLoad` and never change afterwards.
 */
export class Data_Static {
  // ---- The six tables, in file order.
  static chengjiuList: objinfo_chengjiu[] = [];
  static huaiyunList: objinfo_huaiyun[] = [];
  static caozuouiList: objinfo_caozuoui[] = [];
  static hecha_list: objinfo_hecha[] = [];
  /** The mother's wardrobe. */
  static list: objinfo_huanzhuang[] = [];
  /** The twins' wardrobe, one list for both. */
  static baobao_list: objinfo_huanzhuang[] = [];

  // ---- Save lists.
  /** The owned list in its stored form, as last read or written. */
  static saveList = "";
  static saveList_list: string[] = [];
  /** Wardrobe items the player has already seen. */
  static saveList_list_new: string[] = [];
  // Whether the stored forms have been read this run. Tracked apart from emptiness: a list that is
  // empty because nothing was read yet must never be written back over what the store holds.
  private static ownedLoaded = false;
  private static seenLoaded = false;

  /** While true, screens hide their reward-video offers and give what a video would unlock. */
  static isHideAD = false;
  /** The wardrobe scenes return to the map this many seconds plus 2 after their OK. */
  static _scenceTime = 1;

  static sound2url = "sound2/";
  static particle2url = "particle2/";

  // ---- Sounds (asset names for SoundManager).
  static Sound_zhanshi = "sound2/7换衣服";
  static Sound_bg = "sound2/1背景";
  static Sound_start = "sound2/2开始";
  static Sound_kaixin = "sound2/3开心";
  static Sound_tanhuang = "sound2/4弹簧";
  static Sound_shangzhang = "sound2/5上涨";
  static Sound_tishi = "sound2/6提示";
  static Sound_tishiok = "sound2/8完成提示";
  static Sound_dazhaohu = "sound2/12打招呼";
  static Sound_men = "sound2/62门开关";
  static Sound_cesuo = "sound2/63冲厕所";
  static Sound_qingzhu = "sound2/14qingzhu";
  static Sound_rushui = "sound2/50水花";
  static Sound_dianji = "sound2/9点击";
  static Sound_luoxia2 = "sound2/54落下";
  static Sound_chengjiudianji = "sound2/10奖杯点击";
  static Sound_maopao = "sound2/11冒泡";
  static Sound_daodi = "sound2/15倒地";
  static Sound_shibai = "sound2/16失败";
  static Sound_xiaochenggong = "sound2/17成功1";
  static Sound_tanqi = "sound2/18叹气";
  static Sound_tanqiu = "sound2/19弹球";
  static Sound_jixiebiaou = "sound2/20机械表";
  static Sound_yifumoca = "sound2/21衣服摩擦";
  static Sound_huxi = "sound2/22呼吸";
  static Sound_xuqiuqipao = "sound2/23需求气泡";
  static Sound_jidanqiao = "sound2/24敲鸡蛋";
  static Sound_jidanbao = "sound2/25剥蛋壳";
  static Sound_qie = "sound2/26刀";
  static Sound_fangcailiao = "sound2/27材料放";
  static Sound_daoruwan = "sound2/28倒碗里";
  static Sound_jijiang = "sound2/29挤酱";
  static Sound_canling = "sound2/30点餐铃";
  static Sound_sirou = "sound2/31撕肉";
  static Sound_guapidao = "sound2/32刮皮刀";
  static Sound_baopi = "sound2/33剥皮";
  static Sound_washala = "sound2/34挖沙拉";
  static Sound_chi = "sound2/35吃";
  static Sound_yangpao = "sound2/36羊跑";
  static Sound_yangjiao = "sound2/37羊叫";
  static Sound_yangtiao = "sound2/38羊跳";
  static Sound_bayinhe = "sound2/55八音盒";
  static Sound_guandong = "sound2/40关灯";
  static Sound_he = "sound2/42喝水";
  static Sound_dianzianniu = "sound2/43电子按钮";
  static Sound_pintusanluo = "sound2/44拼图散落";
  static Sound_huabi = "sound2/45画笔";
  static Sound_safen = "sound2/46撒粉";
  static Sound_huangdong = "sound2/47晃动";
  static Sound_henai = "sound2/48喝奶";
  /** A prefix: callers append "1" or "2". */
  static Sound_baobaokaixin = "sound2/49开心";
  static Sound_shizhong = "sound2/51时钟";
  static Sound_pengzhuang = "sound2/52冰块碰撞";
  static Sound_jiaoban = "sound2/53搅拌";
  static Sound_huangdongchuang = "sound2/56晃动床铺";
  static Sound_shaqiu = "sound2/57沙球";
  static Sound_zhengque = "sound2/58正确";
  static Sound_ca = "sound2/61涂抹";
  static Sound_saomiao = "sound2/65扫描";
  static Sound_di = "sound2/66滴";
  static Sound_daoshui = "sound2/41倒水";
  static Sound_luodi = "sound2/67落地";
  static Sound_juanchi = "sound2/69卷尺";
  static Sound_shengqi = "sound2/75生气";
  static Sound_shouyinji = "sound2/70收银";
  static Sound_zhen = "sound2/71扎针";
  static Sound_xintiao = "sound2/73心跳";
  static Sound_sikai = "sound2/74撕开";
  static Sound_shoutuiche = "sound2/76手推车";
  static Sound_dianhua = "sound2/77电话";
  static Sound_dianhuazayin = "sound2/3";
  static Sound_jingya = "sound2/2";
  static Sound_suo = "sound2/锁";
  static Sound_daqi = "sound2/打气筒";
  static Sound_bukaixin = "sound2/不高兴";
  static Sound_dahaqian = "sound2/打哈欠";
  static Sound_suiji = "sound2/随机";
  static Sound_baobaoqipao = "sound2/气泡";
  static Sound_baobaofankun = "sound2/犯困";
  static Sound_fengche = "sound2/风车";
  static Sound_lajitong = "sound2/垃圾桶";
  // Without the folder prefix.
  static Sound_cuowu = "cuo";
  static Sound_jinru = "飞入飞出";
  /** Not the same sound as `Sound_dianji`. */
  static Sound_dainji = "doudou";
  static Sound_baozha = "baozha";
  static Sound_luoxia = "9ciqi";
  static Sound_panzi = "10ciqi";

  // ---- Particles (asset names for ParManager).
  static Particle_shanshan = "particle2/particle_quanpin";
  static Particle_tongguan = "particle2/chenggong";
  static Particle_xuanzeBtn = "particle2/xuanzefaxing";
  /** A prefix: callers append "1", "2" or "3". */
  static Particle_huanzhuang = "particle2/particle_hz";
  static Particle_huanxie = "particle2/huanxie";
  static Particle_zhengqi = "particle2/zhengqi";
  static Particle_xingxing = "particle2/1xingxing";
  static Particle_lihua = "particle2/particle_lh";
  static Particle_xiaochenggong = "xiaochenggong";
  static Particle_diaofa = "diaofa";
  static Particle_tuowei = "chuanxianxingguang";
  static Particle_doudou = "doudou";

  // ---- Look-ups.
  /** The mother's wardrobe row of that name, or null. */
  static GetInfoByName(name: string): objinfo_huanzhuang | null {
    return findByName(Data_Static.list, name);
  }

  /** The twins' wardrobe row of that name, or null. */
  static GetInfoByName_baobao(name: string): objinfo_huanzhuang | null {
    return findByName(Data_Static.baobao_list, name);
  }

  /** The cookie plate of that name, or null. */
  static GetInfoByName_hecha(name: string): objinfo_hecha | null {
    return findByName(Data_Static.hecha_list, name);
  }

  // ---- The owned save list: only ever grows, kept across runs under `SAVE_LIST_KEY`.
  /** Fills the owned list from the store. */
  static GetSaveList(): void {
    Data_Static.saveList = getStore().getItem(SAVE_LIST_KEY) ?? "";
    Data_Static.saveList_list = parseNameList(Data_Static.saveList);
    Data_Static.ownedLoaded = true;
  }

  /** True when the name was added in this run or an earlier one. */
  static IsSaveList(key: string): boolean {
    if (!Data_Static.ownedLoaded) Data_Static.GetSaveList();
    return Data_Static.saveList_list.includes(key);
  }

  /** Adds a name to the owned list and stores the whole list; a name already there changes nothing. */
  static SetSaveList(key: string): void {
    if (!key || key.includes("&")) {
      console.error(`save list: refused the name "${key}"`);
      return;
    }
    if (Data_Static.IsSaveList(key)) return;
    Data_Static.saveList_list.push(key);
    Data_Static.saveList = formatNameList(Data_Static.saveList_list);
    getStore().setItem(SAVE_LIST_KEY, Data_Static.saveList);
  }

  // ---- The seen list of the mother's wardrobe, stored under the key the caller names.
  static GetSaveList_new(key: string): void {
    Data_Static.saveList_list_new = parseNameList(getStore().getItem(key));
    Data_Static.seenLoaded = true;
  }

  static IsSaveList_new(key: string, name: string): boolean {
    if (Data_Static.saveList_list_new.length === 0) Data_Static.GetSaveList_new(key);
    return Data_Static.saveList_list_new.includes(name);
  }

  static SetSaveList_new(key: string, name: string): void {
    if (!name || name.includes("&")) {
      console.error(`seen list: refused the name "${name}"`);
      return;
    }
    if (!Data_Static.seenLoaded) Data_Static.GetSaveList_new(key);
    if (Data_Static.saveList_list_new.includes(name)) return;
    Data_Static.saveList_list_new.push(name);
    getStore().setItem(key, formatNameList(Data_Static.saveList_list_new));
  }

  /** Empties the tables and the save lists, as at the start of a run. */
  static reset(): void {
    Data_Static.chengjiuList = [];
    Data_Static.huaiyunList = [];
    Data_Static.caozuouiList = [];
    Data_Static.hecha_list = [];
    Data_Static.list = [];
    Data_Static.baobao_list = [];
    Data_Static.saveList = "";
    Data_Static.saveList_list = [];
    Data_Static.saveList_list_new = [];
    Data_Static.ownedLoaded = false;
    Data_Static.seenLoaded = false;
    Data_Static.isHideAD = false;
  }
}

registerReset(() => Data_Static.reset());
