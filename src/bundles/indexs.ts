// The frame page's script: viewport step while the head is read, then the context and callbacks.
import { initFrame, viewportStep } from "../frame/frame-page";

viewportStep(window);
const frame = initFrame(window);
window.addEventListener("load", () => frame.PageOnload());
