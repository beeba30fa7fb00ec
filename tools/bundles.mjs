// How the build deals the business pages' modules into script files: the module graph's
// closures, the load order of the shared bundles, and the merges that save pages a file.
// Modules are paths; `graph` maps each to the modules it imports.

/** Every module that `start` needs, itself included. */
export function closure(graph, start) {
  const seen = new Set();
  const todo = [start];
  while (todo.length) {
    const m = todo.pop();
    if (seen.has(m)) continue;
    seen.add(m);
    for (const d of graph.get(m) ?? []) todo.push(d);
  }
  return seen;
}

/** How many of a bundle's pages may load a merged group's code without using it (of all pages, for tool_js). */
export const UNUSED_SHARE = 0.25;
/**
 * What a script file costs a page, in bytes of minified code the page loads and never runs:
 * measured at 4× CPU slowdown, a file's fetch and parser turn cost 2–3 ms, 40 KB of unused
 * code about 1 ms: a file costs as much as some 100 KB. Taken at a quarter of that, so that a
 * merge must save files on many pages to pay.
 */
export const FILE_BYTES = 24 * 1024;
/** Minified bytes of script a page may load in all: about 20 KB gzip, under the 25 KB budget. */
export const PAGE_BYTES = 48 * 1024;

/** The load order of groups: a group after every group its modules import; null on a cycle. */
function loadOrder(groups, graph) {
  const owner = new Map();
  for (const g of groups) for (const m of g.modules) owner.set(m, g);
  const needs = new Map(groups.map((g) => [g, new Set()]));
  for (const g of groups) {
    for (const m of g.modules) {
      for (const d of graph.get(m) ?? []) {
        const o = owner.get(d);
        if (o && o !== g) needs.get(g).add(o);
      }
    }
  }
  const order = [];
  const state = new Map();
  const visit = (g) => {
    if (state.get(g) === "done") return true;
    if (state.get(g) === "open") return false;
    state.set(g, "open");
    for (const n of needs.get(g)) if (!visit(n)) return false;
    state.set(g, "done");
    order.push(g);
    return true;
  };
  // larger page sets first where the imports leave the order open
  const bySize = [...groups].sort(
    (a, b) => b.pages.size - a.pages.size || a.modules[0].localeCompare(b.modules[0]),
  );
  for (const g of bySize) if (!visit(g)) return null;
  return order;
}

/**
 * Every script file costs a page a fetch and a turn of the parser. A group joins the smallest
 * group whose pages include all of its own when few of that group's pages would load it unused
 * (tool_js counts as used by every page, so that it stays the page services), or, for screens'
 * parameters alone, when the files it saves cost more than the unused code it gives the other
 * pages (`FILE_BYTES`). No page goes over `PAGE_BYTES`, the load order must stay possible, and
 * the merge that saves most goes first. The group used by every page is tool_js's share.
 */
export function fewerFiles(screens, found, graph, { sizeOf, pageBytes, parametersDir }) {
  const core = { pages: new Set(screens), modules: [], core: true };
  let groups = [core];
  for (const g of found) {
    g.modules.sort();
    if (g.pages.size === screens.length) core.modules.push(...g.modules);
    else groups.push(g);
  }
  const bytes = (g) => g.modules.reduce((n, m) => n + sizeOf(m), 0);
  const load = new Map(screens.map((s) => [s, pageBytes(s)]));
  const includes = (b, a) => [...a.pages].every((p) => b.pages.has(p));
  const parametersOnly = (g) => g.modules.every((m) => m.startsWith(parametersDir));
  const fits = (into, a) => {
    const extra = bytes(a);
    return [...into.pages].every((p) => a.pages.has(p) || load.get(p) + extra <= PAGE_BYTES);
  };
  const mergeOne = () => {
    const trials = [];
    for (const a of groups.filter((g) => !g.core)) {
      const into = groups
        .filter((b) => b !== a && b.pages.size > a.pages.size && includes(b, a))
        .sort((x, y) => x.pages.size - y.pages.size || x.modules[0].localeCompare(y.modules[0]))[0];
      if (!into) continue;
      const unused = into.pages.size - a.pages.size;
      const gain = a.pages.size * FILE_BYTES - unused * bytes(a);
      const few = unused <= UNUSED_SHARE * into.pages.size;
      const pays = !into.core && parametersOnly(a) && gain > 0;
      if ((few || pays) && fits(into, a)) trials.push({ a, into, gain });
    }
    trials.sort((x, y) => y.gain - x.gain || x.a.modules[0].localeCompare(y.a.modules[0]));
    for (const { a, into } of trials) {
      const merged = { ...into, modules: [...into.modules, ...a.modules].sort() };
      const trial = groups.filter((g) => g !== a && g !== into).concat(merged);
      const order = loadOrder(trial, graph);
      // tool_js loads first and reads from no bundle
      if (!order || (merged.core && order[0] !== merged)) continue;
      for (const p of into.pages) if (!a.pages.has(p)) load.set(p, load.get(p) + bytes(a));
      groups = trial;
      return true;
    }
    return false;
  };
  while (mergeOne()) {
    /* until no merge pays */
  }
  const order = loadOrder(groups, graph);
  const everyPage = order.find((g) => g.core);
  return { everyPage, ordered: order.filter((g) => !g.core) };
}
