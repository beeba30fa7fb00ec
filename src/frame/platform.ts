/** Platform tests on the web view's platform string, read afresh each time. */
const IOS_PLATFORMS = ["ipod", "iphone", "ipad", "iphone simulator", "ipad simulator"];
const IPAD_PLATFORMS = ["ipad", "ipad simulator"];

export type Mob_System = "IOS" | "Andorid";

export function platformString(win: Window = window): string {
  return String(win.navigator.platform || "").toLowerCase();
}

export function Check_IOS(win: Window = window): Mob_System {
  return IOS_PLATFORMS.includes(platformString(win)) ? "IOS" : "Andorid";
}

export function isIpad(win: Window = window): boolean {
  return IPAD_PLATFORMS.includes(platformString(win));
}
