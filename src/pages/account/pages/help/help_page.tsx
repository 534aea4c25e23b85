/*
 * Draws the help center: a search entry, the expandable topics and a floating button for the
 * online service. HelpLogic holds the topics and their open flags, and the components here keep no
 * copy of either. A tap goes to the logic, which changes the topic or opens the next page through
 * the services. Only the icon button at the end of a topic's head toggles it; the label beside it
 * has no handler.
 */
import { useState } from "react";
import { NextIcon, SearchIcon } from "@/component/kit_icons";
import { CustomFloatingActionButtonLocation } from "@/component/zorel_scaffold/custom_fab_location";
import { FloatingActionButtonLocation } from "@/component/zorel_scaffold/fab_location";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { HelpLogic, type HelpMenuItem } from "./help_logic";
import { helpServices } from "./help_services";
import "./help.css";
import { textOf } from "@/utils/json_read";

/** Each sub-topic row is 60 high, not scaled with the screen. */
const SUB_TOPIC_HEIGHT = 60;
/**
 * Made once for the module, so each render passes the same location object.
 */
const FAB_LOCATION = new CustomFloatingActionButtonLocation(FloatingActionButtonLocation.endDocked, 0, -56);

/**
 * Hidden from screen readers because the button around it carries the label. Strokes and fills use
 * currentColor and so follow the button's text color.
 */
function HeadsetIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" strokeWidth="2" strokeLinecap="round" />
      <rect x="3" y="13" width="4" height="7" rx="1.5" fill="currentColor" stroke="none" />
      <rect x="17" y="13" width="4" height="7" rx="1.5" fill="currentColor" stroke="none" />
      <path d="M19 20c0 1.5-2 2-5 2" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One topic with its sub-topics. It reports a toggle by index, so the index must be the topic's
 * place in the logic's menuList.
 */
function Panel({ logic, item, index }: { logic: HelpLogic; item: HelpMenuItem; index: number }) {
  // Ties the expand button to the body it controls through aria-controls; the index keeps it
  // distinct among the panels.
  const bodyId = `zr-help-topic-${index}`;
  const open = item.isExpanded;
  // The body stays mounted when closed and changes its height instead: two sub-topics give 2 * 60
  // = 120 when open and 0 when closed, and a topic without children stays at 0. The rows use the
  // same constant, so the sum fits them exactly. As the closed rows still exist, inert keeps them
  // from taking focus or clicks.
  return (
    <section className="zr-help-panel" data-testid="help-topic" data-expanded={open}>
      <div className="zr-help-panel-head" style={{ paddingLeft: w(16), fontSize: sp(15) }}>
        <span className="zr-help-cut">{item.label}</span>
        <button
          type="button"
          className="zr-help-expand"
          aria-expanded={open}
          aria-controls={bodyId}
          aria-label={item.label}
          onClick={() => logic.onExpansionChanged(index, !open)}
        >
          <NextIcon size={w(16)} />
        </button>
      </div>
      <div
        id={bodyId}
        className="zr-help-panel-body"
        style={{ height: open ? item.children.length * SUB_TOPIC_HEIGHT : 0 }}
        inert={!open}
        aria-hidden={!open}
      >
        {item.children.map((child, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the sub-topics of a topic never move
            key={i}
            type="button"
            className="zr-help-row"
            style={{ height: SUB_TOPIC_HEIGHT, padding: `0 ${w(16)}`, fontSize: sp(14), gap: w(8) }}
            onClick={() => logic.openSubTopic(child)}
          >
            <span className="zr-help-cut">{textOf(child.label)}</span>
            <NextIcon size={w(14)} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** Account -> Help Center: the search entry, the topics and the hand-off to the chat. */
export function HelpPage(_props: PageProps) {
  const tr = useTr();
  // Passing the function lets React build the services on the first render and reuse them, so the
  // logic and later renders share one object.
  const [services] = useState(helpServices);
  const logic = useLogic(() => new HelpLogic(services));
  // The menu starts empty, so until the topics arrive the page shows just the search entry and the
  // floating button. The bottom padding lets the last topic scroll clear of that button.
  return (
    <ZorelScaffold
      title={tr("Help Center")}
      floatingActionButton={
        <button
          type="button"
          className="zr-help-fab"
          aria-label={tr("online service")}
          onClick={() => logic.openOnlineService()}
        >
          <HeadsetIcon />
        </button>
      }
      floatingActionButtonLocation={FAB_LOCATION}
      body={
        <div className="zr-help-page" data-testid="help-page" style={{ paddingBottom: h(120) }}>
          <div style={{ padding: `${h(12)} ${w(12)}` }}>
            <button
              type="button"
              className="zr-help-search-entry"
              style={{ width: "100%", height: h(40), borderRadius: h(20), padding: `0 ${w(14)}`, gap: w(8) }}
              onClick={() => logic.openSearch()}
            >
              <SearchIcon size={w(18)} color="var(--zr-text666666, #666)" />
              <span style={{ fontSize: sp(14) }}>{tr("Search")}</span>
            </button>
          </div>
          <div>
            {logic.state.menuList.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the menu is replaced whole
              <Panel key={i} logic={logic} item={item} index={i} />
            ))}
          </div>
        </div>
      }
    />
  );
}
