type JsonMap = Record<string, unknown>;

/** What the settings page shows besides the logic's lists. */
export class SettingState {
  versionText = "";
  themeItem: JsonMap = {};
}
