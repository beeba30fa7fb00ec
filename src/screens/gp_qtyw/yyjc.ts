import { fieldFrom as f, Order_Entry_Flow, SELECTED_ACCOUNT } from "../../flows/order-entry";
import { CODE_FIELD } from "../stock-orders";
import { ACQUIRER, limitRow, tenderOffer } from "../tender-offers";

export default Order_Entry_Flow(
  tenderOffer(
    "要约解除",
    "90",
    [
      ACQUIRER,
      limitRow("jcsx_txt", "解除上限："),
      { slot: "amount", id: "jcsl_txt", label: "解除数量：", control: "number", after: "股*" },
    ],
    "解除数量",
    "请输入解除数量",
    {
      funcid: "1162",
      fields: [
        ...SELECTED_ACCOUNT,
        CODE_FIELD,
        ["F192", /* @__PURE__ */ f.slot("amount")],
        ["F191", /* @__PURE__ */ f.slot("acquirer")],
      ],
    },
  ),
);
