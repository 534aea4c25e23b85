import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ColorUtil } from "@/theme/color_util";
import { PlusIcon } from "../kit_icons";
import { ZorelDialog } from "../zorel_dialog/zorel_dialog";
import { isSystemTag, TAG_LIMIT, type UserTag } from "./tag_item_model";
import type { ChosenTag } from "./tag_select";
import { readableTextOn } from "./tag_text_color";
import "./tag_select.css";

export type TagId = number | string;

/** The record's ids, split into the tags found in the user's list and the ids found nowhere. */
export function readRowTags(
  userCid: string,
  userTags: readonly UserTag[],
): { tags: UserTag[]; unknownIds: string[] } {
  const tags: UserTag[] = [];
  const unknownIds: string[] = [];
  if (!userCid) return { tags, unknownIds };
  for (const id of userCid.split(",")) {
    if (id === "") continue;
    const tag = userTags.find((t) => String(t.id) === id);
    if (tag) tags.push(tag);
    else unknownIds.push(id);
  }
  return { tags, unknownIds };
}

/**
 * The record's ids after the sheet confirmed: its system tags, then the chosen tags. Ids the
 * user's list no longer has (a deleted tag) are dropped, so they leave the record.
 */
export function confirmedTagIds(current: readonly UserTag[], chosen: readonly ChosenTag[]): TagId[] {
  const system = current.filter(isSystemTag).map((t) => t.id as TagId);
  return [...system, ...chosen.map((t) => t.id)];
}

export interface TagModifyWidgetProps {
  userTagList: readonly UserTag[];
  /** The record's tag ids, comma-separated. */
  userCid?: string | null;
  onChange: (ids: TagId[]) => void;
  /** Opens the tag sheet; the standard sheet by default. */
  openSheet?: typeof ZorelDialog.showTagSelectSheet;
}

function RowChip({ tag }: { tag: UserTag }) {
  const system = isSystemTag(tag);
  return (
    <span
      className="zr-tags-row-chip"
      style={{
        height: h(18),
        padding: `0 ${w(7)}`,
        borderRadius: h(9),
        fontSize: sp(11),
        fontWeight: 400,
        ...(system
          ? { background: "#FFFFFF", border: "0.5px solid var(--zr-brandFill)", color: "var(--zr-brandText)" }
          : {
              background: ColorUtil.toCss(ColorUtil.hexToColor(tag.bgColor as string)),
              // The user picks the colour; the label takes whichever of light or dark reads on it.
              color: readableTextOn(ColorUtil.hexToColor(tag.bgColor as string)),
            }),
      }}
    >
      {typeof tag.name === "string" ? tag.name : ""}
    </span>
  );
}

/** The tags row of a goods record: its tags, an add mark while there is room, and a tap to change them. */
export function TagModifyWidget({
  userTagList,
  userCid,
  onChange,
  openSheet = ZorelDialog.showTagSelectSheet,
}: TagModifyWidgetProps) {
  const tr = useTr();
  const { tags } = readRowTags(userCid ?? "", userTagList);
  const limit = TAG_LIMIT + tags.filter(isSystemTag).length;
  return (
    <button
      type="button"
      className="zr-tags-row"
      aria-haspopup="dialog"
      onClick={() => openSheet((chosen) => onChange(confirmedTagIds(tags, chosen)), tags, userTagList)}
    >
      <span
        style={{
          fontSize: sp(12),
          fontWeight: 400,
          // A card may ask for a darker label where the light grey does not read.
          color: "var(--tag-label-color, var(--zr-text999999))",
          lineHeight: h(18),
          flex: "none",
        }}
      >
        {`${tr("Tags")}:`}
      </span>
      <span style={{ width: w(6), flex: "none" }} />
      {tags.length < limit && (
        <span
          style={{ display: "flex", alignItems: "center", height: h(18), marginRight: w(6), flex: "none" }}
        >
          <PlusIcon size={w(14)} color="var(--zr-text999999)" />
        </span>
      )}
      <span className="zr-tags-row-chips" style={{ gap: w(5) }}>
        {tags.map((tag, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the record may name one tag twice
          <RowChip key={i} tag={tag} />
        ))}
      </span>
    </button>
  );
}
