/*
 * Connects EnquiryLogic to the shared search-and-tabs scaffold. Searches and tab moves go into the
 * logic through its handler and controllers, and its counts and current index come back as badges
 * and the panel label.
 */
import { useState } from "react";
import type { ZorelTab } from "@/component/zorel_tab_bar/zorel_tab_bar";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { SearchTabsScaffold } from "../message/widgets/search_tabs_scaffold";
import { enquiryDeps } from "./enquiry_deps";
import { EnquiryLogic } from "./enquiry_logic";
import { ENQUIRY_TABS } from "./enquiry_state";
import { EnquiryList } from "./widgets/enquiry_list";
import "./enquiry.css";

/** Account -> Enquiry: the user's enquiries by type, with unread counts and a number search. */
export function EnquiryPage(_props: PageProps) {
  const tr = useTr();
  // The function is passed uncalled, so React runs it once and later renders reuse the same
  // services.
  const [services] = useState(enquiryDeps);
  const logic = useLogic(() => new EnquiryLogic(services));
  // Rebuilt on each render because the logic changes its counts array in place. With upTo100, 100
  // is shown as it is and 101 becomes 99+.
  const tabs: ZorelTab[] = ENQUIRY_TABS.map((tab, i) => ({
    text: tr(tab.title),
    number: logic.counts[i] ?? 0,
    upTo100: true,
  }));
  return (
    <SearchTabsScaffold
      placeholder={tr("Enter tracking PI / PO / PD")}
      search={logic.searchController}
      onSearch={(text) => logic.onKeywordSearch(text)}
      tabController={logic.tabController}
      tabs={tabs}
      label={tr("Enquiry")}
      panel={{
        className: "zr-enq-page",
        testId: "enquiry-page",
        label: tr(ENQUIRY_TABS[logic.index]?.title ?? "All"),
      }}
    >
      <div className="zr-enq-card" style={{ margin: `${w(10)} ${w(12)}`, borderRadius: w(12) }}>
        <EnquiryList logic={logic} />
      </div>
    </SearchTabsScaffold>
  );
}
