// The page services every business page uses. The build bundles them into each page's own
// script file, with that page's flows, widgets and screen, and also leaves them under the global
// __wt.

export * from "../frame/channel";
export * from "../frame/platform";
export * from "../page/cmd-sel";
export * from "../page/codes";
export * from "../page/context";
export * from "../page/fast-tap";
export * from "../page/field-list";
export * from "../page/overlay";
export * from "../page/prologue";
export * from "../page/query-string";
export * from "../page/reply";
export * from "../page/scroller";
export * from "../page/style";
