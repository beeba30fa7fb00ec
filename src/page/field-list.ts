/** Ordered request fields, sent to the host as a JSON array of one-pair objects. */
export const BLANK_KEY_ALERT = "当前键对获取为NULL，不予录入，请输入键值对";

export type FieldValue = string | number | boolean | null | undefined;

export interface Field_List {
  ret: string;
  retlength: number;
  Set(k: string | null | undefined, v: FieldValue): void;
  Length(): number;
  Value(): string;
}

function asText(v: FieldValue): string {
  return v === null || v === undefined ? "" : String(v);
}

export function IXContent(alertFn: (text: string) => void = (t) => window.alert(t)): Field_List {
  const list: Field_List = {
    ret: "",
    retlength: 0,
    Set(k, v) {
      if (k === null || k === undefined || String(k).trim() === "") {
        alertFn(BLANK_KEY_ALERT);
        return;
      }
      const pair = `{${JSON.stringify(String(k))}:${JSON.stringify(asText(v))}}`;
      list.ret = list.retlength === 0 ? pair : `${list.ret},${pair}`;
      list.retlength += 1;
    },
    Length: () => list.retlength,
    Value: () => `[${list.ret}]`,
  };
  return list;
}

/** Builds a field list from pairs in order; the common way a request site fills one. */
export function fieldList(pairs: ReadonlyArray<readonly [string, FieldValue]>): Field_List {
  const list = IXContent();
  for (const [k, v] of pairs) list.Set(k, v);
  return list;
}
