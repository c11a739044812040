import { singleton } from "../engine/index";

/** Host kinds the glue knows of; this build runs on the Huawei app store. */
export enum PLATFORM_TYPE {
  PLATFORM_TYPE_WEB = 0,
  PLATFORM_TYPE_TEST = 1,
  PLATFORM_TYPE_ANDROID_HUAWEI_APP = 2,
}

/** Publishing accounts (brands). */
export enum DEV_TYPE {
  DEV_TYPE_DUNMORA = 0,
}

/** Kinds of rating prompt. */
export enum PINGFEN_TYPE {
  PINGFEN_TYPE_JIAOHU = 0,
}

export enum COMPANY_NAME {
  COMPANY_NAME_VELKARIN = 0,
  COMPANY_NAME_SARVONDE = 1,
}

/**
 * Build-time settings of the host platform. Only the host glue reads them; they never change while
 * the game runs.
 */
export class PlatformManager {
  static getInstance = singleton(() => new PlatformManager());

  readonly _platform: PLATFORM_TYPE = PLATFORM_TYPE.PLATFORM_TYPE_ANDROID_HUAWEI_APP;
  readonly _dev_value: DEV_TYPE = DEV_TYPE.DEV_TYPE_DUNMORA;
  readonly _company_name: COMPANY_NAME = COMPANY_NAME.COMPANY_NAME_SARVONDE;
  readonly _app_package = "com.sarvonde.twinsbaby";
  readonly _app_name = "";
  readonly _app_pingfen: PINGFEN_TYPE = PINGFEN_TYPE.PINGFEN_TYPE_JIAOHU;
  readonly _app_Code = "TWB01";
  readonly _app_isNeiGou = false;
  readonly _app_tiJiaoNum = 1;
  readonly _app_isOpenAd = false;
  readonly _company_softID = "";
  readonly _company_recordID = "";
  /** House advertisements run by themselves. */
  readonly _isAutoZiJia = true;
  /** Period of the house advertisements, in milliseconds. */
  readonly _time = 30000;
  /** Slides of the rotating advertisement. */
  readonly _LunBonum = 4;
  readonly _isReview = false;
  readonly isNeedAddPause = false;
  readonly isPauseViewClickEnable = false;
}
