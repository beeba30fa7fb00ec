/**
 * A demo trading server for the preview: plausible sample replies for every function number
 * the pages send, so that each screen can be tried without a broker behind it.
 */
import {
  type Answer,
  type Row,
  type TradingRequest,
  TradingServer,
  table,
} from "../../tests/host/trading-server";
import { answerBasket } from "./demo-basket";
import { answerRepoAndCashPlan } from "./demo-repo";

/** The value of a request field, or "" when the page did not send it. */
export function field(req: TradingRequest, key: string): string {
  // The first field with the key wins. A missing field and one sent empty both give "", so callers
  // can't tell them apart.
  return req.fields.find(([k]) => k === key)?.[1] ?? "";
}

/**
 * Serves both as the name lookup and, through its keys, as the list of codes that datedRecords
 * walks. A code added here can therefore also shift which codes appear in dated records.
 */
const NAMES: Record<string, string> = {
  "000001": "平安银行",
  "000002": "万科A",
  "600036": "招商银行",
  "601318": "中国平安",
  "510300": "沪深300ETF",
  "510050": "上证50ETF",
  "159915": "创业板ETF",
  "160105": "南方积配",
  "161005": "富国天惠",
  "502010": "证券分级",
};

/** Account type of a code by its market: Shanghai codes start 5, 6 or 7; Shenzhen codes 0, 1 or 3. */
export function accountTypeOf(code: string): string {
  // The first character decides: "510300" gives "1", "160105" gives "0", "430001" gives "12". An
  // empty code ends in the final "0" as well. Type "3" has no entry in HOLDER, so rows that look
  // up a shareholder code for it must supply their own fallback.
  const c = code.charAt(0);
  if (c === "5" || c === "6" || c === "7") return "1";
  if (c === "9") return "3";
  if (c === "2") return "2";
  if (c === "4" || c === "8") return "12";
  return "0";
}

export function nameOf(code: string): string {
  // An unlisted code still gets a readable name, the prefix followed by the code, so a lookup does
  // not fail on codes typed freely.
  return NAMES[code] ?? `演示证券${code}`;
}

/** Shareholder codes of the preview's default account list, by account type. */
const HOLDER: Record<string, string> = {
  "0": "0012345678",
  "1": "A123456789",
  "2": "B000000001",
  "12": "S000000012",
};

/**
 * Shared by the bank list, the flows, the fund details and the bank balance, so the screens agree
 * on accounts and currencies. The first entry also answers for a bank code that is not found,
 * which means the order matters and the list must not be empty.
 */
const BANKS: Array<{
  code: string;
  name: string;
  account: string;
  main: string;
  currency: string;
  /** 主帐号标志: "1" the main fund account, "0" a secondary one */
  flag: string;
  /** password rules: bank to securities, securities to bank, balance query */
  rules: [string, string, string];
  /**
   * The other money figures are computed from this one: 0.95 of it is available, 0.9 can be
   * withdrawn, 1.6 times it is the total assets, and 3.2 times it is the balance at the bank.
   */
  balance: number;
}> = [
  {
    code: "1",
    name: "工商银行",
    account: "10001234",
    main: "主",
    currency: "0",
    flag: "1",
    rules: ["2", "1", "3"],
    balance: 85200,
  },
  {
    code: "4",
    name: "建设银行",
    account: "10001235",
    main: "辅",
    currency: "0",
    flag: "0",
    rules: ["3", "2", "2"],
    balance: 12800.5,
  },
  {
    code: "3",
    name: "中国银行",
    account: "10001236",
    main: "主",
    currency: "1",
    flag: "1",
    rules: ["1", "1", "0"],
    balance: 5200,
  },
  {
    code: "5",
    name: "招商银行",
    account: "10001237",
    main: "辅",
    currency: "2",
    flag: "0",
    rules: ["0", "0", "1"],
    balance: 18000,
  },
];

