import { fieldFrom as f, Order_Entry_Flow, SELECTED_ACCOUNT } from "../../flows/order-entry";
import { CODE_FIELD } from "../stock-orders";
import { ACQUIRER, limitRow, tenderOffer } from "../tender-offers";

export default Order_Entry_Flow(
  tenderOffer(
    "要约申报",
    "89",
    [
      limitRow("kygs_txt", "可用股数："),
      ACQUIRER,
      { slot: "amount", id: "yssl_txt", label: "预受数量：", control: "number", after: "手*" },
    ],
    "预受数量",
    "请输入预售数量",
    {
      funcid: "1164",
      fields: [
        ...SELECTED_ACCOUNT,
        ["F130", "0"],
        ["F191", /* @__PURE__ */ f.slot("acquirer")],
        CODE_FIELD,
        ["F144", /* @__PURE__ */ f.slot("amount")],
      ],
    },
  ),
);
