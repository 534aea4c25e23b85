/*
 * Draws the bottom sheet where the user picks, stars or deletes a role of the size helper.
 * RoleListWidget finds the helper's logic, subscribes to its role-sheet version and renders a
 * RoleRow per entry of roleList. The rows keep no state of their own: taps go to the logic, and
 * the sheet's submit button confirms the picked role.
 */
import { useSyncExternalStore } from "react";
import { ZorelBottomSheet } from "@/component/zorel_dialog/sheet_widgets";
import { LanguageUtil } from "@/language/language_util";
import { useTr } from "@/language/use_tr";
import { Get } from "@/platform/registry";
import { h, sp, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import { SizeHelperLogic } from "./size_helper_logic";
import { type Json, roleSummary } from "./size_helper_records";

const GREEN = "var(--zr-brandFill)";

/**
 * The same path serves both states: filled paints it in the brand colour, otherwise only a grey
 * outline remains. It is hidden from screen readers because the button around it carries the
 * label.
 */
function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"
        fill={filled ? GREEN : "none"}
        stroke={filled ? GREEN : "#999999"}
        strokeWidth="1.6"
      />
    </svg>
  );
}

function BinIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#999999"
      strokeWidth="1.6"
    >
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

function RoleRow({ logic, entry }: { logic: SizeHelperLogic; entry: Json }) {
  const tr = useTr();
  // Two marks are independent here: select frames the row that is picked in the sheet, while
  // useDefault equal to 1 fills the star. A row can have either one without the other.
  const chosen = entry.select === true;
  const name = textOf(entry.roleName);
  const icon = { background: "none", border: 0, padding: w(6), display: "flex" } as const;
  return (
    <li
      data-testid="role-row"
      data-selected={chosen}
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: 8,
        padding: `${h(10)} ${w(12)}`,
        border: `1px solid ${chosen ? GREEN : "transparent"}`,
        background: chosen ? "rgba(17, 186, 102, 0.08)" : "var(--zr-backgroundF7F7F7)",
      }}
    >
      <button
        type="button"
        onClick={() => logic.onSelectRole(entry)}
        style={{ flex: 1, minWidth: 0, textAlign: "left", background: "none", border: 0, padding: 0 }}
      >
        <span style={{ display: "block", fontSize: sp(15), fontWeight: 500, color: "var(--zr-text333333)" }}>
          {name}
        </span>
        <span style={{ display: "block", fontSize: sp(12), color: "var(--zr-text666666)", marginTop: h(4) }}>
          {roleSummary(entry, LanguageUtil.isChinese())}
        </span>
      </button>
      <button
        type="button"
        style={icon}
        aria-label={tr("Default")}
        aria-pressed={entry.useDefault === 1}
        onClick={() => logic.onSetDefault(entry)}
      >
        <StarIcon filled={entry.useDefault === 1} />
      </button>
      <button
        type="button"
        style={icon}
        aria-label={tr("Delete")}
        onClick={() => void logic.onDeleteRole(entry)}
      >
        <BinIcon />
      </button>
    </li>
  );
}

/** The role sheet; it works on the open helper page's controller and rebuilds on its own group. */
export function RoleListWidget() {
  const tr = useTr();
  const logic = Get.find(SizeHelperLogic);
  // The returned version is dropped; the subscription redraws the sheet when that version changes.
  // Both functions are passed detached from logic, so they must work without a this.
  useSyncExternalStore(logic.subscribeRoleSheet, logic.getRoleSheetVersion);
  // Rows are keyed by role name, so two entries with the same name would clash in React.
  return (
    <ZorelBottomSheet
      title={tr("Role")}
      onSubmit={() => logic.onSelectRoleConfirm()}
      content={
        <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: h(10) }}>
          {logic.roleList.map((entry) => (
            <RoleRow key={textOf(entry.roleName)} logic={logic} entry={entry} />
          ))}
        </ul>
      }
    />
  );
}