function positions(): Answer {
  // Prices are text so that trailing zeros such as "10.520" survive; quantities are numbers and
  // become text below. Sellable stays at or below the amount held.
  const held: Array<[code: string, amount: number, sellable: number, cost: string, price: string]> = [
    ["000001", 1000, 800, "10.520", "11.030"],
    ["600036", 500, 500, "32.100", "33.450"],
    ["510300", 2000, 2000, "3.850", "3.912"],
    ["160105", 3000, 1500, "1.205", "1.198"],
    ["159915", 1200, 1200, "2.310", "2.405"],
  ];
  return {
    table: table(
      [
        ["F140", "证券代码"],
        ["F141", "证券名称"],
        ["F200", "证券数量"],
        ["F201", "可卖数量"],
        ["F142", "成本价"],
        ["F143", "当前价"],
        ["F123", "股东代码"],
        ["F125", "账户类别"],
        ["F132", "币种"],
      ],
      held.map(([code, amount, sellable, cost, price]) => {
        // The type follows from the code and then selects the shareholder code, so "600036" gets
        // type "1" and the holder stored under "1". Both columns stay consistent when a position
        // is added.
        const type = accountTypeOf(code);
        return {
          F140: code,
          F141: nameOf(code),
          F200: String(amount),
          F201: String(sellable),
          F142: cost,
          F143: price,
          F123: HOLDER[type] ?? "",
          F125: type,
          F132: "0",
        };
      }),
    ),
  };
}

function fundBalance(): Answer {
  // One row per currency, in the order "0", "1", "2". Within a row the balance is the available
  // plus the frozen funds, for example 125000.00 + 3500.00 = 128500.00; keep that sum when
  // changing a figure.
  return {
    table: table(
      [
        ["F132", "币种"],
        ["F300", "资金余额"],
        ["F301", "可用资金"],
        ["F302", "可取资金"],
        ["F303", "冻结资金"],
        ["F310", "总资产"],
      ],
      [
        {
          F132: "0",
          F300: "128500.00",
          F301: "125000.00",
          F302: "120000.00",
          F303: "3500.00",
          F310: "212880.50",
        },
        { F132: "1", F300: "5200.00", F301: "5000.00", F302: "5000.00", F303: "200.00", F310: "5200.00" },
        { F132: "2", F300: "18000.00", F301: "17500.00", F302: "17000.00", F303: "500.00", F310: "18000.00" },
      ],
    ),
  };
}

function fundShares(): Answer {
  // The net value is text for display and is turned into a number for the market value: 3000
  // shares at "1.198" give "3594.00". Available shares equal the shares held in these samples.
  const funds: Array<[code: string, shares: number, nav: string]> = [
    ["160105", 3000, "1.198"],
    ["161005", 5000, "2.876"],
    ["510050", 10000, "2.745"],
  ];
  return {
    table: table(
      [
        ["F140", "基金代码"],
        ["F141", "基金名称"],
        ["F200", "基金份额"],
        ["F201", "可用份额"],
        ["F142", "最新净值"],
        ["F143", "参考市值"],
        ["F123", "基金账号"],
        ["F132", "币种"],
        // the dividend-mode screen reads the fund code by its fund-account key
        ["F402", "基金代码", false],
      ],
      funds.map(([code, shares, nav]) => ({
        F402: code,
        F140: code,
        F141: nameOf(code),
        F200: String(shares),
        F201: String(shares),
        F142: nav,
        F143: (shares * Number(nav)).toFixed(2),
        F123: "OF0012345678",
        F132: "0",
      })),
    ),
  };
}

/** The transfer-bank list: every fund account at its depository bank, with its password rules and funds. */
function bankList(): Answer {
  // Fixes two decimals, so a balance of 85200 shows as "85200.00", with "80940.00" available and
  // "76680.00" to withdraw.
  const money = (n: number) => n.toFixed(2);
  return {
    table: table(
      [
        ["F5619", "主辅标志"],
        ["F121", "资金账号"],
        ["F1102", "银行名称"],
        ["F132", "币种"],
        ["F1101", "银行代码"],
        ["F246", "主帐号标志", false],
        ["F300", "资金余额"],
        ["F301", "可用资金"],
        ["F302", "可取资金"],
        ["F1120", "银证转入密码情况", false],
        ["F1121", "银证转出密码情况", false],
        ["F1123", "查银行余额密码情况", false],
        ["F1213", "保留信息", false],
      ],
      BANKS.map((b) => ({
        F5619: b.main,
        F121: b.account,
        F1102: b.name,
        F132: b.currency,
        F1101: b.code,
        F246: b.flag,
        F300: money(b.balance),
        F301: money(b.balance * 0.95),
        F302: money(b.balance * 0.9),
        F1120: b.rules[0],
        F1121: b.rules[1],
        F1123: b.rules[2],
        F1213: "",
      })),
    ),
  };
}

/**
 * Uses the local calendar fields, as parseYmd does, so a date that passes through both keeps its
 * day in whatever time zone the preview runs. getMonth counts from 0, hence the + 1.
 */
