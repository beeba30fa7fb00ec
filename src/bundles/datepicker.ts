// The date picker's wheels, loaded as a classic script after the touch scroller:
// the wheel plugin joins the scroller that bscroll.js already put on the window.
import type BScroll from "@better-scroll/core";
import Wheel from "@better-scroll/wheel";

const scroller = (window as unknown as { BScroll?: typeof BScroll }).BScroll;
scroller?.use(Wheel);
