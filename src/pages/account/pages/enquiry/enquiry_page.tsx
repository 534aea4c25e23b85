import { useState } from "react";
import { ZorelSearchTF } from "@/component/form_input/zorel_search_tf";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTabSwipe } from "@/component/zorel_tab_bar/tab_swipe";
import { type ZorelTab, ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { enquiryDeps } from "./enquiry_deps";
import { EnquiryLogic } from "./enquiry_logic";
import { ENQUIRY_TABS } from "./enquiry_state";
import { EnquiryList } from "./widgets/enquiry_list";
import "./enquiry.css";

/** The brand green darkened enough to read as text on white. */
const TAB_TEXT = "var(--zr-brandText)";
/** The badge red darkened so its white count stays readable. */
const BADGE = "#D50000";

/** Account -> Enquiry: the user's enquiries by type, with unread counts and a number search. */
export function EnquiryPage(_props: PageProps) {
  const tr = useTr();
  const [services] = useState(enquiryDeps);
  const logic = useLogic(() => new EnquiryLogic(services));
  const swipe = useTabSwipe(logic.tabController);
  const tabs: ZorelTab[] = ENQUIRY_TABS.map((tab, i) => ({
    text: tr(tab.title),
    number: logic.counts[i] ?? 0,
    upTo100: true,
  }));
  return (
    <ZorelScaffold
      titleWidget={
        // A pill: its corners are already as round as a 25 radius on a field this high.
        <ZorelSearchTF
          placeholder={tr("Enter tracking PI / PO / PD")}
          controller={logic.searchController}
          onSubmitted={(text) => logic.onKeywordSearch(text)}
        />
      }
      bottom={
        <ZorelTabBar
          controller={logic.tabController}
          tabs={tabs}
          label={tr("Enquiry")}
          selectedColor={TAB_TEXT}
          badgeColor={BADGE}
        />
      }
      body={
        <div
          className="zr-enq-page"
          data-testid="enquiry-page"
          role="tabpanel"
          aria-label={tr(ENQUIRY_TABS[logic.index]?.title ?? "All")}
          {...swipe}
        >
          <div className="zr-enq-card" style={{ margin: `${w(10)} ${w(12)}`, borderRadius: w(12) }}>
            <EnquiryList logic={logic} />
          </div>
        </div>
      }
    />
  );
}