function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/**
 * Gives null for text that is not exactly eight digits, including "", and the caller then takes
 * its default. A day outside the month rolls over: "20240231" becomes 2 March 2024.
 */
function parseYmd(text: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A few dates from the request's range (F126 to F127), newest first; none when the range is empty. */
export function datesOf(req: TradingRequest, count = 4): string[] {
  // Traced for F126 = 20240301 and F127 = 20240315: going back 0, 2, 5 and 9 days gives 20240315,
  // 20240313, 20240310 and 20240306, and then the count of four stops the loop. Without F127 the
  // range ends today.
  const today = new Date();
  const end = parseYmd(field(req, "F127")) ?? today;
  // Without a usable F126 the range starts 15 days before its end, which leaves room for the
  // default four dates.
  const start =
    parseYmd(field(req, "F126")) ?? new Date(end.getFullYear(), end.getMonth(), end.getDate() - 15);
  const out: string[] = [];
  // Days to go back from the end. They must ascend, because the loop stops at the first date
  // before the start; six entries also cap the result at six dates, whatever count is asked.
  const step = [0, 2, 5, 9, 14, 20];
  for (const back of step) {
    // The Date constructor carries a day below 1 into the previous month, so 3 March 2024 less 5
    // days is 27 February.
    const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back);
    // Both limits are tested before the push. If the start lies after the end, the very first date
    // fails and the result is empty.
    if (d < start || out.length >= count) break;
    out.push(ymd(d));
  }
  return out;
}

function bankFlows(req: TradingRequest): Answer {
  // An unknown or missing bank code falls back to the first bank, so the query still gives rows.
  const bank = BANKS.find((b) => b.code === field(req, "F1101")) ?? BANKS[0];
  // A currency of "0", "1" or "2" in the request is echoed in the rows; anything else, ""
  // included, gives the bank's own currency. The remaining columns vary by row index: amounts run
  // 5000.00, 7500.00, 10000.00, and the two transfer directions alternate from the newest row on.
  const asked = field(req, "F132");
  const kinds = ["银行转证券", "证券转银行"];
  return {
    table: table(
      [
        ["F1110", "转账日期"],
        ["F1102", "银行名称"],
        ["F1119", "业务类型"],
        ["F1117", "转账金额"],
        ["F132", "币种"],
        ["F147", "状态"],
      ],
      datesOf(req).map((date, i) => ({
        F1110: date,
        F1102: bank.name,
        F1119: kinds[i % 2],
        F1117: (5000 + i * 2500).toFixed(2),
        F132: ["0", "1", "2"].includes(asked) ? asked : bank.currency,
        F147: "成功",
      })),
    ),
  };
}

/** Any other query with a date range: dated records. */
function datedRecords(req: TradingRequest): Answer {
  // Object.keys puts integer-like keys first in ascending order, and codes with a leading zero
  // after them in the order written. The newest record is thus for "159915", not for "000001",
  // which heads the literal.
  const codes = Object.keys(NAMES);
  return {
    table: table(
      [
        ["F1110", "日期"],
        ["F140", "证券代码"],
        ["F141", "证券名称"],
        ["F144", "数量"],
        ["F145", "价格"],
        ["F149", "说明"],
      ],
      datesOf(req).map((date, i) => {
        // The remainder keeps the index inside the list should there be more dates than codes.
        const code = codes[i % codes.length];
        return {
          F1110: date,
          F140: code,
          F141: nameOf(code),
          F144: String(100 * (i + 1)),
          F145: (10 + i * 1.25).toFixed(3),
          F149: `演示记录（功能号 ${req.funcid}）`,
        };
      }),
    ),
  };
}

function quote(req: TradingRequest): Answer {
  // The name and account type follow the code, while the prices are the same for whatever code is
  // asked, so amounts worked out from them are easy to check by hand.
  const code = field(req, "F140");
  return {
    table: table(
      [
        ["F140", "证券代码"],
        ["F141", "证券名称"],
        ["F125", "账户类别"],
        ["F145", "最新价"],
        ["F949", "现价"],
        ["F930", "卖一价"],
      ],
      [
        {
          F140: code,
          F141: nameOf(code),
          F125: accountTypeOf(code),
          F145: "1.000",
          F949: "1.000",
          F930: "1.010",
        },
      ],
    ),
  };
}

