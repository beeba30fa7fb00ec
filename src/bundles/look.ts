// The look step, inlined in every business page's head so that it needs no script file: the
// host style and the theme are on the page before its body is drawn. A page that takes the
// theme only marks its step with data-theme-only.
import { applyFrameLook } from "../page/style";

applyFrameLook(document.currentScript?.hasAttribute("data-theme-only") === true);
