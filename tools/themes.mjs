// Makes the six theme sheets and the loading sheet from one template: the rules are
// written once below; a theme only brings its colours and the few sizes in which the
// sheets differ. The build writes them into the asset folder's css/.
//
//   node tools/themes.mjs <folder>   writes <theme>.css and loading.css into the folder
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** Colours of a light theme; each theme overrides what its name says. */
const light = {
  pageBg: "#f2f2f2",
  text: "#333333",
  headerBg: "#ffffff",
  headerText: "#555555",
  headerRule: "#d6d6d6",
  currBg: "#ffffff",
  currText: "#1f6fd1",
  currMark: "#1f6fd1",
  panelBg: "#ffffff",
  rule: "#dddddd",
  frame: "#c8c8c8",
  listHeadBg: "#e9eef5",
  listHeadText: "#333333",
  fieldBg: "#ffffff",
  fieldText: "#333333",
  fieldBorder: "#bbbbbb",
  focus: "#1f6fd1",
  readonlyBg: "#dcdcdc",
  readonlyText: "#555555",
  buttonBg: "#1f6fd1",
  buttonText: "#ffffff",
  buttonBorder: "#1a5fb4",
  accent: "#1f6fd1",
  /** the accent where it is text on the page or a panel: the cancel button, the date picker's title */
  accentText: "#1a5fb4",
  tipText: "#6b6b6b",
  /** a form's note in red, such as the basket buy form's note on market orders */
  noteText: "#c62828",
};

/** Colours of a dark theme. */
const dark = {
  pageBg: "#000000",
  text: "#e6e6e6",
  headerBg: "#141414",
  headerText: "#aaaaaa",
  headerRule: "#333333",
  currBg: "#141414",
  currText: "#ffffff",
  currMark: "#ffffff",
  panelBg: "#111111",
  rule: "#333333",
  frame: "#444444",
  listHeadBg: "#1c1c1c",
  listHeadText: "#ffffff",
  fieldBg: "#1a1a1a",
  fieldText: "#ffffff",
  fieldBorder: "#555555",
  focus: "#ffffff",
  readonlyBg: "#5a5a5a",
  readonlyText: "#dddddd",
  buttonBg: "#ffffff",
  buttonText: "#000000",
  buttonBorder: "#ffffff",
  accent: "#ffffff",
  accentText: "#ffffff",
  tipText: "#8c8c8c",
  noteText: "#ff6b6b",
};

/** Sizes of "default", and of the other five where the theme-differences table says so. */
const defaultSizes = {
  toggleGlyph: "15px",
  buttonWeight: "bold",
  minWidths: { text: "80px", number: "50px", email: "50px", password: "50px", tel: "50px" },
  fullHeight: false,
  tick: "24px",
  selectLineHeight: "31px",
};
/**
 * The spread copies one level only: minWidths is the same object as in defaultSizes, so changing
 * it in place would change both. The values named after the spread win, which gives a 10px toggle
 * glyph and normal button weight, while the tick stays 24px and all five minimum widths remain.
 */
const otherSizes = { ...defaultSizes, toggleGlyph: "10px", buttonWeight: "normal" };
/**
 * Put in as a theme's minWidths, this replaces the whole map and is not merged into it. Such a
 * theme gets a single min-width rule, for number inputs, where the full map gives five.
 */
const numberOnly = { number: "50px" };

/**
 * One entry makes one sheet. The name becomes the file name, and the preview and the screenshot
 * script take their theme lists from here, so a renamed theme changes all three. The about text
 * lands inside a CSS comment and must not contain the characters that close one. The template
 * reads colours and sizes by key, and a missing key would print "undefined" into the CSS without
 * any error; that is why each entry spreads a complete base first and puts its own values after
 * it, where they win.
 */
