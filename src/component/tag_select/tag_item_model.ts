import { type ArgbColor, ColorUtil } from "@/theme/color_util";

/** A user tag as the server sends it. */
export type UserTag = Record<string, unknown>;

/** Whether the server marks the tag as one the service attaches itself. */
export function isSystemTag(tag: UserTag | null | undefined): boolean {
  return tag?.system === true;
}

/** One choosable tag of the tag sheet. */
export class TagItemModel {
  selected = false;
  enabled = true;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly bgColor: string | null,
  ) {}

  static fromTag(tag: UserTag): TagItemModel {
    const id = typeof tag.id === "number" ? tag.id : Number.parseInt(String(tag.id ?? ""), 10);
    return new TagItemModel(
      Number.isFinite(id) ? id : 0,
      typeof tag.name === "string" ? tag.name : "",
      typeof tag.bgColor === "string" ? tag.bgColor : null,
    );
  }

  get enableColor(): ArgbColor {
    return ColorUtil.hexToColor(this.bgColor);
  }

  get disableColor(): ArgbColor {
    return ColorUtil.hexToColorDisable(this.bgColor);
  }
}

export const TAG_LIMIT = 3;

/** The sheet's models: the user's own tags in order, those on the record selected, the limit applied. */
export function buildTagModels(
  currentTags: readonly UserTag[],
  userTags: readonly UserTag[],
): TagItemModel[] {
  const models = userTags.filter((t) => !isSystemTag(t)).map(TagItemModel.fromTag);
  const current = new Set(currentTags.map((t) => TagItemModel.fromTag(t).id));
  for (const m of models) m.selected = current.has(m.id);
  applyTagLimit(models);
  return models;
}

/** Up to the limit every tag can be chosen; at the limit only the chosen ones stay enabled. */
export function applyTagLimit(models: readonly TagItemModel[]): void {
  const count = models.filter((m) => m.selected).length;
  for (const m of models) m.enabled = count < TAG_LIMIT || m.selected;
}

/** What the sheet hands back: the chosen tags in the order of the user's list. */
export function selectedTagList(
  models: readonly TagItemModel[],
): Array<{ id: number; name: string; bgColor: string | null }> {
  return models.filter((m) => m.selected).map((m) => ({ id: m.id, name: m.name, bgColor: m.bgColor }));
}
