import type { ReactNode } from "react";
import { ZorelSearchTF } from "@/component/form_input/zorel_search_tf";
import type { TextController } from "@/component/text_controller";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import type { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { useTabSwipe } from "@/component/zorel_tab_bar/tab_swipe";
import { type ZorelTab, ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";

/** The brand green darkened enough to read as text on white. */
const TAB_TEXT = "var(--zr-brandInk)";
/** The badge red darkened so its white count stays readable. */
const BADGE = "#D50000";

/**
 * The frame of the message centre and the enquiry list: a number search in the title, the tab
 * bar under it, and the current tab's panel, which a swipe moves to the next tab.
 */
export function SearchTabsScaffold({
  placeholder,
  search,
  onSearch,
  tabController,
  tabs,
  label,
  panel,
  children,
}: {
  placeholder: string;
  search: TextController;
  onSearch: (text: string) => void;
  tabController: TabController;
  tabs: ZorelTab[];
  /** The tab bar's name. */
  label: string;
  /** The panel's class, test id and name (the current tab's title). */
  panel: { className: string; testId: string; label: string };
  children: ReactNode;
}) {
  const swipe = useTabSwipe(tabController);
  return (
    <ZorelScaffold
      titleWidget={
        // A pill: its corners are already as round as a 25 radius on a field this high.
        <ZorelSearchTF placeholder={placeholder} controller={search} onSubmitted={onSearch} />
      }
      bottom={
        <ZorelTabBar
          controller={tabController}
          tabs={tabs}
          label={label}
          selectedColor={TAB_TEXT}
          badgeColor={BADGE}
        />
      }
      body={
        <div
          className={panel.className}
          data-testid={panel.testId}
          role="tabpanel"
          aria-label={panel.label}
          {...swipe}
        >
          {children}
        </div>
      }
    />
  );
}
