import { AbsThemeIconConfig, type IconConfigToken, iconConfigTokens } from "./zorel_theme_icon";

export type ZorelIconConfig = Readonly<Record<IconConfigToken, string>>;

/**
 * A snapshot of the icon set on the side in force when it is made: picture addresses for
 * `<img src>`. Make a fresh one in each render; an older one keeps the old side.
 */
export const ZorelIconConfig = class {
  constructor() {
    const self = this as unknown as Record<string, string>;
    for (const token of iconConfigTokens) self[token] = AbsThemeIconConfig.configIcon(token);
  }
} as unknown as new () => ZorelIconConfig;
