/**
 * The demo server's answers for quoted repo (2002 and its lists, the products 2008 and 2010)
 * and for the cash appreciation plan (its product lists, lookup 2218, shares, orders and actions).
 */
import {
  type Answer,
  type Row,
  type TradingRequest,
  type TradingServer,
  table,
} from "../../tests/host/trading-server";

/**
 * Takes the first entry when a key is repeated. A missing key and an empty value both give "",
 * which then matches no product or action code and leads to the empty or default answer.
 */
const fieldOf = (req: TradingRequest, key: string) => req.fields.find(([k]) => k === key)?.[1] ?? "";

/**
 * Counts in local calendar days. setDate carries over month and year ends, so -1 on 1 January
 * gives 31 December of the year before; getMonth starts at 0, hence the + 1.
 */
function ymd(daysFromToday: number): string {
  const d = new Date();
  d.setDate(d.getDate() + daysFromToday);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/** Repo products: code, name, term in days, yield to maturity, early-repurchase yield, minimum, rolls over. */
const PRODUCTS: Array<[string, string, number, string, string, string, boolean]> = [
  ["204001", "质押报价1天", 1, "2.350", "0.350", "1000.00", true],
  ["204007", "质押报价7天", 7, "2.680", "0.720", "5000.00", false],
  ["204014", "质押报价14天", 14, "2.810", "0.810", "5000.00", false],
  ["204028", "质押报价28天", 28, "2.950", "0.950", "10000.00", false],
  ["204091", "质押报价91天", 91, "3.150", "1.050", "10000.00", false],
];

/**
 * Ignores the request and lists every product. The roll-over flag at the end of each tuple is left
 * out here; only productInfo reports it.
 */
function productList(): Answer {
  return {
    table: table(
      [
        ["F391", "产品代码"],
        ["F392", "产品名称"],
        ["F5513", "期限(天)"],
        ["F5516", "到期年收益率(%)"],
        ["F5517", "提前购回年收益率(%)"],
        ["F5518", "最小买入金额(元)"],
        ["F5519", "交易单位(元)"],
        ["F5520", "产品规模(万元)"],
        ["F125", "帐号类别", false],
        ["F1213", "保留信息", false],
      ],
      PRODUCTS.map(([code, name, term, yieldTo, early, min]) => ({
        F391: code,
        F392: name,
        F5513: String(term),
        F5516: yieldTo,
        F5517: early,
        F5518: min,
        F5519: "1000.00",
        F5520: "50000",
        F125: "1",
        F1213: "",
      })),
    ),
  };
}

/**
 * Answers for the one product whose code equals F391. Minimum, term and yields come from the same
 * tuple as in productList but under other keys: the minimum is F5518 there and F419 here.
 */
function productInfo(req: TradingRequest): Answer {
  const p = PRODUCTS.find(([code]) => code === fieldOf(req, "F391"));
  // Kept apart from the rows because both returns use it: an unknown product gets the same headers
  // as a known one.
  const columns: Array<[string, string, boolean?]> = [
    ["F391", "产品代码"],
    ["F392", "产品名称"],
    ["F301", "可用资金"],
    ["F419", "个人最低认购金额"],
    ["F133", "交易单位"],
    ["F1195", "合约期限"],
    ["F1184", "合约收益率"],
    ["F1198", "提前终止收益率"],
    ["F665", "自动展期标志"],
    ["F149", "返回信息"],
    ["F1223", "风险检查标志", false],
    ["F1227", "参数", false],
    ["F1213", "保留信息", false],
  ];
  // An unknown or missing code is not an error: the reply is a table with headers and no rows.
  if (!p) return { table: table(columns) };
  const [code, name, term, yieldTo, early, min, rolls] = p;
  const row: Row = {
    F391: code,
    F392: name,
    F301: "125000.00",
    F419: min,
    F133: "1000.00",
    F1195: String(term),
    F1184: yieldTo,
    F1198: early,
    F665: rolls ? "1" : "0",
    F149: "",
    F1223: "0",
    F1227: "",
    F1213: "",
  };
  return { table: table(columns, [row]) };
}

/**
 * Shared by the four lists that deals serves (2012, 2028, 2030 and 2032), so a column changed here
 * changes all of them and needs its value in the rows built there.
 */
const DEAL_COLUMNS: Array<[string, string, boolean?]> = [
  ["F391", "产品代码"],
  ["F392", "产品名称"],
  ["F154", "成交金额"],
  ["F150", "成交日期"],
  ["F155", "成交编号"],
  ["F1199", "到期日"],
  ["F5516", "到期年收益率(%)"],
  ["F5517", "提前购回年收益率(%)"],
  ["F147", "状态说明"],
  ["F1213", "保留信息", false],
];

/** Deals of a repo list; the booking lists also show one booking that was withdrawn. */
function deals(status: string, withRevoked: boolean): Answer {
  // Row i was dealt i + 1 days ago and matures a full term after that day, hence term - i - 1.
  // With terms 1, 7 and 14 the deals lie 1, 2 and 3 days back and mature today, in 5 days and in
  // 11 days; the amounts are 50000.00, 100000.00 and 150000.00. With withRevoked set, the third
  // row shows as withdrawn in place of the given status, so the slice must keep three rows for it
  // to appear.
  const rows = PRODUCTS.slice(0, 3).map(([code, name, term, yieldTo, early], i) => ({
    F391: code,
    F392: name,
    F154: (50000 * (i + 1)).toFixed(2),
    F150: ymd(-i - 1),
    F155: `C${ymd(-i - 1)}${i + 1}`,
    F1199: ymd(term - i - 1),
    F5516: yieldTo,
    F5517: early,
    F147: withRevoked && i === 2 ? "已撤" : status,
    F1213: "",
  }));
  return { table: table(DEAL_COLUMNS, rows) };
}

/**
 * Fixed rows for the first two products: orders 7001 and 7002, at 09:30:15 and 09:31:15. The index
 * is written as a single minute digit, so the pattern holds for ten rows at most. The numbers do
 * not come from `contract`, and an order sent through 2002 is not added here.
 */
function repoOrders(): Answer {
  return {
    table: table(
      [
        ["F143", "委托时间"],
        ["F391", "产品代码"],
        ["F392", "产品名称"],
        ["F5606", "委托类别"],
        ["F130", "买卖标志", false],
        ["F131", "买卖标志"],
        ["F148", "委托金额"],
        ["F147", "状态说明"],
        ["F146", "委托编号"],
        ["F5516", "到期年收益率(%)"],
        ["F5517", "提前购回年收益率(%)"],
        ["F123", "股东代码"],
        ["F125", "帐号类别", false],
        ["F247", "申报序号"],
        ["F1213", "保留信息", false],
      ],
      PRODUCTS.slice(0, 2).map(([code, name, , yieldTo, early], i) => ({
        F143: `09:3${i}:15`,
        F391: code,
        F392: name,
        F5606: "申请买入",
        F130: "0",
        F131: "买入",
        F148: (10000 * (i + 1)).toFixed(2),
        F147: "已报",
        F146: String(7001 + i),
        F5516: yieldTo,
        F5517: early,
        F123: "A123456789",
        F125: "1",
        F247: String(301 + i),
        F1213: "",
      })),
    ),
  };
}

/**
 * Keyed by the F115 value of a 2002 request. A value without an entry, such as "3" or a missing
 * field, gets the general text given where 2002 is registered.
 */
const REPO_ACTIONS: Record<string, string> = {
  "0": "买入申请已提交",
  "1": "提前购回已提交",
  "2": "撤单已提交",
  "4": "终止续作已提交",
  "5": "提前购回预约已提交",
  "6": "预约已撤销",
};

/** Cash-plan products: code, name, company code, company name, net value, minimum top-up. */
const PLANS: Array<[string, string, string, string, string, string]> = [
  ["970001", "现金增利A", "JZ01", "金证资管", "1.0000", "100.00"],
  ["970002", "天天宝", "JZ01", "金证资管", "1.0000", "1.00"],
  ["970105", "日日盈", "HX02", "华信基金", "1.0021", "1000.00"],
];

/**
 * Serves both 2208 and 2216 and ignores the request, so the two lists are the same. Of the four
 * minimum amounts only F483 differs by plan.
 */
function planList(): Answer {
  return {
    table: table(
      [
        ["F395", "产品状态", false],
        ["F147", "状态说明"],
        ["F391", "产品代码"],
        ["F392", "产品名称"],
        ["F393", "产品公司代码"],
        ["F394", "产品公司名称"],
        ["F389", "产品净值"],
        ["F480", "机构最低投资"],
        ["F482", "机构最低追加"],
        ["F481", "个人最低投资"],
        ["F483", "个人最低追加"],
        ["F1213", "保留信息", false],
      ],
      PLANS.map(([code, name, company, companyName, nav, top]) => ({
        F395: "0",
        F147: "正常",
        F391: code,
        F392: name,
        F393: company,
        F394: companyName,
        F389: nav,
        F480: "100000.00",
        F482: "10000.00",
        F481: "1000.00",
        F483: top,
        F1213: "",
      })),
    ),
  };
}

function planInfo(req: TradingRequest): Answer {
  const columns: Array<[string, string, boolean?]> = [
    ["F391", "产品代码"],
    ["F392", "产品名称"],
    ["F393", "产品公司代码"],
    ["F394", "产品公司名称"],
    ["F389", "产品净值"],
    ["F483", "个人最低追加"],
    ["F301", "可用资金"],
    ["F201", "可卖数量"],
    ["F1213", "保留信息", false],
  ];
  // The plan is asked for by F402 but comes back under F391, unlike productInfo, which uses F391
  // both ways. The whole code must match; otherwise only headers are returned.
  const p = PLANS.find(([code]) => code === fieldOf(req, "F402"));
  if (!p) return { table: table(columns) };
  const [code, name, company, companyName, nav, top] = p;
  return {
    table: table(columns, [
      {
        F391: code,
        F392: name,
        F393: company,
        F394: companyName,
        F389: nav,
        F483: top,
        F301: "120000.00",
        F201: "35000.00",
        F1213: "",
      },
    ]),
  };
}

/**
 * Shares in the first two plans: 35000.00 opened 30 days ago and 25000.00 opened 60 days ago.
 * Accounts are numbered from the row index, and the plan name is skipped because this list has no
 * column for it.
 */
function planShares(): Answer {
  return {
    table: table(
      [
        ["F126", "开始日期"],
        ["F393", "产品公司代码", false],
        ["F394", "产品公司名称"],
        ["F391", "产品代码"],
        ["F114", "操作状态", false],
        ["F147", "状态说明"],
        ["F5647", "触发金额"],
        ["F390", "理财账户"],
        ["F453", "交易帐户"],
        ["F201", "可卖数量"],
        ["F5727", "登记状态"],
        ["F1213", "保留信息", false],
      ],
      PLANS.slice(0, 2).map(([code, , company, companyName], i) => ({
        F126: ymd(-30 * (i + 1)),
        F393: company,
        F394: companyName,
        F391: code,
        F114: "0",
        F147: "正常",
        F5647: "5000.00",
        F390: `LC00${i + 1}`,
        F453: `JY00${i + 1}`,
        F201: (35000 - i * 10000).toFixed(2),
        F5727: "已登记",
        F1213: "",
      })),
    ),
  };
}

/**
 * One order per plan, dated today, yesterday and the day before, for 2000.00, 4000.00 and 6000.00,
 * with shares equal to the amount. The third shows as withdrawn. F1227 is built from the same
 * number as F146, so P8101 belongs to order 8101; change both together.
 */
function planOrders(): Answer {
  return {
    table: table(
      [
        ["F142", "委托日期"],
        ["F143", "委托时间"],
        ["F391", "产品代码"],
        ["F392", "产品名称"],
        ["F393", "产品公司代码", false],
        ["F394", "产品公司名称"],
        ["F414", "委托份额"],
        ["F405", "交易金额"],
        ["F407", "基金转换代码", false],
        ["F146", "委托编号"],
        ["F130", "买卖标志", false],
        ["F306", "业务名称"],
        ["F147", "状态说明"],
        ["F1227", "参数", false],
        ["F1213", "保留信息", false],
      ],
      PLANS.slice(0, 3).map(([code, name, company, companyName], i) => ({
        F142: ymd(-i),
        F143: `10:1${i}:00`,
        F391: code,
        F392: name,
        F393: company,
        F394: companyName,
        F414: (2000 * (i + 1)).toFixed(2),
        F405: (2000 * (i + 1)).toFixed(2),
        F407: "",
        F146: String(8101 + i),
        F130: "1",
        F306: "预约取款",
        F147: i === 2 ? "已撤" : "已报",
        F1227: `P${8101 + i}`,
        F1213: "",
      })),
    ),
  };
}

/** Adds the repo and cash-plan answers; `contract` gives the next order number. */
export function answerRepoAndCashPlan(server: TradingServer, contract: () => string): TradingServer {
  // Takes a new order number each time it runs, so it must be called once per action and not for a
  // list.
  const result = (text: string): Answer => ({
    table: table(
      [
        ["F146", "委托编号"],
        ["F149", "返回信息"],
      ],
      [{ F146: contract(), F149: text }],
    ),
  });
  // Chaining relies on `on` returning the server. Handlers that need no arguments of their own are
  // passed directly; calls to result are wrapped so that they run per request, since calling it
  // while registering would fix one order number for all later replies. For 2230, only F113 "0"
  // answers as a sign-up; other values, or none, answer as a change.
  return server
    .on("2024", repoOrders)
    .on("2012", () => deals("已成交", false))
    .on("2028", () => deals("续作中", false))
    .on("2030", () => deals("已成交", true))
    .on("2032", () => deals("已预约", true))
    .on("2008", productList)
    .on("2010", productInfo)
    .on("2002", (req) => result(REPO_ACTIONS[fieldOf(req, "F115")] ?? "操作已提交"))
    .on("2208", planList)
    .on("2216", planList)
    .on("2218", planInfo)
    .on("2226", planShares)
    .on("2228", planOrders)
    .on("2230", (req) => result(fieldOf(req, "F113") === "0" ? "签约成功" : "修改成功"))
    .on("2224", () => result("解约成功"))
    .on("2232", () => result("预约取款已提交"))
    .on("2234", () => result("撤单成功"));
}
