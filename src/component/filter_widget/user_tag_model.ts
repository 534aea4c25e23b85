import type { ArgbColor } from "@/theme/color_util";
import { stringOf, wholeNumberOr } from "@/utils/json_read";

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/** One of the user's own tags, as the tag list endpoint gives it. */
export class UserTagModel {
  id = -1;
  userId = -1;
  isSystem = false;
  name = "";
  remark = "";
  bgColor = "";
  selected = false;
  /** Matches a selected colour entry of the filter panel. */
  filtered = false;

  static fromJson(json: Record<string, unknown>): UserTagModel {
    const m = new UserTagModel();
    m.id = wholeNumberOr(json.id, -1);
    m.userId = wholeNumberOr(json.userId, -1);
    m.isSystem = json.system === true;
    m.name = stringOf(json.name);
    m.remark = stringOf(json.remark);
    m.bgColor = stringOf(json.bgColor);
    m.selected = json.selected === true;
    return m;
  }

  /** Opaque white without a colour; a colour text that is not "#" and six hex digits is drawn white too. */
  get color(): ArgbColor {
    if (!HEX6.test(this.bgColor)) return 0xffffffff;
    return Number.parseInt(`FF${this.bgColor.slice(1)}`, 16);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      isSystem: this.isSystem,
      name: this.name,
      remark: this.remark,
      bgColor: this.bgColor,
      selected: this.selected,
      filtered: this.filtered,
    };
  }
}
