// The shared page script every business page loads first: the page services, under one global.
// Flows and widgets are not here: the build puts each into a shared bundle of its own, loaded
// only by the pages that use it.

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
