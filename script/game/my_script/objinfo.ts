/**
 * Plain records of the data tables and of the outfit and room records kept in the store.
 * Table rows arrive with every value as text; the loader converts the numeric columns.
 */

/** One achievement: its table row plus the progress the trophy room keeps. */
export class objinfo_chengjiu {
  id = 0;
  num = 0;
  max = 0;
  coin = 0;
  name = "";
  name_cn = "";
  name_en = "";
  dis_cn = "";
  dis_en = "";
  /** -1 not shown on the map yet, 0 shown. */
  zhanshi_num = -1;
  /** -1 not reached, 1 reached and claimable, 0 claimed. */
  lingqu_num = -1;
}

/** One pregnancy week: the running smile-point total that finishes it and the twins' weights. */
export class objinfo_huaiyun {
  zhoushu = 0;
  xiaolianzhi = 0;
  tizhong_nv = "";
  tizhong_nan = "";
}

/** One everyday activity. `id` and the week locks `suo` are set by the activity manager. */
export class objinfo_caozuoui {
  id = 0;
  name = "";
  /** Cooldown in seconds. */
  time = 0;
  /** Lock flags for weeks 5 to 40 (index week - 5); 1 = locked that week. */
  suo: number[] = [];
  /** Base smile points of one completion. */
  xiaolianzhi = 0;
}

/**
 * A wardrobe row (the mother's or the twins'). `coin`: 0 free, -1 opened by a reward video, above 0
 * the price. Only the mother's rows carry `chusheng` (0 before the birth, 1 after) and `daduzi`
 * (1 big-belly cut, 0 flat cut, -1 one cut for all weeks).
 */
export class objinfo_huanzhuang {
  name = "";
  type = "";
  coin = 0;
  chusheng?: number;
  daduzi?: number;
}

/** A cookie plate of the tea scene. */
export class objinfo_hecha {
  name = "";
  coin = 0;
}

/** Item numbers of the mother's outfit (0 = nothing in that slot) and the opacities of her layers. */
export interface MotherOutfitRecord {
  lianyiqun: number;
  shangyi: number;
  xiayi: number;
  waitao: number;
  maozi: number;
  weijin: number;
  xie: number;
  /** 0 to 255: the dress layer. */
  lianyiqunOpacity: number;
  /** 0 to 255: the top and the bottom layers together. */
  shangyiXiayiOpacity: number;
}

/** Item numbers of one twin's outfit, in record order. */
export interface BabyOutfitRecord {
  naizui: number;
  ts: number;
  ts2: number;
  wanju: number;
  wazi: number;
  weibox: number;
  yifu: number;
}

/** Item numbers of the room's eleven decoration slots, in record order; 0 = empty slot. */
export interface RoomDecorRecord {
  qiangzhi: number;
  zhiwu_1: number;
  zhiwu_2: number;
  shafa: number;
  chaji: number;
  chuanghu: number;
  guahua: number;
  zhanshigui: number;
  ditan: number;
  yingerche_1: number;
  yingerche_2: number;
}