export const THEMES = [
  {
    name: "default",
    about: "light grey page, white panels, blue accents",
    colors: light,
    sizes: defaultSizes,
  },
  {
    name: "black_white",
    about: "black page, white text and accents",
    colors: dark,
    sizes: otherSizes,
  },
  {
    name: "black_red",
    about: "black page, red accents",
    colors: {
      ...dark,
      currText: "#ff3b30",
      currMark: "#e02020",
      listHeadText: "#ff5a4f",
      focus: "#e02020",
      buttonBg: "#d61f1f",
      buttonText: "#ffffff",
      buttonBorder: "#b51717",
      accent: "#ff4d4d",
      accentText: "#ff5a4f",
    },
    sizes: { ...defaultSizes, toggleGlyph: "10px", fullHeight: true },
  },
  {
    name: "red_white",
    about: "red header and buttons, white page",
    colors: {
      ...light,
      pageBg: "#ffffff",
      headerBg: "#d0021b",
      headerText: "#ffeef0",
      headerRule: "#b00217",
      currBg: "#ffffff",
      currText: "#d0021b",
      currMark: "#ffffff",
      listHeadBg: "#fdecee",
      listHeadText: "#b00217",
      focus: "#d0021b",
      buttonBg: "#d0021b",
      buttonBorder: "#b00217",
      accent: "#d0021b",
      accentText: "#b00217",
    },
    sizes: { ...otherSizes, minWidths: numberOnly },
  },
  {
    name: "red_orange",
    about: "red header, orange buttons and accents",
    colors: {
      ...light,
      pageBg: "#fff7ef",
      headerBg: "#c9151e",
      headerText: "#fff0e6",
      headerRule: "#a51118",
      currBg: "#ff8a00",
      currText: "#2b1300",
      currMark: "#ffd200",
      rule: "#f3d9c4",
      frame: "#f0b98a",
      listHeadBg: "#ffe6cc",
      listHeadText: "#c9151e",
      fieldBorder: "#f0b98a",
      focus: "#ff8a00",
      // Orange is too light for white text: the orange buttons carry dark text.
      buttonBg: "#ff8a00",
      buttonText: "#2b1300",
      buttonBorder: "#e67a00",
      accent: "#d35400",
      accentText: "#b34700",
    },
    sizes: { ...otherSizes, minWidths: numberOnly, tick: "30px", selectLineHeight: "normal" },
  },
  {
    name: "blue_white",
    about: "blue header and buttons, white page",
    colors: {
      ...light,
      pageBg: "#ffffff",
      headerBg: "#1565c0",
      headerText: "#e8f1fc",
      headerRule: "#0d4f9e",
      currBg: "#ffffff",
      currText: "#1565c0",
      currMark: "#ffffff",
      listHeadBg: "#e3effc",
      listHeadText: "#0d4f9e",
      focus: "#1565c0",
      buttonBg: "#1565c0",
      buttonBorder: "#0d4f9e",
      accent: "#1565c0",
      accentText: "#0d4f9e",
    },
    sizes: { ...otherSizes, minWidths: numberOnly },
  },
];

/** The text controls of the sheets; the host style replaces the sizes of the first three. */
const TEXT_TYPES = ["text", "number", "email", "password", "tel"];
/**
 * Joins one selector per type into a comma list. The suffix has to go on each item, because a
 * comma starts a new selector: types text and tel with ":focus" give input[type='text']:focus and
 * input[type='tel']:focus, whereas a suffix added once at the end would apply to tel alone. An
 * empty type list would give an empty selector and so a broken rule.
 */
const sel = (types, suffix = "") => types.map((t) => `input[type='${t}']${suffix}`).join(",\n");

/** The loading overlay: the same in every sheet and alone in loading.css. */
export const OVERLAY = `/* Loading overlay: the pane it lies over, the mask, the indicator box and its picture. */
#activity_pane {
  display: none;
}
.loading-indicator-overlay {
  position: fixed;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  background-color: rgba(255, 255, 255, 0.6);
  z-index: 10000;
}
.loading-indicator {
  position: absolute;
  top: 50%;
  left: 50%;
  width: 280px;
  height: 100px;
  margin: -50px 0 0 -140px;
  border-radius: 8px;
  background-color: #ffffff;
  box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.12), 0 2px 10px rgba(0, 0, 0, 0.15);
  color: #333333;
  font-size: 12px;
  line-height: 20px;
  text-align: center;
}
.loading-img-frt {
  display: block;
  width: 64px;
  height: 64px;
  margin: 3px auto 0;
}
`;

