import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import { readLocalDate } from "@/utils/date_time_reader";
import { pad2 } from "@/utils/json_read";
import { GroupButtonController } from "../group_button/group_button_controller";
import { UserTagModel } from "./user_tag_model";

export interface FilterGroupEntry {
  key: unknown;
  value: string;
  selected?: boolean | null;
}

export interface FilterGroup {
  label: string;
  data: FilterGroupEntry[];
}

export interface FilterBetweenTime {
  start?: string | null;
  end?: string | null;
  label?: string | null;
}

/** What a list screen offers in its filter panel; every option may be left out. */
export interface FilterWidgetOptions {
  groups?: Record<string, FilterGroup>;
  betweenTime?: FilterBetweenTime;
  showTagColor?: boolean;
  showStorageSort?: boolean;
  /** The current storage sort key (6 to 9). */
  orderByColumn?: number | null;
  userTagList?: Array<Record<string, unknown>>;
}

export type FilterQuery = Record<string, unknown>;

export interface TagColorEntry {
  key: number;
  selected: boolean;
  color: number;
  value: string;
  isSystem: boolean;
}

const TAG_COLORS: ReadonlyArray<[string, number]> = [
  ["#FE3A2F", 0xfffe3a2f],
  ["#FF950F", 0xffff950f],
  ["#FECB09", 0xfffecb09],
  ["#1CC759", 0xff1cc759],
  ["#51A9F1", 0xff51a9f1],
  ["#0A79FE", 0xff0a79fe],
  ["#C075DB", 0xffc075db],
  ["#D8A69E", 0xffd8a69e],
];

function tagColorEntries(): TagColorEntry[] {
  const entries = TAG_COLORS.map(([value, color], key) => ({
    key,
    selected: false,
    color,
    value,
    isSystem: false,
  }));
  entries.push({ key: 8, selected: false, color: 0xffffffff, value: "", isSystem: true });
  return entries;
}

/** The panel's own record of what it shows. */
export class FilterWidgetState {
  betweenTime: { start: string | null; end: string | null; label: string } = {
    start: null,
    end: null,
    label: tr("Create Time"),
  };
  tagColors: TagColorEntry[] = tagColorEntries();
  userTagList: UserTagModel[] = [];
}

export interface GroupCopy {
  label: string;
  data: Array<{ key: unknown; value: string; selected: boolean }>;
  controller: GroupButtonController;
}

export interface StorageSortOption {
  key: number;
  value: string;
  selected?: boolean;
}

