// The rows and the maximum request that the listed-fund and money-fund order screens share.
import { maximumRequest, type SlotDecl } from "../flows/order-entry";

export const FUND_CODE: SlotDecl = {
  slot: "code",
  id: "jjdm_txt",
  label: "基金代码：",
  control: "code",
  after: "*",
};
export const FUND_NAME: SlotDecl = { slot: "name", id: "jjmc_txt", label: "基金名称：", control: "readonly" };

/** The fund maximum 110: the selected account, the code, the flag, the funds shown. */
export const FUND_MAXIMUM = /* @__PURE__ */ maximumRequest(false);