function securityInfo(req: TradingRequest): Answer {
  // An unlisted code is answered too, under its generated name; the funds, limit and status do not
  // depend on the request.
  const code = field(req, "F140");
  return {
    table: table(
      [
        ["F140", "证券代码"],
        ["F141", "证券名称"],
        ["F301", "可用资金"],
        ["F211", "申购上限"],
        ["F149", "状态说明"],
        ["F203", "最新价"],
      ],
      [
        {
          F140: code,
          F141: nameOf(code),
          F301: "125000.00",
          F211: "1000000.00",
          F149: "正常交易",
          F203: "1.000",
        },
      ],
    ),
  };
}

/**
 * Takes the available funds as the quantity, rounded down: "1234.5" gives "1234". Number turns a
 * missing F301 into 0 and other text into NaN, and both lead to 100000, so the screen still gets a
 * usable limit.
 */
function maximum(req: TradingRequest): Answer {
  const funds = Number(field(req, "F301"));
  const max = Number.isFinite(funds) && funds > 0 ? Math.floor(funds) : 100000;
  return { table: table([["F201", "最大数量"]], [{ F201: String(max) }]) };
}

// ---- Share-transfer, warrant, bond and tender orders: intent quotes of the share-transfer system, warrant information ----

/** Declared intents on the share-transfer system, both sides; one code's only when F140 is given. */
function intentQuotes(req: TradingRequest): Answer {
  // An empty code means no filter, so the full list comes back; a code with no intents gives a
  // table without rows.
  const asked = field(req, "F140");
  const intents: Array<
    [code: string, side: "0" | "1", qty: string, price: string, seat: string, user: string]
  > = [
    ["430001", "1", "5000", "3.200", "002001", "李明"],
    ["430001", "0", "2000", "3.150", "002002", "王芳"],
    ["430002", "1", "10000", "1.080", "002003", "赵强"],
    ["832000", "0", "800", "12.500", "002004", "陈静"],
  ];
  // The index counts rows after filtering, so the time and the numbers built from it belong to the
  // place in the reply and not to the intent. "430002" shows 094400 and U1002 in the full list,
  // but 093000 and U1000 when asked for alone. Minutes are 30 + 7 per row, which stays below 60
  // for up to five rows.
  const rows = intents
    .filter(([code]) => asked === "" || code === asked)
    .map(([code, side, qty, price, seat, user], i) => ({
      F140: code,
      F141: nameOf(code),
      F193: qty,
      F145: price,
      F130: side,
      F131: side === "0" ? "买入" : "卖出",
      F733: `09${String(30 + i * 7).padStart(2, "0")}00`,
      F242: seat,
      F5602: `U${1000 + i}`,
      F5603: user,
      F128: `1380013800${i}`,
      F241: `YD${2000 + i}`,
      F5605: `LS${3000 + i}`,
      F1213: "",
    }));
  return {
    table: table(
      [
        ["F140", "证券代码"],
        ["F141", "证券名称"],
        ["F193", "申报数量"],
        ["F145", "委托价格"],
        ["F130", "买卖标志", false],
        ["F131", "买卖标志"],
        ["F733", "申报时间"],
        ["F242", "对方席位代码"],
        ["F5602", "用户代码"],
        ["F5603", "用户名称"],
        ["F128", "用户联系方式"],
        ["F241", "约定序号"],
        ["F5605", "意向流水号"],
        ["F1213", "保留信息", false],
      ],
      rows,
    ),
  };
}

function warrantInfo(req: TradingRequest): Answer {
  // The code affects the name alone; the price and the maximum are fixed samples.
  const code = field(req, "F140");
  return {
    table: table(
      [
        ["F141", "证券名称"],
        ["F301", "可用资金"],
        ["F145", "委托价格"],
        ["F211", "最大可买"],
        ["F147", "状态说明"],
      ],
      [{ F141: nameOf(code), F301: "125000.00", F145: "4.250", F211: "20000", F147: "可行权" }],
    ),
  };
}

// ---- Money funds: the day's orders, fund information and the dividend setting in force ----

function moneyFundOrders(): Answer {
  // The code fills both F601 and F140, and the date is that of the request, so the orders look
  // like today's. Order numbers start at 5000 by position and do not use the server's counter, so
  // repeating the query gives the same numbers.
  const orders: Array<[code: string, qty: string, status: string]> = [
    ["519888", "1000", "已报"],
    ["511990", "500", "已撤"],
    ["519800", "2000", "部分成交"],
  ];
  return {
    table: table(
      [
        ["F142", "委托日期"],
        ["F601", "ETF代码"],
        ["F140", "证券代码"],
        ["F141", "证券名称"],
        ["F144", "委托数量"],
        ["F147", "状态说明"],
        ["F146", "委托编号"],
      ],
      orders.map(([code, qty, status], i) => ({
        F142: ymd(new Date()),
        F601: code,
        F140: code,
        F141: nameOf(code),
        F144: qty,
        F147: status,
        F146: String(5000 + i),
      })),
    ),
  };
}

