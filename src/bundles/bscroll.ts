// The scroller library under the date picker's wheels, loaded as a classic script at the first
// tap on a date field; the pages' own touch scroller is a page service of tool_js.
import BScroll from "@better-scroll/core";

(window as unknown as { BScroll: typeof BScroll }).BScroll = BScroll;