/**
 * Fills the template with one theme's colours and sizes and returns the sheet as text; it writes
 * nothing and keeps no state. The optional parts are built first as strings, so that the template
 * itself holds no conditions. A rule changed in the template changes in all six themes, so
 * anything meant for one theme has to come in through colours or sizes, as fullHeight does.
 */
function themeSheet({ name, about, colors: c, sizes: s }) {
  // Walks TEXT_TYPES rather than the map, so the rules come out in that fixed order and a key that
  // is not a text type is ignored. A type without a width gets no rule at all: the map with only
  // number yields one block with min-width 50px, the full map yields five, starting with 80px for
  // text. These selectors are weaker than ".header .header-field input", so a field in the header
  // keeps its min-width of 0.
  const minWidths = TEXT_TYPES.filter((t) => s.minWidths[t])
    .map((t) => `input[type='${t}'] {\n  min-width: ${s.minWidths[t]};\n}`)
    .join("\n");
  // Only black_red sets this flag. Both html and body are named because a percentage height is
  // taken from the parent: body at 100% has no effect unless html has a height too. In the other
  // themes the string is empty and leaves just a blank line in the sheet.
  const fullHeight = s.fullHeight
    ? `
/* This theme's page body fills the whole height of the window. */
html,
body {
  height: 100%;
}
`
    : "";
  return `@charset "UTF-8";
/* Theme "${name}": ${about}.
 * Generated by tools/themes.mjs from the template shared by all six themes; edit it there. */

/* Colours the date picker's own sheet takes from the theme. */
:root {
  --dp-bg: ${c.panelBg};
  --dp-text: ${c.text};
  --dp-title: ${c.accentText};
  --dp-line: ${c.accent};
  --dp-rule: ${c.rule};
  --dp-press-bg: ${c.buttonBg};
  --dp-press-text: ${c.buttonText};
}

/* Page */
body {
  margin: 0;
  padding: 0;
  background-color: ${c.pageBg};
  color: ${c.text};
  font-family: Helvetica, Arial, sans-serif;
  font-size: 12px;
  -webkit-user-select: none;
  user-select: none;
  -webkit-text-size-adjust: none;
  text-size-adjust: none;
}
${fullHeight}
/* Anchors: no selection, no dragging, no tap highlight. */
a {
  -webkit-user-select: none;
  user-select: none;
  -webkit-user-drag: none;
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
  text-decoration: none;
}

/* Header: a 40 px bar of tab anchors; the current one highlighted. */
.header {
  display: block;
  box-sizing: border-box;
  width: 100%;
  height: 40px;
  margin: 0;
  padding: 0 4px;
  overflow: hidden;
  white-space: nowrap;
  background-color: ${c.headerBg};
  border-bottom: 1px solid ${c.headerRule};
}
.header a {
  display: inline-block;
  box-sizing: border-box;
  height: 39px;
  padding: 0 14px;
  font-size: 1.2em;
  line-height: 39px;
  color: ${c.headerText};
  vertical-align: top;
}
.header a.curr-page {
  background-color: ${c.currBg};
  color: ${c.currText};
  font-weight: bold;
  box-shadow: inset 0 -3px 0 ${c.currMark};
}

/* A labelled field in the header after its tabs, such as a booking date. */
.header .header-field {
  display: inline-block;
  height: 39px;
  padding: 0 4px;
  font-size: 1.2em;
  line-height: 39px;
  color: ${c.headerText};
  vertical-align: top;
}
.header .header-field input {
  width: 7em;
  min-width: 0;
  vertical-align: middle;
}

/* The scroll area below the header and its content. */
.wrapper {
  position: absolute;
  top: 40px;
  bottom: 0;
  left: 0;
  width: 100%;
  overflow-x: hidden;
  overflow-y: auto;
  -webkit-overflow-scrolling: touch;
}
.scroller {
  width: 100%;
}

/* Form table */
.tb {
  width: 95%;
  margin: 10px auto;
  border: 1px solid ${c.frame};
  border-radius: 8px;
  border-collapse: separate;
  border-spacing: 0;
  background-color: ${c.panelBg};
}
.tb td {
  padding: 6px 5px;
  border-bottom: 1px solid ${c.rule};
}
.tb tr:last-child td {
  border-bottom: none;
}
.td-right {
  text-align: right;
  white-space: nowrap;
}
.td-center {
  text-align: center;
  white-space: nowrap;
}
.td-left {
  text-align: left;
  white-space: nowrap;
}
/* A note in a form row: red, wrapped within a phone's width. */
.note {
  display: block;
  max-width: 320px;
  color: ${c.noteText};
  white-space: normal;
}

/* List area */
nav {
  display: block;
  width: 100%;
  font-size: 14px;
  text-align: center;
  background-color: ${c.panelBg};
}
nav ul {
  width: 100%;
  margin: 0;
  padding: 0;
  list-style: none;
}
nav li {
  margin: 0;
  padding: 0;
  list-style: none;
}
nav ul > li:first-child {
  background-color: ${c.listHeadBg};
  color: ${c.listHeadText};
}
li .div-line {
  width: 100%;
  clear: both;
  border-bottom: 1px solid ${c.rule};
}
li .div-line::after {
  content: "";
  display: block;
  clear: both;
}
.li_divL,
.li_divR {
  box-sizing: border-box;
  min-width: 100px;
  min-height: 25px;
  padding: 4px 2px;
  line-height: 17px;
  word-break: break-all;
}
.li_divL {
  float: left;
}
.li_divR {
  float: right;
}
/* The cells of a row's main line are what a finger taps (the row's action, the detail toggle):
 * their padding gives each at least 40 px of height, while the text and the 18 px toggle keep
 * their size. The header line and the detail box keep the plain 25 px cells. */
nav li[id^='li_'] > .div-line > .li_divL,
nav li[id^='li_'] > .div-line > .li_divR {
  padding-top: 12px;
  padding-bottom: 12px;
}

/* Detail box of a row: the pointer box above, the fields below, one frame around both. */
.detail-div1 {
  display: none;
  position: relative;
  height: 4px;
  margin-top: 9px;
  border: 1px solid ${c.frame};
  border-bottom: none;
  background-color: ${c.pageBg};
}
.detail-div2 {
  display: none;
  clear: both;
  border: 1px solid ${c.frame};
  border-top: none;
  background-color: ${c.pageBg};
}
.detail-div2 .div-line:last-child {
  border-bottom: none;
}
.sp1 {
  display: block;
  position: absolute;
  top: -9px;
  left: 50%;
  width: 0;
  height: 0;
  margin-left: -9px;
  border-right: 9px solid transparent;
  border-bottom: 9px solid ${c.frame};
  border-left: 9px solid transparent;
}
.sp2 {
  display: block;
  position: absolute;
  top: 1px;
  left: -8px;
  width: 0;
  height: 0;
  border-right: 8px solid transparent;
  border-bottom: 8px solid ${c.pageBg};
  border-left: 8px solid transparent;
}

/* The empty-result tip */
.tip-div {
  width: 100%;
  margin-top: 10%;
  color: ${c.tipText};
  font-size: 18px;
  font-weight: bold;
  text-align: center;
}

/* One line of the account checklist: the name cell and the check-box cell. */
.div-line1 {
  width: 100%;
  clear: both;
  border-bottom: 1px solid ${c.rule};
}
.div-line1::after {
  content: "";
  display: block;
  clear: both;
}
.li_divL1 {
  float: left;
  box-sizing: border-box;
  min-height: 50px;
  padding: 0 10px;
  line-height: 50px;
  text-align: left;
}
.li_divR1 {
  float: right;
  box-sizing: border-box;
  width: 50px;
  min-height: 50px;
  padding-top: 5px;
  text-align: center;
}
/* The text block of an account line: its heading, then one short line per amount. */
.li_divL1.checklist-text {
  padding: 6px 10px;
  line-height: 21px;
}
.checklist-text > div:first-child {
  font-weight: bold;
}

/* Controls. The host style that follows this sheet replaces the font size, width and height of
 * "select", the text, number and e-mail inputs, "label" and the buttons. */
select {
  box-sizing: border-box;
  width: 130px;
  height: 33px;
  margin: 0;
  padding: 0 22px 0 6px;
  border: 1px solid ${c.fieldBorder};
  border-radius: 4px;
  background-color: ${c.fieldBg};
  background-image: linear-gradient(45deg, transparent 50%, ${c.accent} 50%),
    linear-gradient(135deg, ${c.accent} 50%, transparent 50%);
  background-position: right 13px center, right 8px center;
  background-size: 5px 5px;
  background-repeat: no-repeat;
  color: ${c.fieldText};
  font-family: inherit;
  font-size: 13px;
  line-height: ${s.selectLineHeight};
  -webkit-appearance: none;
  -moz-appearance: none;
  appearance: none;
  vertical-align: middle;
}
${sel(TEXT_TYPES)} {
  box-sizing: border-box;
  width: 120px;
  height: 28px;
  margin: 0 4px 0 0;
  padding: 0 6px;
  border: 1px solid ${c.fieldBorder};
  border-radius: 4px;
  background-color: ${c.fieldBg};
  color: ${c.fieldText};
  font-family: inherit;
  font-size: 14px;
  -webkit-appearance: none;
  appearance: none;
  -webkit-user-select: text;
  user-select: text;
  vertical-align: middle;
}
${minWidths}
select:focus,
${sel(TEXT_TYPES, ":focus")} {
  border-color: ${c.focus};
  outline: none;
}
/* Read-only fields are grey whatever the host style, which never sets a background. */
${sel(TEXT_TYPES, "[readonly]")} {
  background-color: ${c.readonlyBg};
  color: ${c.readonlyText};
}
/* A date field is read-only only to keep the soft keyboard away: it opens the date picker. */
input.dp-field[readonly] {
  background-color: ${c.fieldBg};
  color: ${c.fieldText};
}
input[type='button'],
input[type='submit'],
button {
  box-sizing: border-box;
  width: 120px;
  height: 35px;
  margin: 0;
  padding: 0;
  border: 1px solid ${c.buttonBorder};
  border-radius: 6px;
  background-color: ${c.buttonBg};
  color: ${c.buttonText};
  font-family: inherit;
  font-size: 14px;
  font-weight: ${s.buttonWeight};
  -webkit-appearance: none;
  appearance: none;
  vertical-align: middle;
}
input[type='button']:active,
input[type='submit']:active,
button:active {
  opacity: 0.8;
}
/* A button that takes no tap until the page allows it. */
input[type='button']:disabled {
  opacity: 0.45;
}
/* A button beside the action button (the iPad order pages' cancel) reads as the secondary one,
 * and stands clear of it. */
#btn_tj ~ input[type='button'] {
  margin-left: 24px;
  border-color: ${c.accentText};
  background-color: ${c.panelBg};
  color: ${c.accentText};
}
/* The detail toggle of a list row: a small circle. Naming the type and the value outranks the
 * host style's rule for buttons, which therefore never reaches it. */
input[type='button'][value='∧'],
input[type='button'][value='∨'] {
  width: 18px;
  height: 18px;
  min-width: 0;
  padding: 0;
  border-radius: 50%;
  font-size: ${s.toggleGlyph};
  font-weight: bold;
  line-height: 16px;
  text-align: center;
  vertical-align: middle;
}
input[type='checkbox'] {
  box-sizing: border-box;
  position: relative;
  width: 40px;
  height: 40px;
  margin: 0;
  border: 1px solid ${c.fieldBorder};
  border-radius: 4px;
  background-color: ${c.fieldBg};
  -webkit-appearance: none;
  appearance: none;
  vertical-align: middle;
}
input[type='checkbox']:checked::after {
  content: "√";
  display: block;
  color: ${c.accent};
  font-size: ${s.tick};
  font-weight: bold;
  line-height: 38px;
  text-align: center;
}
/* The agreement box of the business-opening form: sized to the text beside it, so that its
 * row stays as tall as the rows of controls above it. The row itself takes the tap. */
#ty_chb {
  width: 20px;
  height: 20px;
  margin: 0 0 0 6px;
}
#ty_chb:checked::after {
  font-size: 16px;
  line-height: 18px;
}
input[type='radio'] {
  box-sizing: border-box;
  position: relative;
  width: 20px;
  height: 20px;
  margin: 0 4px;
  border: 1px solid ${c.fieldBorder};
  border-radius: 50%;
  background-color: ${c.fieldBg};
  -webkit-appearance: none;
  appearance: none;
  vertical-align: middle;
}
input[type='radio']:checked {
  border-color: ${c.accent};
}
input[type='radio']:checked::after {
  content: "";
  position: absolute;
  top: 50%;
  left: 50%;
  width: 10px;
  height: 10px;
  margin: -5px 0 0 -5px;
  border-radius: 50%;
  background-color: ${c.accent};
}
/* A form row's label, and the plain text that stands in its place in a row without a control. */
label,
.label-text {
  font-size: 14px;
}

${OVERLAY}`;
}

