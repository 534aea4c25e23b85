import { DarkMode } from "./dark_mode";
import { accountIcons } from "./icons/account_icons";
import { markIcons } from "./icons/mark_icons";
import { pictureIcons } from "./icons/picture_icons";
import { signInIcons } from "./icons/sign_in_icons";
import type { IconSide } from "./icons/svg";
import { activityTabIcons, tabIcons } from "./icons/tab_icons";

/** Every icon token in its order, and whether `ZorelIconConfig` resolves it. */
const ICON_TOKENS = [
  ["homeIcon", true],
  ["homeIconS", true],
  ["personIcon", true],
  ["personIconS", true],
  ["homeIconActivity", false],
  ["homeIconActivitySelect", false],
  ["personIconActivity", false],
  ["personIconActivitySelect", false],
  ["myOrder", true],
  ["myWareHouse", true],
  ["myRehearsal", true],
  ["myPack", true],
  ["singleSelect", true],
  ["singleUnselect", true],
  ["singleDisable", true],
  ["checkSelect", true],
  ["checkUnselect", true],
  ["checkDisable", true],
  ["addressBackground", true],
  ["googleLogin", true],
  ["appleLogin", true],
  ["defaultImage355", true],
  ["loginPlacehold", true],
  ["defaultImage163", true],
  ["defaultImage40", true],
  ["switch_third", true],
] as const;

type IconRow = (typeof ICON_TOKENS)[number];
export type IconToken = IconRow[0];
export type IconConfigToken = Extract<IconRow, readonly [string, true]>[0];

export const iconTokens: readonly IconToken[] = ICON_TOKENS.map((row) => row[0]);
export const iconConfigTokens = ICON_TOKENS.filter((row) => row[1]).map((row) => row[0]) as IconConfigToken[];

function drawSide(side: IconSide): Map<string, string> {
  const all: Record<IconToken, string> = {
    ...tabIcons(side),
    ...activityTabIcons(),
    ...accountIcons(side),
    ...markIcons(side),
    ...pictureIcons(side),
    ...signInIcons(side),
  };
  return new Map(iconTokens.map((token) => [token, all[token]]));
}

/** A two-sided map from icon token to picture address; the side is chosen by the dark-mode flag. */
export abstract class AbsThemeIconConfig {
  abstract get lightInfo(): ReadonlyMap<string, string>;
  abstract get darkInfo(): ReadonlyMap<string, string>;

  /** The picture of the token on the side in force; an unknown token gives the empty text. */
  static configIcon(token: string): string {
    const icons = ZorelThemeIcon.instance;
    return (DarkMode.on ? icons.darkInfo : icons.lightInfo).get(token) ?? "";
  }
}

/** The app's icon set: one shared instance, drawn once on first use. */
export class ZorelThemeIcon extends AbsThemeIconConfig {
  private static _instance: ZorelThemeIcon | null = null;
  readonly lightInfo = drawSide("light");
  readonly darkInfo = drawSide("dark");

  private constructor() {
    super();
  }

  static get instance(): ZorelThemeIcon {
    ZorelThemeIcon._instance ??= new ZorelThemeIcon();
    return ZorelThemeIcon._instance;
  }
}
