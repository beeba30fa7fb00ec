// The touch scroller, loaded as a classic script beside tool_js.
import BScroll from "@better-scroll/core";

(window as unknown as { BScroll: typeof BScroll }).BScroll = BScroll;