/**
 * Takes no theme, since the overlay's colours are fixed in OVERLAY. Both this sheet and themeSheet
 * insert that same constant, so an edit there reaches all the sheets together and they cannot
 * drift apart.
 */
function loadingSheet() {
  return `@charset "UTF-8";
/* The loading-overlay rules that every theme sheet also holds; no page links this sheet.
 * Generated by tools/themes.mjs; edit it there. */

${OVERLAY}`;
}

/** Every sheet the template makes: file name to text. */
export function renderSheets() {
  // The keys are file names without a folder, and they keep the order of insertion: the themes as
  // listed in THEMES, then the loading sheet. writeSheets writes and reports in this same order.
  const out = {};
  // The name is the key, so two themes of one name would leave a single sheet, that of the later
  // one, with no error. "black_red" becomes black_red.css.
  for (const t of THEMES) out[`${t.name}.css`] = themeSheet(t);
  // Set after the loop, so a theme called "loading" would lose its sheet to this one. With six
  // themes the result has seven entries.
  out["loading.css"] = loadingSheet();
  return out;
}

/** Writes every sheet into a folder. */
export function writeSheets(folder) {
  // With recursive set, missing parent folders are made as well and an existing folder is no
  // error. The folder is not emptied: after a theme is renamed or removed, its old sheet stays
  // there until something else deletes it.
  mkdirSync(folder, { recursive: true });
  // All texts are made before the first file is written, so an error while rendering leaves the
  // sheets already in the folder as they were.
  const sheets = renderSheets();
  for (const [file, text] of Object.entries(sheets)) writeFileSync(join(folder, file), text);
  // Returns the bare file names, such as default.css, not their paths; a caller that needs a path
  // has to join the folder itself.
  return Object.keys(sheets);
}

// True only when Node was started with this script. The preview server and the screenshot script
// import THEMES from here, and without the test that import would run the command below and could
// end their process. argv[1] is checked first because it can be absent, for example under node -e,
// and resolve throws on undefined.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Positions 0 and 1 hold the Node binary and this script, so the first argument of the command
  // is at 2. A relative folder is taken from the current directory, not from the place of this
  // script.
  const folder = process.argv[2];
  // An empty argument is turned away as well as a missing one; join would otherwise put the sheets
  // into the current directory.
  if (!folder) {
    console.error("usage: node tools/themes.mjs <folder>");
    // Code 2 tells wrong usage apart from a failed write, whose uncaught error ends Node with code
    // 1.
    process.exit(2);
  }
  // The sheets are written while this message is being put together, so the line appears only once
  // all the writes have succeeded. For the folder build/css it reads "wrote 7 sheets into
  // build/css": six themes and the loading sheet.
  console.log(`wrote ${writeSheets(folder).length} sheets into ${folder}`);
}
