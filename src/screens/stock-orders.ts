// What the stock order screens beyond buying and selling share: the share-transfer screens of the gfbjzr folder,
// warrant exercise, bond conversion and put-back, and tender offers of the gp_qtyw folder.
import {
  CODE_FIELD,
  type FieldDecl,
  fieldFrom as f,
  ORDER_DEFAULTS,
  orderFields,
  type SlotDecl,
} from "../flows/order-entry";

export { CODE_FIELD };

export const CODE: SlotDecl = {
  slot: "code",
  id: "zqdm_txt",
  label: "证券代码：",
  control: "code",
  after: "*",
};
export const NAME: SlotDecl = { slot: "name", id: "zqmc_txt", label: "证券名称：", control: "readonly" };

export const HOLDER_LINE: FieldDecl = ["股东代码：", f.selectedCode];
export const PRICE_LINE: FieldDecl = ["委托价格：", /* @__PURE__ */ f.slot("price")];
export const AMOUNT_LINE: FieldDecl = ["委托数量：", /* @__PURE__ */ f.slot("amount")];

/** The fields every screen leaves out of its own parameters. */
export const COMMON = { ...ORDER_DEFAULTS, codeHandler: "Dm_Keyup" } as const;

/** The ordinary order 202 of the share-transfer and warrant screens. */
export const TRANSFER_ORDER: FieldDecl[] = /* @__PURE__ */ orderFields(
  /* @__PURE__ */ f.slot("price"),
  f.sclx,
);
