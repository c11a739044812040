// A saved game after the twins' birth; a leaf module, so the browser tests can use it too.

/** Week 40, the twins born, the panel's first-use hint seen. */
export const AFTER_BIRTH: Readonly<Record<string, string>> = {
  Data__isWanChengZhou: "39",
  huaiyun__current_zhoushu: "40",
  huaiyun__old_zhoushu: "40",
  huaiyun__current_xiaolianzhi: "3000",
  huaiyun__old_xiaolianzhi: "3000",
  huaiyun__isChuSheng: "true",
  caozuoui_shou: "1",
};
