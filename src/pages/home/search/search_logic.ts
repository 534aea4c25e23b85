import type { Answer } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { listenNetworkDown } from "@/utils/network_down";
import type { SearchDeps } from "./search_deps";
import { historyKey, searchRoute, withEntry } from "./search_rules";
import { SearchState } from "./search_state";

function storedHistory(type: number): string[] {
  return (LocalStorage.getList(historyKey(type)) ?? []).filter((e): e is string => typeof e === "string");
}

// Search pages open now (there may be several, each with its own text): the history is shared.
const openSearches = new Set<SearchLogic>();

/** Puts a text at the head of a stored history; every open search page shows the new list. */
export function saveSearchHistory(text: string, type: number): void {
  LocalStorage.setListStr(historyKey(type), withEntry(storedHistory(type), text));
  for (const search of openSearches) search.reloadHistory();
}

/** The keyword search page: two kinds, their histories, the trending words and the terms check. */
export class SearchLogic extends Controller {
  readonly state = new SearchState();
  /** The search field's text as typed. */
  text = "";
  canSearch = false;
  productHistory: string[] = [];
  shopHistory: string[] = [];
  isDeleteMode = false;
  hotWords: string[] = [];
  isLoading = false;

  constructor(private readonly deps: SearchDeps) {
    super();
  }

  override onInit(): void {
    openSearches.add(this);
    this.addDisposer(() => openSearches.delete(this));
  }

  /** The histories as stored (another search page may have changed them). */
  reloadHistory(): void {
    this.productHistory = storedHistory(0);
    this.shopHistory = storedHistory(1);
    this.update();
  }

  override onReady(): void {
    this.productHistory = storedHistory(0);
    this.shopHistory = storedHistory(1);
    this.hotWords = LocalStorageUtil.getHotSearchText().filter((e): e is string => typeof e === "string");
    this.update();
    this.getHotSearchList();
    this.listenNetworkStatusEvent();
  }

  /** Each change of the field: the button is enabled by any character, blanks too. */
  onTextChanged(text: string): void {
    this.text = text;
    this.canSearch = text !== "";
    this.update();
  }

  /** A settled tab change: the kind follows the tab and delete mode ends. */
  onTabChanged(index: number): void {
    if (index !== 0 && index !== 1) return;
    this.state.type = index;
    this.isDeleteMode = false;
    this.update();
  }

  history(type = this.state.type): string[] {
    return type === 0 ? this.productHistory : this.shopHistory;
  }

  private setHistory(type: number, list: string[]): void {
    if (type === 0) this.productHistory = list;
    else this.shopHistory = list;
    LocalStorage.setListStr(historyKey(type), list);
    this.update();
  }

  getHotSearchList(): void {
    this.requests.run(() =>
      this.deps.hotKeywordList(
        () => this.update(),
        (answer: Answer) => {
          if (answer?.code === 200) {
            const data: unknown[] = Array.isArray(answer.data) ? answer.data : [];
            this.hotWords = data.filter((e): e is string => typeof e === "string");
            LocalStorageUtil.saveHotSearchText(this.hotWords);
          }
          this.update();
        },
      ),
    );
  }

  listenNetworkStatusEvent(): void {
    this.addDisposer(
      listenNetworkDown((message) => {
        if (this.isClosed) return;
        console.debug(message);
        this.hideLoading();
      }),
    );
  }

  hideLoading(): void {
    this.isLoading = false;
    this.update();
  }

  /**
   * A search on its way to its page (through the terms dialog, or while the results page loads):
   * another tap meanwhile would open a second one, so it waits for this one instead.
   */
  private leaving: Promise<void> | null = null;

  private once(open: () => Promise<void> | undefined): Promise<void> | undefined {
    if (this.leaving) return this.leaving;
    const going = open();
    if (!going) return undefined;
    const settled = going.then(
      () => {},
      (error: unknown) => console.debug("search page not opened", error),
    );
    const leaving = settled.then(() => {
      if (this.leaving === leaving) this.leaving = null;
    });
    this.leaving = leaving;
    return leaving;
  }

  /** Runs `then` once the search terms are accepted (at once when they were before). */
  private withTerms(then: () => Promise<void> | undefined): Promise<void> | undefined {
    if (this.deps.termsAccepted()) return then();
    let opened: Promise<void> | undefined;
    const closed = this.deps.showTerms(() => {
      if (!this.isClosed) opened = then();
    });
    return closed.then(() => opened);
  }

  /** The search button and the keyboard's search key. */
  searchWithAlert(): Promise<void> | undefined {
    return this.once(() => this.withTerms(() => this.search()));
  }

  /** The text rules on the field's text as it is now; a keyword's promise settles once its results page is open. */
  search(): Promise<void> | undefined {
    const route = searchRoute(this.text);
    switch (route.kind) {
      case "empty":
        this.deps.toast("Please input content");
        return undefined;
      case "url":
        return this.deps.openSearchUrl(route.text, "url");
      case "pi":
        this.deps.openUrl(route.text, "pi");
        return undefined;
      case "keyword":
        this.saveDB(route.text, this.state.type);
        return this.deps.openResults(route.text, this.state.type);
    }
  }

  /** The text at the head of that kind's history (0 products, else shops), stored whole. */
  saveDB(text: string, type: number): void {
    const kind = type === 0 ? 0 : 1;
    saveSearchHistory(text, kind);
    this.reloadHistory();
  }

  /** A history entry: its results, the history unchanged. */
  btnSearch(text: string): Promise<void> | undefined {
    const type = this.state.type;
    return this.once(() => this.withTerms(() => this.deps.openResults(text, type)));
  }

  /** A trending word: into the history first (it stays there when the terms are declined). */
  btnHotSearch(text: string): Promise<void> | undefined {
    const type = this.state.type;
    return this.once(() => {
      this.saveDB(text, type);
      return this.withTerms(() => this.deps.openResults(text, type));
    });
  }

  toggleDeleteMode(on: boolean): void {
    this.isDeleteMode = on;
    this.update();
  }

  deleteSearch(index: number): void {
    const type = this.state.type;
    const list = this.history(type);
    if (index < 0 || index >= list.length) return;
    this.setHistory(
      type,
      list.filter((_, i) => i !== index),
    );
  }

  async deleteAll(): Promise<void> {
    const type = this.state.type;
    if (!(await this.deps.confirmDeleteAll()) || this.isClosed) return;
    this.setHistory(type, []);
  }
}
