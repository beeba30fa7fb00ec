// The shared page script: everything the frame and the business pages share, under one global.

export * from "../flows/bank-form";
export * from "../flows/date-query-view";
export * from "../flows/list-page";
export * from "../flows/order-entry";
export * from "../flows/query-view";
export * from "../flows/two-list";
export * from "../frame/channel";
export * from "../frame/platform";
export * from "./cmd-sel";
export * from "./codes";
export * from "./context";
export * from "./date-picker";
export * from "./fast-tap";
export * from "./field-list";
export * from "./list-layout";
export * from "./list-renderer";
export * from "./overlay";
export * from "./prologue";
export * from "./query-string";
export * from "./reply";
export * from "./scroller";
export * from "./style";
export * from "./widgets";
