/** The session context the frame keeps for as long as the host keeps the frame page. */
export interface Global_Variables {
  frameId: number;
  Mob_System: string;
  funid: string;
  gddm: string;
  width: number;
  height: number;
  equipment: string;
  proVersion: string;
  QSID: string;
  systemVersion: string;
  MAC: string;
  bindMobile: string;
  style: string;
  theme: string;
  wtfs: string;
  rid: string;
  title: string;
  gsid: string;
  gsmc: string;
  sl: string;
  ztbs: string;
  gddm_str: string;
  param1: string;
  param2: string;
  param3: string;
  param4: string;
  param5: string;
  param6: string;
  param7: string;
  param8: string;
  param9: string;
  param10: string;
}

export function Global_Variables(): Global_Variables {
  return {
    frameId: 1,
    Mob_System: "",
    funid: "0",
    gddm: "",
    width: 0,
    height: 0,
    equipment: "",
    proVersion: "",
    QSID: "",
    systemVersion: "",
    MAC: "",
    bindMobile: "",
    style: "",
    theme: "",
    wtfs: "",
    rid: "",
    title: "",
    gsid: "",
    gsmc: "",
    sl: "",
    ztbs: "",
    gddm_str: "",
    param1: "",
    param2: "",
    param3: "",
    param4: "",
    param5: "",
    param6: "",
    param7: "",
    param8: "",
    param9: "",
    param10: "",
  };
}
