/*
 * Draws the keyword search page from a `SearchLogic` controller and sends user input back to it.
 * The field, the tabs, the word lists and the button all call methods of that one controller, and
 * the markup is derived from its fields, so the components keep no search state of their own. The
 * history header and the history list share the controller's delete mode: the header switches it,
 * and the list changes what a tap does.
 */
import { IonLabel, IonSegment, IonSegmentButton } from "@ionic/react";
import { ZorelSearchTF } from "@/component/form_input/zorel_search_tf";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { AppBarType, ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { defaultSearchDeps } from "./search_deps";
import { SearchLogic } from "./search_logic";
import { TrashIcon } from "./widgets/search_icons";
import { SearchTags } from "./widgets/search_tags";
import "./search_page.css";

// Runs when the module is loaded, hence before this page renders its first Ionic element.
ensureIonic();

/**
 * The heading has two forms. Normally it offers the trash button, which only turns delete mode on;
 * in delete mode it offers emptying the whole list, which asks for confirmation first, and Finish,
 * which leaves the mode without touching the entries.
 */
function HistoryHeader({ logic }: { logic: SearchLogic }) {
  const tr = useTr();
  return (
    <div className="zr-search-heading" style={{ marginTop: h(16) }}>
      <h2 style={{ fontSize: sp(15) }}>{tr("History")}</h2>
      <div className="zr-search-heading-actions">
        {logic.isDeleteMode ? (
          <>
            <button
              type="button"
              className="zr-search-link"
              style={{ fontSize: sp(13) }}
              onClick={() => void logic.deleteAll()}
            >
              {tr("home.search.delete.button")}
            </button>
            <button
              type="button"
              className="zr-search-link"
              style={{ fontSize: sp(13) }}
              onClick={() => logic.toggleDeleteMode(false)}
            >
              {tr("Finish")}
            </button>
          </>
        ) : (
          <button
            type="button"
            className="zr-search-link"
            aria-label={tr("Delete")}
            onClick={() => logic.toggleDeleteMode(true)}
          >
            <TrashIcon size={w(16)} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A tap is interpreted when it happens: in delete mode it removes the entry by index, otherwise it
 * searches for the word. The index must refer to the list that `logic.history()` returns for the
 * current tab, because `deleteSearch` applies it to that same list; sorting or filtering the words
 * here would remove the wrong entry.
 */
function HistoryTags({ logic }: { logic: SearchLogic }) {
  const tr = useTr();
  return (
    <SearchTags
      words={logic.history()}
      deleting={logic.isDeleteMode}
      label={tr("History")}
      onTap={(word, index) => (logic.isDeleteMode ? logic.deleteSearch(index) : logic.btnSearch(word))}
    />
  );
}

/** The keyword search: products or shops, their histories, the trending words. */
export function SearchPage({ tag }: PageProps) {
  const tr = useTr();
  // Tagged per page: a second search page keeps its own text.
  const logic = useLogic(() => new SearchLogic(defaultSearchDeps()), tag);
  // 0 is products and 1 is shops. The value selects the highlighted tab and decides whether
  // trending words may appear: they need type 0 and at least one word.
  const type = logic.state.type;
  return (
    <div className="zr-search-page" data-page="SearchPage">
      <ZorelScaffold
        barType={AppBarType.hasInput}
        titleWidget={
          <ZorelSearchTF
            placeholder={tr("Paste the product's link/products")}
            autofocus
            onChanged={(text) => logic.onTextChanged(text)}
            onSubmitted={(text) => {
              // Must come before the search, which takes no argument and reads the controller's
              // text. Otherwise a submitted text that had not yet arrived through `onChanged`
              // would be ignored in favour of the older one.
              logic.onTextChanged(text);
              // This road does not look at `canSearch` as the button does, so an empty field can
              // be submitted; once past the terms check it ends in the toast.
              logic.searchWithAlert();
            }}
          />
        }
        bottom={
          <IonSegment
            className="zr-search-segment"
            value={String(type)}
            onIonChange={(e) => {
              // The segment reports a change once it has settled; only the two tabs count.
              const value = Number(e.detail.value);
              // A missing value becomes NaN and fails both comparisons. An accepted change also
              // ends delete mode, so the other tab's entries are not removed by the next tap.
              if (value === 0 || value === 1) logic.onTabChanged(value);
            }}
          >
            <IonSegmentButton value="0">
              <IonLabel>{tr("Products")}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="1">
              <IonLabel>{tr("Shop")}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        }
        body={
          <div className="zr-search-body">
            <div className="zr-search-scroll" style={{ padding: `0 ${w(15)}` }}>
              {type === 0 && logic.hotWords.length > 0 && (
                <section>
                  <div className="zr-search-heading" style={{ marginTop: h(16) }}>
                    <h2 style={{ fontSize: sp(15) }}>{tr("search.hot.search")}</h2>
                  </div>
                  <SearchTags
                    words={logic.hotWords}
                    label={tr("search.hot.search")}
                    onTap={(word) => logic.btnHotSearch(word)}
                  />
                </section>
              )}
              <section>
                <HistoryHeader logic={logic} />
                <HistoryTags logic={logic} />
              </section>
            </div>
            <div className="zr-search-bottom" style={{ padding: `${h(10)} ${w(15)} ${h(20)}` }}>
              <ZorelButton
                title={tr("Search")}
                enable={logic.canSearch}
                size="big"
                type="main"
                onTap={() => logic.searchWithAlert()}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
