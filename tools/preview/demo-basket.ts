/**
 * The demo server's answers for the Lumo basket business: the portfolios of two products
 * (3064), their components (3054), the customer's holding batches (3056), the units and the
 * amount of 110 in its basket use, and the basket order (3052).
 */
import { type Answer, type TradingRequest, type TradingServer, table } from "../../tests/host/trading-server";

const fieldOf = (req: TradingRequest, key: string) => req.fields.find(([k]) => k === key)?.[1] ?? "";

/** product code and name, portfolio code and name */
const PORTFOLIOS: Array<[string, string, string, string]> = [
  ["LM01", "稳健-价值组合", "ZH0001", "蓝筹红利"],
  ["LM01", "稳健-价值组合", "ZH0002", "低波消费"],
  ["LM02", "成长组合", "ZH0101", "科技成长"],
];

/** per portfolio: security code, name, exchange, shares in one unit, latest price */
const COMPONENTS: Record<string, Array<[string, string, string, string, string]>> = {
  ZH0001: [
    ["600036", "招商银行", "上海", "200", "33.450"],
    ["601318", "中国平安", "上海", "100", "45.120"],
    ["000001", "平安银行", "深圳", "300", "11.030"],
  ],
  ZH0002: [
    ["000002", "万科A", "深圳", "200", "8.760"],
    ["600036", "招商银行", "上海", "100.5", "33.450"],
  ],
  ZH0101: [
    ["159915", "创业板ETF", "深圳", "1000", "2.405"],
    ["510300", "沪深300ETF", "上海", "500", "3.912"],
  ],
};

/** batch number, order date, portfolio code, units held, units sellable */
const HOLDINGS: Array<[string, string, string, number, number]> = [
  ["20250001", "20250103", "ZH0001", 3, 3],
  ["20250002", "20250210", "ZH0001", 2, 1],
  ["20250007", "20250312", "ZH0101", 5, 5],
];

const FUNDS_FEN = 12500000;

const portfolioOf = (code: string) => PORTFOLIOS.find((p) => p[2] === code);

/** One unit of a portfolio at the demo prices, in fen. */
function unitFen(code: string): number {
  const milli = (COMPONENTS[code] ?? []).reduce(
    (sum, [, , , shares, price]) => sum + Math.floor(Number(shares)) * Math.round(Number(price) * 1000),
    0,
  );
  return milli / 10;
}

function products(): Answer {
  return {
    table: table(
      [
        ["F391", "产品代码"],
        ["F392", "产品名称"],
        ["F638", "组合代码"],
        ["F639", "组合名称"],
        ["F126", "开始日期"],
        ["F127", "结束日期"],
        ["F634", "开始时间"],
        ["F635", "结束时间"],
        ["F234", "类型", false],
      ],
      PORTFOLIOS.map(([product, productName, code, name]) => ({
        F391: product,
        F392: productName,
        F638: code,
        F639: name,
        F126: "20250101",
        F127: "20251231",
        F634: "093000",
        F635: "150000",
        F234: "1",
      })),
    ),
  };
}

function components(req: TradingRequest): Answer {
  const code = fieldOf(req, "F613");
  return {
    table: table(
      [
        ["F140", "证券代码"],
        ["F5595", "成份股名称"],
        ["F5677", "成份股数量"],
        ["F203", "最新价"],
        ["F101", "交易所"],
        ["F638", "组合代码"],
        ["F639", "组合名称"],
      ],
      (COMPONENTS[code] ?? []).map(([stock, name, exchange, shares, price]) => ({
        F140: stock,
        F5595: name,
        F5677: shares,
        F203: price,
        F101: exchange,
        F638: code,
        F639: portfolioOf(code)?.[3] ?? "",
      })),
    ),
  };
}

function holdings(): Answer {
  return {
    table: table(
      [
        ["F638", "组合代码"],
        ["F639", "组合名称"],
        ["F413", "当前数量"],
        ["F5851", "可用数量"],
        ["F527", "买入均价"],
        ["F391", "产品代码"],
        ["F392", "产品名称"],
        ["F142", "委托日期"],
        ["F606", "批次号"],
      ],
      HOLDINGS.map(([batch, date, code, units, sellable]) => {
        const p = portfolioOf(code);
        return {
          F638: code,
          F639: p?.[3] ?? "",
          F413: String(units),
          F5851: String(sellable),
          F527: (unitFen(code) / 100).toFixed(2),
          F391: p?.[0] ?? "",
          F392: p?.[1] ?? "",
          F142: date,
          F606: batch,
        };
      }),
    ),
  };
}

/** 110 in its basket use (F113 "4" buy, "5" sell), or null for any other 110. */
function units(req: TradingRequest): Answer | null {
  const use = fieldOf(req, "F113");
  if (use !== "4" && use !== "5") return null;
  const code = fieldOf(req, "F140");
  const unit = unitFen(code);
  const sellable = HOLDINGS.filter((h) => h[2] === code).reduce((n, h) => n + h[4], 0);
  const count = Number(fieldOf(req, "F949"));
  const amount = Number.isFinite(count) && count > 0 ? ((count * unit) / 100).toFixed(2) : "0.00";
  return {
    table: table(
      [
        ["F201", "最大数量"],
        ["F301", "可用资金"],
        ["F145", "委托金额"],
      ],
      [
        {
          F201: String(use === "5" ? sellable : unit > 0 ? Math.floor(FUNDS_FEN / unit) : 0),
          F301: (FUNDS_FEN / 100).toFixed(2),
          F145: use === "4" ? amount : "",
        },
      ],
    ),
  };
}

/** Adds the basket answers; every other 110 goes on to `other110`. */
export function answerBasket(
  server: TradingServer,
  contract: () => string,
  other110: (req: TradingRequest) => Answer,
): TradingServer {
  return server
    .on("3064", products)
    .on("3054", components)
    .on("3056", holdings)
    .on("110", (req) => units(req) ?? other110(req))
    .on("3052", () => ({
      table: table(
        [
          ["F146", "合同号"],
          ["F149", "返回信息"],
        ],
        [{ F146: contract(), F149: "组合委托已提交" }],
      ),
    }));
}