function fundInfo(req: TradingRequest): Answer {
  // This query carries its fund code in F402, unlike the security lookups, which read F140.
  const code = field(req, "F402");
  return {
    table: table(
      [
        ["F403", "基金名称"],
        ["F406", "基金净值"],
      ],
      [{ F403: nameOf(code), F406: "1.0250" }],
    ),
  };
}

function dividendSetting(): Answer {
  return { table: table([["F445", "分红方式"]], [{ F445: "现金分红" }]) };
}

// --- ETF business: information, orders, offline-subscription and cross-market cancel lists ---

const ETF_NAMES: Record<string, string> = {
  "510300": "沪深300ETF",
  "510050": "上证50ETF",
  "159915": "创业板ETF",
  "159919": "沪深300ETF(深)",
  "510310": "沪深300ETF易方达",
};

/**
 * Looks in the ETF table and not in NAMES: "510310" has a proper name here, whereas nameOf would
 * generate one.
 */
const etfName = (code: string) => ETF_NAMES[code] ?? `演示ETF${code}`;

/** 3002: name, funds and the limit of the asked operation; the account type of the ETF's market. */
function etfInfo(req: TradingRequest): Answer {
  const code = field(req, "F601");
  // Limits by the operation in F603. An operation outside "0" to "3", or none, gets 300000, which
  // differs from the four listed so the fallback can be recognised on screen.
  const limits: Record<string, string> = { "0": "500000", "1": "200000", "2": "100000", "3": "1000000" };
  return {
    table: table(
      [
        ["F601", "ETF代码"],
        ["F602", "ETF名称"],
        ["F301", "可用资金"],
        ["F201", "上限"],
        ["F125", "账户类别"],
      ],
      [
        {
          F601: code,
          F602: etfName(code),
          F301: "125000.00",
          F201: limits[field(req, "F603")] ?? "300000",
          F125: accountTypeOf(code),
        },
      ],
    ),
  };
}

/** The offline subscriptions that can still be cancelled: cash rows carry no component. */
function etfSubscriptions(): Answer {
  // The account type is written out because a cash row has no component code to derive it from; it
  // selects the shareholder code. For such a row the name is left blank as well, since nameOf("")
  // would return the bare prefix.
  const rows: Array<[etf: string, component: string, qty: string, type: string]> = [
    ["510300", "", "50000", "1"],
    ["510300", "600036", "3000", "1"],
    ["510300", "601318", "1000", "1"],
    ["159915", "000001", "2000", "0"],
  ];
  return {
    table: table(
      [
        ["F601", "ETF代码"],
        ["F602", "ETF名称"],
        ["F140", "成份股代码"],
        ["F141", "成份股名称"],
        ["F144", "委托数量"],
        ["F123", "股东代码"],
        ["F147", "状态说明"],
      ],
      rows.map(([etf, component, qty, type]) => ({
        F601: etf,
        F602: etfName(etf),
        F140: component,
        F141: component ? nameOf(component) : "",
        F144: qty,
        F123: HOLDER[type] ?? "",
        F147: "已报",
      })),
    ),
  };
}

/** The cross-market subscriptions that can be cancelled, one already cancelled among them. */
function crossMarketOrders(): Answer {
  const rows: Array<[component: string, qty: string, status: string]> = [
    ["000001", "1000", "已报"],
    ["000002", "500", "已撤"],
    ["600036", "2000", "已报"],
  ];
  return {
    table: table(
      [
        ["F601", "ETF代码"],
        ["F140", "成份股代码"],
        ["F141", "成份股名称"],
        ["F144", "委托数量"],
        ["F147", "状态说明"],
        ["F123", "股东代码"],
        ["F125", "账户类别", false],
      ],
      rows.map(([component, qty, status]) => {
        // Taken from the component and not from the ETF: "000001" gives type "0" and its holder,
        // although the ETF code 510310 itself would give "1".
        const type = accountTypeOf(component);
        return {
          F601: "510310",
          F140: component,
          F141: nameOf(component),
          F144: qty,
          F147: status,
          F123: HOLDER[type] ?? "",
          F125: type,
        };
      }),
    ),
  };
}

