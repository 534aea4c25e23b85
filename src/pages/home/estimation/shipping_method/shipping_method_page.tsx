/*
 * Renders the shipping method list with two sort toggles above it. The toggles call the sort
 * methods of the logic and take their look from its active and direction flags, while the rows
 * come from showList, already ordered. A tap on a row or on its detail button opens the detail
 * route with that line and the current country.
 */
import { useState } from "react";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import type { JsonMap } from "../estimation_state";
import { ShippingCell } from "../shipping_cell";
import { ShippingMethodLogic } from "./shipping_method_logic";
import "../estimation.css";
import { RouteConfig } from "@/route_config";

export { ShippingMethodLogic } from "./shipping_method_logic";
export { ShippingMethodState } from "./shipping_method_state";

/** What the list shows under an active toggle: "asc" lowest first, "desc" highest first. */
export type SortLook = "none" | "asc" | "desc";

/**
 * descNext tells what the next tap will do, so the order on screen is its opposite. After the
 * opening ratio sort the flag is false and the look is "desc"; one more tap sorts lowest first,
 * sets it to true and gives "asc".
 */
export function sortLook(active: boolean, descNext: boolean): SortLook {
  if (!active) return "none";
  return descNext ? "asc" : "desc";
}

/** Two stacked triangles; the one of the shown order is filled green. */
function SortIcon({ look }: { look: SortLook }) {
  // With the look "none" neither comparison matches, so both triangles stay grey.
  const up = look === "asc" ? "var(--zr-brandFill)" : "#C8C8C8";
  const down = look === "desc" ? "var(--zr-brandFill)" : "#C8C8C8";
  return (
    <svg width={w(12)} height={w(12)} viewBox="0 0 12 12" aria-hidden="true" focusable="false">
      <path d="M6 1 10 5H2z" fill={up} />
      <path d="M6 11 2 7h8z" fill={down} />
    </svg>
  );
}

/**
 * Holds no state of its own. The look drives the pressed state, the data-order attribute and the
 * icon together, so the three can't disagree. The icon is hidden from assistive technology, which
 * gets the label and the pressed state but not the direction.
 */
function Toggle({ label, look, onTap }: { label: string; look: SortLook; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zr-sm-toggle"
      aria-pressed={look !== "none"}
      data-order={look}
      style={{ fontSize: sp(14) }}
      onClick={onTap}
    >
      <span>{label}</span>
      <SortIcon look={look} />
    </button>
  );
}

/** The estimated lines: usable ones first, sortable by price or delivery ratio. */
export function ShippingMethodPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new ShippingMethodLogic(args));
  const s = logic.state;
  // The outer arrow is the lazy initialiser of useState and the inner one is the stored value, so
  // the handler keeps one identity over renders. It captures the state object of the first render
  // but reads s.country at tap time, so a country filled in later on that same object is still
  // passed on. Storing the handler without the outer arrow would make React call it during the
  // first render.
  const [open] = useState(
    () => (line: JsonMap) =>
      void RouteConfig.openShippingMethodDetail({ shipDetail: line, country: s.country }),
  );
  return (
    <div data-page="ShippingMethodPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title={tr("Shipping Method")}
        body={
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              height: "100%",
              paddingBottom: h(30),
              boxSizing: "border-box",
            }}
          >
            <div className="zr-sm-bar" style={{ height: h(44), padding: `0 ${w(12)}`, gap: w(16) }}>
              <Toggle
                label={tr("Price")}
                look={sortLook(s.priceActive, s.priceDescNext)}
                onTap={() => logic.sortByPrice()}
              />
              <Toggle
                label={tr("Delivered")}
                look={sortLook(s.ratioActive, s.ratioDescNext)}
                onTap={() => logic.sortByRatio()}
              />
            </div>
            <ul
              className="zr-sm-list"
              aria-label={tr("Shipping Method")}
              style={{ margin: 0, padding: `0 ${w(10)}`, gap: h(10), listStyle: "none" }}
            >
              {s.showList.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines may share an id; the order is the content
                <li key={`${String(line.id)}-${i}`} data-testid="method-line">
                  <ShippingCell
                    line={line}
                    showDetailLink={false}
                    showSelect={false}
                    maskDisabled
                    showDetailButton
                    onDetailButton={() => open(line)}
                    onTap={() => open(line)}
                  />
                </li>
              ))}
            </ul>
          </div>
        }
      />
    </div>
  );
}