/** A chosen date range. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** A date as four-digit year, month and day joined by "-". */
export function getDateString(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A "yyyy-MM-dd" text as a local date, or null when it is not one. */
export function parseDateString(text: string | null | undefined): Date | null {
  return readLocalDate(text, { dateOnly: true });
}

const SEVEN_DAYS_MS = 604_800_000;

/** The range the picker starts with: the stored dates, or the last seven days. */
export function initialRange(
  betweenTime: { start: string | null; end: string | null },
  now = new Date(),
): DateRange {
  return {
    start: parseDateString(betweenTime.start) ?? new Date(now.getTime() - SEVEN_DAYS_MS),
    end: parseDateString(betweenTime.end) ?? now,
  };
}

/** Narrows a list screen's rows; what it chooses goes back as one query map. */
export class FilterWidgetLogic extends Controller {
  readonly state = new FilterWidgetState();
  queryParams: FilterQuery = {};
  readonly groupButtons = new Map<string, GroupCopy>();
  readonly storageSortList: StorageSortOption[] = [
    { key: 6, value: tr("Stored Time Down") },
    { key: 7, value: tr("Stored Time Up") },
    { key: 8, value: tr("Ordered Time Down") },
    { key: 9, value: tr("Ordered Time Up") },
  ];
  storageSortController = new GroupButtonController();

  /** @param close closes the sheet with a result (null: nothing chosen). */
  constructor(private readonly close: (result: FilterQuery | null) => void = () => {}) {
    super();
  }

  override onReady(): void {
    this.update();
  }

  /** Feeds the caller's options in, in the panel's opening order. */
  open(options: FilterWidgetOptions): void {
    if (options.userTagList) this.formaterUserTagList(options);
    if (options.groups) this.formatGroupButtons(options.groups);
    if (options.betweenTime) this.formatBetweenTime(options.betweenTime);
    if (options.showStorageSort === true) this.formatStorageSortTime(options.orderByColumn ?? -1);
  }

  formaterUserTagList(options: FilterWidgetOptions): void {
    const tags = (options.userTagList ?? []).map((t) => UserTagModel.fromJson(t ?? {}));
    if (options.showTagColor === true) {
      const colors = this.state.tagColors;
      if (tags.some((t) => t.isSystem && t.selected)) {
        const system = colors.find((c) => c.isSystem);
        if (system) system.selected = true;
      }
      const own = tags.filter((t) => !t.isSystem);
      const chosenColors = new Set(own.filter((t) => t.selected).map((t) => t.bgColor));
      for (const entry of colors) {
        if (entry.isSystem || !chosenColors.has(entry.value)) continue;
        const ofColor = own.filter((t) => t.bgColor === entry.value);
        entry.selected = ofColor.every((t) => t.selected);
      }
      // The tags of colours chosen at opening are listed, so the chosen tags stay in sight.
      for (const entry of colors) {
        if (!entry.selected) continue;
        for (const t of tags) if (matchesColor(entry, t)) t.filtered = true;
      }
    }
    this.state.userTagList = tags;
    this.setUserTagIdToQueryParams();
  }

  formatGroupButtons(groups: Record<string, FilterGroup>): void {
    for (const [groupKey, group] of Object.entries(groups)) {
      const data = (group?.data ?? []).map((e) => ({
        key: e.key,
        value: e.value,
        selected: e.selected === true,
      }));
      let last: number | null = null;
      data.forEach((entry, i) => {
        if (!entry.selected) return;
        this.queryParams[groupKey] = entry.key;
        last = i;
      });
      this.groupButtons.set(groupKey, {
        label: group?.label ?? "",
        data,
        controller: new GroupButtonController({ selectedIndex: last }),
      });
    }
  }

  formatBetweenTime(betweenTime: FilterBetweenTime): void {
    const own = this.state.betweenTime;
    if (betweenTime.label != null) own.label = betweenTime.label;
    own.start = betweenTime.start ?? null;
    own.end = betweenTime.end ?? null;
    this.queryParams.betweenTime = own;
  }

  /** Shows the current sort as chosen without writing it to the query. */
  formatStorageSortTime(sortKey: number): void {
    let index: number | null = null;
    this.storageSortList.forEach((option, i) => {
      option.selected = option.key === sortKey;
      if (option.selected) index = i;
    });
    this.storageSortController = new GroupButtonController({ selectedIndex: index });
  }

  onGroupButtonSelected(groupKey: string, index: number, group: GroupCopy): void {
    group.controller.unselectAll();
    group.controller.selectIndex(index);
    this.queryParams[groupKey] = group.data[index]?.key;
    this.update();
  }

  onStorageSortSelected(index: number): void {
    this.storageSortController.unselectAll();
    this.storageSortController.selectIndex(index);
    this.queryParams.storage = this.storageSortList[index]?.key;
    this.update();
  }

  onChangeBetweenDate(range: DateRange | null | undefined): void {
    if (!range) return;
    this.state.betweenTime.start = getDateString(range.start);
    this.state.betweenTime.end = getDateString(range.end);
    this.queryParams.betweenTime = this.state.betweenTime;
    this.update();
  }

  /** A colour chip: lists only the tags of the chosen colours and drops every other tag from the choice. */
  onClickTagItem(index: number, _title: string, active: boolean): void {
    const entry = this.state.tagColors[index];
    if (!entry) return;
    entry.selected = active;
    for (const tag of this.state.userTagList) {
      if (matchesColor(entry, tag)) tag.filtered = entry.selected;
      if (!tag.filtered) tag.selected = false;
    }
    this.setUserTagIdToQueryParams();
    this.update();
  }

  /** A tag chip, known by the tag's id: two tags may carry the same name. */
  onClickUserTagItem(tagId: number, _title: string, active: boolean): void {
    const tag = this.state.userTagList.find((t) => t.id === tagId);
    if (tag) tag.selected = active;
    this.setUserTagIdToQueryParams();
    this.update();
  }

  getUsertTagButtons(): UserTagModel[] {
    const anyColor = this.state.tagColors.some((c) => c.selected);
    return anyColor ? this.state.userTagList.filter((t) => t.filtered) : this.state.userTagList;
  }

  setUserTagIdToQueryParams(): void {
    this.queryParams.userTags = this.state.userTagList.filter((t) => t.selected).map((t) => t.id);
  }

  onSearchQuery(): void {
    this.close(this.queryParams);
  }

  onResetQuery(): void {
    this.queryParams = {};
    this.close(this.queryParams);
  }
}

function matchesColor(entry: TagColorEntry, tag: UserTagModel): boolean {
  return entry.isSystem ? tag.isSystem : tag.bgColor === entry.value;
}
