import { expect, test } from "vitest";
import { Check_IOS, isIpad } from "./platform";

const withPlatform = (platform: unknown) => ({ navigator: { platform } }) as unknown as Window;

test.each([
  ["iPhone", "IOS", false],
  ["iPod", "IOS", false],
  ["iPad", "IOS", true],
  ["IPAD", "IOS", true],
  ["iPhone Simulator", "IOS", false],
  ["iPad Simulator", "IOS", true],
  ["ipad simulator", "IOS", true],
  ["Linux armv8l", "Andorid", false],
  ["MacIntel", "Andorid", false],
  ["", "Andorid", false],
  [undefined, "Andorid", false],
  ["iPhone ", "Andorid", false],
])("platform %j: %s, iPad layout %s", (platform, system, ipad) => {
  expect(Check_IOS(withPlatform(platform))).toBe(system);
  expect(isIpad(withPlatform(platform))).toBe(ipad);
});