/**
 * Adds the ETF replies to the given server and draws order numbers from the caller's counter, so
 * they continue the same run as ordinary orders.
 */
function etfServer(server: TradingServer, contract: () => string): void {
  // Returns a handler, and contract() is called inside it, so a number is drawn when a request
  // arrives. Calling it one level further out would give repeated orders the same number.
  const result = (text: string) => () => ({
    table: table(
      [
        ["F146", "合同号"],
        ["F149", "返回信息"],
      ],
      [{ F146: contract(), F149: text }],
    ),
  });
  server
    .on("3002", etfInfo)
    .on("3000", result("ETF委托已提交"))
    .on("3028", etfSubscriptions)
    .on("2960", crossMarketOrders)
    .on("3006", result("撤单已提交"));
}

// --- Customer and fund-account services: opening, registration, businesses, contact data, questionnaire.

const COMPANY_ROWS: Array<[code: string, name: string]> = [
  ["98", "华夏基金"],
  ["50", "南方基金"],
  ["04", "富国基金"],
];

/** The customer data (2118 with F110 alone), or the opening result when the form came along. */
function fundAccount(req: TradingRequest, contract: () => string): Answer {
  // The number of fields decides, not their names: one field or none gives the customer data, more
  // give the opening result. An account number sent in F417 is returned as it is; otherwise one is
  // made from the next order number, such as OF1001 on a fresh server.
  if (req.fields.length > 1) {
    return {
      table: table(
        [
          ["F417", "基金账号"],
          ["F149", "返回信息"],
        ],
        [{ F417: field(req, "F417") || `OF${contract()}`, F149: "开户申请已受理" }],
      ),
    };
  }
  // Key, title and value stand together so that the header and the single row come from the same
  // list and can't end up with different keys.
  const columns: Array<[key: string, title: string, value: string]> = [
    ["F122", "客户姓名", "张三"],
    ["F452", "证件类型", "0"],
    ["F454", "证件号码", "110101199001011234"],
    ["F467", "账单方式", "1"],
    ["F952", "性别", "0"],
    ["F450", "持有人类型", "0"],
    ["F417", "基金账号", ""],
    ["F129", "电子邮箱", "zhangsan@example.com"],
    ["F950", "通信地址", "北京市西城区金融大街1号"],
    ["F953", "邮政编码", "100033"],
    ["F455", "手机号码", "13800138000"],
    ["F128", "联系电话", "010-66668888"],
    ["F463", "单位电话", "010-66669999"],
    ["F456", "住宅电话", ""],
    ["F457", "传真", ""],
    ["F465", "职业", "01"],
    ["F458", "教育程度", "02"],
    ["F459", "年收入", "200000"],
  ];
  return {
    table: table(
      columns.map(([k, t]) => [k, t]),
      [Object.fromEntries(columns.map(([k, , v]) => [k, v]))],
    ),
  };
}

function companies(): Answer {
  // The destructured names are the column keys themselves, so renaming them would change the
  // reply.
  return {
    table: table(
      [
        ["F426", "公司代码"],
        ["F401", "公司名称"],
      ],
      COMPANY_ROWS.map(([F426, F401]) => ({ F426, F401 })),
    ),
  };
}

/** Businesses behind a risk disclosure; opening or cancelling one flips its status. */
function businessDesk() {
  // This state lives as long as the desk that made it, so a new server starts again with the first
  // business closed and the second open.
  const open = new Map<string, string>([
    ["cyb", "0"],
    ["fxjs", "1"],
  ]);
  // Needs an entry for each code in the map above; the name goes into both the F149 and the F251
  // text.
  const names: Record<string, string> = { cyb: "创业板交易权限", fxjs: "风险警示股票交易" };
  // The demo answers the action for the first business of the list.
  const list = (): Answer => ({
    table: table(
      [
        ["F149", "业务"],
        ["F1223", "状态"],
        ["F251", "风险揭示书", false],
      ],
      Array.from(open, ([code, status]) => ({
        F149: `${code},${names[code]},1`,
        F1223: status,
        F251: `@${names[code]}风险揭示书@/__preview/disclosure/${code}.html`,
      })),
    ),
  });
  // F113 = "7" opens, and anything else, including a missing field, cancels. Repeating an action
  // leaves the status as it is.
  const act = (req: TradingRequest): Answer => {
    // Setting an existing key keeps its place in a Map, so the first key stays the same through
    // later changes and matches row 0 of the list.
    const [first] = open.keys();
    open.set(first, field(req, "F113") === "7" ? "1" : "0");
    return {
      table: table(
        [["F149", "返回信息"]],
        [{ F149: field(req, "F113") === "7" ? "业务已开通" : "业务已取消" }],
      ),
    };
  };
  // Both functions close over the same map. They must be taken from one desk, or an action would
  // not show in the list.
  return { list, act };
}

