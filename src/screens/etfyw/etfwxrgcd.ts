import { ETF_Cancel_Form } from "../../flows/etf-cancel-form";
import { ETF_FUNC, ETF_OP, ETF_TEXT, etfCancelFields } from "../etf";

export default ETF_Cancel_Form({
  title: "ETF网下认购撤单",
  kinds: [
    { label: "ETF网下现金认购撤单", value: "0", op: ETF_OP.cashSubscription, component: false },
    { label: "ETF网下股票认购撤单", value: "1", op: ETF_OP.stockSubscription, component: true },
  ],
  listFuncid: ETF_FUNC.subscriptions,
  cancelFuncid: ETF_FUNC.cancel,
  cancelFields: etfCancelFields({
    type: "type",
    holder: "holder",
    wtfs: "wtfs",
    etf: "code",
    op: "op",
    component: "component",
    quantity: "quantity",
  }),
  texts: {
    kind: "ETF网下认购撤单",
    codeMessage: ETF_TEXT.codeMessage,
    quantityMessage: "请输入撤单数量",
    noAccount: ETF_TEXT.noAccount,
    declined: "已取消",
  },
});
