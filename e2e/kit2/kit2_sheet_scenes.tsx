/*
 * Scenes that open a sheet, a dialog or the filter from a page with one button, and print the
 * answer under that button. launcher pairs the page with an open function that does the same as
 * the button. Answers travel through the module variable done: Launcher points it at its own state
 * setter on each render, and the callbacks call it with text. A Launcher must therefore have
 * rendered before an answer arrives, or the empty starting function swallows it.
 */
import { useState } from "react";
import { showFilterWidget } from "@/component/filter_widget/filter_widget";
import type { FilterQuery, FilterWidgetOptions } from "@/component/filter_widget/filter_widget_logic";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { openSelectSheet, SelectSheet } from "@/component/select_sheet/select_sheet";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { h, sp, w } from "@/platform/screen_adapter";

/**
 * Ids 7, 12, 15 and 16 are also written into the userCid strings of the tags page, so renumbering
 * here affects that scene. The list includes an empty colour and a named one, "teal", beside the
 * hex values.
 */
export const USER_TAGS: Array<Record<string, unknown>> = [
  { id: 7, name: "Checked", bgColor: "", system: true },
  { id: 12, name: "Gift", bgColor: "#FE3A2F", system: false },
  { id: 15, name: "Winter", bgColor: "#0A79FE", system: false },
  { id: 16, name: "Shoes", bgColor: "#1CC759", system: false },
  { id: 17, name: "For mum", bgColor: "#C075DB", system: false },
  { id: 18, name: "Returns", bgColor: "#FF950F", system: false },
  { id: 19, name: "Odd colour", bgColor: "teal", system: false },
];

/**
 * Each tag is copied before selected is added, so the shared USER_TAGS stays unmarked for the
 * other scenes. Only id 15, "Winter", starts selected, next to "Unpaid" in the status group.
 */
const FILTER: FilterWidgetOptions = {
  showTagColor: true,
  showStorageSort: true,
  orderByColumn: 7,
  betweenTime: { start: "", end: "" },
  userTagList: USER_TAGS.map((t) => ({ ...t, selected: t.id === 15 })),
  groups: {
    orderStatus: {
      label: "Order Status",
      data: [
        { key: 0, value: "All" },
        { key: 1, value: "Unpaid", selected: true },
        { key: 2, value: "Purchasing" },
        { key: 3, value: "In warehouse, waiting to be checked and photographed" },
      ],
    },
  },
};

/**
 * The second line comes in three forms: text, an empty string and no content field at all.
 */
const REASONS = [
  { title: "Counterfeit or imitation goods", content: "The product copies a registered brand." },
  { title: "Prohibited item", content: "" },
  {
    title: "Wrong category or misleading description, which is long enough to wrap onto a second line",
    content: "The listing does not match the goods.",
  },
  { title: "Other" },
];

function Result({ value }: { value: string }) {
  return (
    <output
      data-testid="result"
      style={{ fontSize: sp(13), color: "var(--zr-text666666)", wordBreak: "break-all" }}
    >
      {value}
    </output>
  );
}

/**
 * One slot for the whole module, so the Launcher rendered last receives the answer.
 */
let done: (v: string) => void = () => {};

function Launcher({ title, label, run }: { title: string; label: string; run: () => void }) {
  const [result, setResult] = useState("");
  // The sheet may be opened before any tap: the page always owns the result line.
  done = setResult;
  return (
    <ZorelScaffold
      title={title}
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: h(12), padding: w(16) }}>
          <ZorelButton title={label} onTap={run} />
          <Result value={result} />
        </div>
      }
    />
  );
}

/**
 * JSON.stringify returns undefined for undefined, not a string; the fallback turns both undefined
 * and null into the text "null".
 */
const asText = (v: unknown) => JSON.stringify(v ?? null);

/**
 * The page component is made once per scene as the table is built, so its type stays stable and
 * the result line survives renders.
 */
const launcher = (title: string, label: string, run: () => void) => ({
  page: () => <Launcher title={title} label={label} run={run} />,
  open: run,
});

const openFilter = () => void showFilterWidget(FILTER).then((q: FilterQuery | null) => done(asText(q)));

export const SHEET_SCENES = {
  tag_sheet: launcher("Tags", "Change tags", () =>
    ZorelDialog.showTagSelectSheet(
      (chosen) => done(asText(chosen.map((t) => t.id))),
      [USER_TAGS[0], USER_TAGS[1], USER_TAGS[2]],
      USER_TAGS,
    ),
  ),
  tag_sheet_empty: launcher("Tags", "Change tags", () =>
    ZorelDialog.showTagSelectSheet(() => done("[]"), [], [USER_TAGS[0]]),
  ),
  filter: launcher("Orders", "Filter", openFilter),
  select_theme: launcher("Settings", "Theme", () =>
    SelectSheet.showTheme((item) => done(asText(item)), SelectDataSource.getThemeItemById("dark")),
  ),
  select_reasons: launcher("Report", "Reason", () =>
    openSelectSheet({
      list: REASONS.map((r) => ({ ...r })),
      title: "Choose",
      nameKey: "title",
      subNameKey: "content",
      // Only titles reach the result line: choosing the last reason alone prints ["Other"].
      onConfirm: (chosen) => done(asText(chosen.map((c) => c.title))),
    }),
  ),
};
