/*
 * Maps scene names to small React pages that each put one component of the kit on show. The menu
 * and text-input scenes share a pattern: a button awaits an imperative `show` call, stores what it
 * resolves to in state, and `Answer` prints that state into the `answer` output. The refresh
 * scenes are imported and only registered here.
 */
import { type ComponentType, useState } from "react";
import { DropDownMenu } from "@/component/drop_down_menu/drop_down_menu";
import { h, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { RefreshPagesScene, RefreshPlainScene, RefreshVirtualScene } from "./kit3_refresh_scenes";

const column = { display: "flex", flexDirection: "column", gap: h(12), padding: w(16) } as const;
const barStyle = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  padding: `${h(8)} ${w(12)}`,
  fontSize: sp(16),
  color: "var(--zr-333333)",
  borderBottom: "1px solid var(--zr-lineColor, #eee)",
} as const;

/**
 * Keeps three states apart: null, the starting state, prints nothing; undefined, a `show` that
 * ended without a value, prints "(nothing)"; a string prints as it is.
 */
function Answer({ value }: { value: string | undefined | null }) {
  return (
    <output data-testid="answer" style={{ fontSize: sp(14), color: "var(--zr-333333)" }}>
      {value === null ? "" : value === undefined ? "(nothing)" : value}
    </output>
  );
}

/**
 * Both menus write to the same state, so the output shows whichever resolved last.
 * `e.currentTarget` is read while the click is still being handled, before the await; afterwards
 * the event no longer holds it.
 */
function MenuScene() {
  const [answer, setAnswer] = useState<string | undefined | null>(null);
  const languages = [
    { key: "en", label: "English", lang: "en" },
    { key: "es", label: "Español", lang: "es" },
    { key: "zh", label: "中文", lang: "zh" },
    { key: "ko", label: "한국어", lang: "ko" },
  ];
  return (
    <div>
      <div style={barStyle}>
        <button
          type="button"
          onClick={async (e) =>
            setAnswer(await DropDownMenu.show(e.currentTarget, languages, { label: "Language" }))
          }
        >
          Language
        </button>
        <span>Home</span>
        <button
          type="button"
          aria-label="Add"
          style={{ fontSize: sp(20), width: w(40) }}
          onClick={async (e) =>
            setAnswer(
              await DropDownMenu.show(
                e.currentTarget,
                [
                  { key: "scan", label: "Scan" },
                  { key: "link", label: "Paste a link" },
                  { key: "camera", label: "Camera" },
                  { key: "album", label: "Album" },
                ],
                { label: "Add", align: "end" },
              ),
            )
          }
        >
          +
        </button>
      </div>
      <div style={column}>
        <Answer value={answer} />
      </div>
    </div>
  );
}

/**
 * The field starts with 4 of its 10 characters used, so both adding text and reaching the limit
 * can be tried.
 */
function TextInputScene() {
  const [answer, setAnswer] = useState<string | undefined | null>(null);
  return (
    <div style={column}>
      <button
        type="button"
        onClick={async () =>
          setAnswer(
            await TextInputDialog.show({
              title: "Remark",
              initialText: "Gift",
              placeholder: "Up to 10 characters",
              maxLength: 10,
              confirmText: "Save",
              cancelText: "Cancel",
            }),
          )
        }
      >
        Edit remark
      </button>
      <Answer value={answer} />
    </div>
  );
}

/**
 * The string index type accepts any name, so the compiler does not catch a misspelt key.
 */
export const SCENES: Record<string, ComponentType> = {
  refresh_plain: RefreshPlainScene,
  refresh_virtual: RefreshVirtualScene,
  refresh_pages: RefreshPagesScene,
  menu: MenuScene,
  text_input: TextInputScene,
};
