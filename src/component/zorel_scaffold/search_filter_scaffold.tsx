import { strokeLine } from "@/component/kit_icons";
import { useTr } from "@/language/use_tr";
import { NavigationBarType, ZorelScaffoldV2, type ZorelScaffoldV2Props } from "./zorel_scaffold_v2";

/** The filter funnel: tinted with the icon colour, or in its own green while a filter is in force. */
function FilterIcon({ active }: { active: boolean }) {
  const stroke = active ? "var(--zr-brandFill)" : "var(--zr-text333333)";
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 5h16l-6 7.5V19l-4 1.5v-8z"
        stroke={stroke}
        {...strokeLine}
        fill={active ? "color-mix(in srgb, var(--zr-brandFill) 10%, transparent)" : "none"}
      />
      {active && <circle cx="19" cy="17" r="3" fill="#FF4700" />}
    </svg>
  );
}

type SearchFilterScaffoldProps = Omit<
  ZorelScaffoldV2Props,
  "navigationBarType" | "rightItem" | "rightItemLabel" | "onRightTap"
> & {
  /** A filter is in force: the funnel shows it. */
  filtering: boolean;
  onFilter: () => void;
};

/** A list's frame with the search bar and the filter funnel beside it (orders, warehouse, parcels, rehearsals). */
export function SearchFilterScaffold({ filtering, onFilter, ...scaffold }: SearchFilterScaffoldProps) {
  const tr = useTr();
  return (
    <ZorelScaffoldV2
      {...scaffold}
      navigationBarType={NavigationBarType.search}
      rightItem={<FilterIcon active={filtering} />}
      rightItemLabel={tr("Filter")}
      onRightTap={onFilter}
    />
  );
}
