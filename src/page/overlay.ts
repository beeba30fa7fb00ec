/** Loading overlay: a modal mask with an indicator laid over the activity pane. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
  /** size the pane (and a shown mask) to the window */
  fit(): void;
  readonly shown: boolean;
}

export function createOverlay(win: Window, paneId = "activity_pane"): LoadingOverlay {
  const doc = win.document;
  let mask: HTMLElement | null = null;
  const size = (el: HTMLElement) => {
    el.style.width = `${win.innerWidth}px`;
    el.style.height = `${win.innerHeight}px`;
  };
  const overlay: LoadingOverlay = {
    get shown() {
      return mask !== null;
    },
    show() {
      if (mask) return;
      const m = doc.createElement("div");
      m.className = "loading-indicator-overlay";
      m.setAttribute("role", "progressbar");
      size(m);
      const box = doc.createElement("div");
      box.className = "loading-indicator";
      const img = doc.createElement("img");
      img.className = "loading-img-frt";
      img.alt = "";
      img.src = "../images/loading-frt.svg";
      const text = doc.createElement("div");
      text.textContent = "加载中...";
      box.append(img, text);
      m.appendChild(box);
      const pane = doc.getElementById(paneId);
      (pane?.parentNode ?? doc.body).appendChild(m);
      mask = m;
    },
    hide() {
      mask?.parentNode?.removeChild(mask);
      mask = null;
    },
    fit() {
      const pane = doc.getElementById(paneId);
      if (pane) size(pane);
      if (mask) size(mask);
    },
  };
  return overlay;
}