/** Contact data: the query gives what is kept, a change keeps what was sent. */
function contactDesk() {
  // The keys here decide what a change stores, and they must match the titles of the query below.
  const kept: Row = {
    F455: "13800138000",
    F128: "010-66668888",
    F953: "100033",
    F950: "北京市西城区金融大街1号",
    F129: "zhangsan@example.com",
  };
  return (req: TradingRequest): Answer => {
    if (field(req, "F113") === "1") {
      // A change replaces the whole record: a key the request leaves out is stored as "", because
      // field returns that for a missing key. Sending F455 alone therefore blanks the other four.
      for (const key of Object.keys(kept)) kept[key] = field(req, key);
      return { table: table([["F149", "返回信息"]], [{ F149: "客户资料已修改" }]) };
    }
    // The row is a copy, so a later change can't alter an answer already handed out.
    return {
      table: table(
        [
          ["F455", "手机号码"],
          ["F128", "联系电话"],
          ["F953", "邮政编码"],
          ["F950", "通信地址"],
          ["F129", "Email"],
        ],
        [{ ...kept }],
      ),
    };
  };
}

function questionnaire(): Answer {
  // Options get their keys by position, F340 for the first up to F343 for the fourth. Give four
  // per question: a fifth would become F344, which has no title, and a missing one would leave the
  // row short of a column.
  const q = (F149: string, ...options: string[]): Row =>
    Object.fromEntries([["F149", F149], ...options.map((o, i) => [`F34${i}`, o])]);
  return {
    table: table(
      [
        ["F149", "题目"],
        ["F340", "选项1"],
        ["F341", "选项2"],
        ["F342", "选项3"],
        ["F343", "选项4"],
      ],
      [
        q("1. 您的年龄是？", "A. 18-30岁", "B. 31-50岁", "C. 51-60岁", "D. 60岁以上"),
        q("2. 您的投资经验有多久？", "A. 没有经验", "B. 1-3年", "C. 3-5年", "D. 5年以上"),
        q("3. 您能承受的最大亏损是？", "A. 不能亏损", "B. 10%以内", "C. 30%以内", "D. 50%以上"),
      ],
    ),
  };
}

function accountServices(server: TradingServer, contract: () => string): void {
  // Created once per server, so that the query 140 and the action 170 work on the same statuses.
  // The contact desk is likewise built once, at registration, and its handler for 1130 serves both
  // the query and the change.
  const desk = businessDesk();
  server
    .on("2118", (req) => fundAccount(req, contract))
    .on("2124", companies)
    .on("140", desk.list)
    .on("170", desk.act)
    .on("1130", contactDesk())
    .on("138", questionnaire)
    .on("136", (req) => ({
      table: table(
        [
          ["F149", "测评结果"],
          ["F148", "答案"],
        ],
        [{ F149: "稳健型", F148: field(req, "F149") }],
      ),
    }));
}
// --- end of customer and fund-account services.

// ---- depository bank screens --------------------------------------------------------------------

/** The bank information of a single depository: its bank accounts. */
function bankInfo(): Answer {
  // The codes, names, currencies and main-account flags repeat two entries of BANKS by hand, so a
  // change there has to be made here too.
  return {
    table: table(
      [
        ["F1101", "银行代码"],
        ["F1102", "银行名称"],
        ["F132", "币种"],
        ["F246", "主帐号标志", false],
        ["F1103", "银行帐号"],
        ["F1213", "保留信息", false],
      ],
      [
        { F1101: "1", F1102: "工商银行", F132: "0", F246: "1", F1103: "6222020200112233", F1213: "" },
        { F1101: "4", F1102: "建设银行", F132: "0", F246: "0", F1103: "6217000010024455", F1213: "" },
      ],
    ),
  };
}

/** The funds of every fund account. */
function fundDetails(): Answer {
  // Uses the same shares of the balance as bankList, so the two screens agree. For a balance of
  // 5200 the row shows 4940.00 available, 4680.00 in cash and 8320.00 in total.
  return {
    table: table(
      [
        ["F121", "资金帐号"],
        ["F132", "币种"],
        ["F300", "资金余额"],
        ["F301", "可用资金"],
        ["F315", "可取现金"],
        ["F310", "总资产"],
        ["F1213", "保留信息", false],
      ],
      BANKS.map((b) => ({
        F121: b.account,
        F132: b.currency,
        F300: b.balance.toFixed(2),
        F301: (b.balance * 0.95).toFixed(2),
        F315: (b.balance * 0.9).toFixed(2),
        F310: (b.balance * 1.6).toFixed(2),
        F1213: "",
      })),
    ),
  };
}

/** The balance of the bank account behind a bank code. */
function bankBalance(req: TradingRequest): Answer {
  // Falls back to the first bank like bankFlows. The figure is derived from the fixed sample,
  // 85200 giving "272640.00", so transfers made in the preview do not move it.
  const bank = BANKS.find((b) => b.code === field(req, "F1101")) ?? BANKS[0];
  return {
    table: table(
      [
        ["F1109", "银行余额"],
        ["F149", "返回信息"],
      ],
      [{ F1109: (bank.balance * 3.2).toFixed(2), F149: "查询成功" }],
    ),
  };
}

/** The result of a transfer or a collection: a serial number and what happened. */
function moved(serial: () => string, what: (req: TradingRequest) => string) {
  // The serial number and the text are both produced per request; no balance changes. The text
  // comes from a callback because the three operations name different fields.
  return (req: TradingRequest): Answer => ({
    table: table(
      [
        ["F1118", "流水号"],
        ["F149", "返回信息"],
      ],
      [{ F1118: serial(), F149: what(req) }],
    ),
  });
}

function bankScreens(server: TradingServer, serial: () => string): void {
  // The amount is repeated as the page sent it, without rounding or checking, so a missing one
  // leaves a gap in the message.
  const amount = (req: TradingRequest) => field(req, "F1107");
  // For 900, F1108 = "1" means from securities to bank, and other values the opposite way.
  // Function 134 names both accounts from F228 and F229, while 132 names the receiving account
  // alone.
  server
    .on("908", bankInfo)
    .on("1176", fundDetails)
    .on("904", bankBalance)
    .on(
      "900",
      moved(serial, (r) =>
        field(r, "F1108") === "1" ? `证券转银行${amount(r)}元已受理` : `银行转证券${amount(r)}元已受理`,
      ),
    )
    .on(
      "134",
      moved(serial, (r) => `${field(r, "F228")}转${field(r, "F229")} ${amount(r)}元已受理`),
    )
    .on(
      "132",
      moved(serial, (r) => `归集到${field(r, "F229")}已受理`),
    );
}

/** The demo server: one instance per preview, so order numbers run on. */
export function demoServer(): TradingServer {
  // Local to the call, so each server counts by itself.
  let orderNo = 1000;
  // Increments before use, so the first number handed out is "1001". Orders, account openings and
  // bank serial numbers share this one run.
  const contract = () => String(++orderNo);
  const server = new TradingServer()
    .on("1114", positions)
    .on("104", fundBalance)
    .on("2106", fundShares)
    .on("922", bankList)
    .on("952", bankFlows)
    .on("102", quote)
    .on("1124", securityInfo)
    .on("110", maximum)
    .on("1192", intentQuotes)
    .on("1136", warrantInfo)
    .on("2962", moneyFundOrders)
    .on("2110", fundInfo)
    .on("2138", dividendSetting)
    .on("202", () => ({
      table: table(
        [
          ["F146", "合同号"],
          ["F149", "返回信息"],
        ],
        [{ F146: contract(), F149: "委托已提交" }],
      ),
    }));
  etfServer(server, contract);
  answerRepoAndCashPlan(server, contract);
  // Gets the maximum function itself, the same one given for 110 above, because both baskets and
  // ordinary funds ask with that number.
  answerBasket(server, contract, maximum);
  accountServices(server, contract);
  // The order counter doubles as the source of bank serial numbers.
  bankScreens(server, contract);
  server.otherwise((req) => {
    // Tests that a date key is present, not that it has a value: a request with empty dates still
    // gets dated records, for the last days up to today. This path returns before contract() is
    // called, so such queries leave no gaps in the order numbers.
    if (req.fields.some(([k]) => k === "F126" || k === "F127")) return datedRecords(req);
    // The function number in the text shows which request a screen sent when no specific reply
    // exists for it.
    const row: Row = { F146: contract(), F149: `演示回复（功能号 ${req.funcid}）` };
    return {
      table: table(
        [
          ["F146", "合同号"],
          ["F149", "返回信息"],
        ],
        [row],
      ),
    };
  });
  return server;
}
