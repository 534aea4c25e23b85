/*
 * Drives a list of areas to choose from: it loads the list, narrows it by a search text and closes
 * the page with the chosen area. onReady reads the route arguments and starts a list request whose
 * shape depends on the mode; both loaders end in showAreas, which fills the state and repeats a
 * search already in force. A tap enters through selectCountry, which closes at once or, in the
 * city mode, hands over to checkSub. That step asks for sub-areas and may open the state picker
 * before the page closes.
 */
import { tr } from "@/language/translation_service";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { AreaCountry, prepareIndexList } from "../../../models/area_country";

/** The picker's mode. */
export const AreaSelectType = {
  normalCountry: "normalCountry",
  hotCountry: "hotCountry",
  cityCountry: "cityCountry",
} as const;
export type AreaSelectType = (typeof AreaSelectType)[keyof typeof AreaSelectType];

/** The groups of the grouped answer, in the order they are listed. */
export const AREA_GROUPS = ["HOT", "ABC", "DEF", "GHI", "JKL", "MNO", "PQR", "STU", "VWY", "Z", "China"];

/** What the city mode answers: the area, and its state when the area has states. */
export interface CityResult {
  c: AreaCountry;
  zhou?: AreaCountry;
}

export type AreaListRequest = (
  body: Record<string, unknown>,
  onFailure: OnFailure,
  onSuccess: OnSuccess,
) => void;

export interface SelectCountryDeps {
  /** The area list request; every request of the picker goes through it. */
  areaListGroup: AreaListRequest;
  /** Closes this page with a result. */
  close: (result?: unknown) => void;
  /** Opens the state picker and answers its result. */
  openZhou: (args: RouteArgs) => Promise<unknown>;
}

export class SelectCountryState {
  type: AreaSelectType = AreaSelectType.normalCountry;
  title = "Select Country";
  areaList: AreaCountry[] = [];
  selectCountry: AreaCountry | null = null;
  selectText = "";
  tagIndexList: string[] = [];
}

/**
 * Refuses null as well as any code other than 200, so a caller may read data afterwards; the shape
 * of data itself is still unchecked.
 */
export function isGoodAnswer(answer: Answer | null | undefined): answer is Answer {
  return answer !== null && typeof answer === "object" && answer.code === 200;
}

/**
 * Joins the long names with a slash, so a country and a state read like "Current Select:United
 * States-美国/California-加利福尼亚州".
 */
export function selectLine(...areas: AreaCountry[]): string {
  return `${tr("Current Select")}:${areas.map((a) => a.longName).join("/")}`;
}

function isAreaSelectType(value: unknown): value is AreaSelectType {
  return Object.values(AreaSelectType).includes(value as AreaSelectType);
}

export class SelectCountryLogic extends Controller {
  readonly state = new SelectCountryState();
  isSearching = false;
  searchList: AreaCountry[] = [];
  /** The text of the search in force, applied again when the list arrives after it. */
  private searchText = "";
  /** A sub-area request is on its way: further taps wait for it. */
  checkingSub = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: SelectCountryDeps,
  ) {
    super();
  }

  override onReady(): void {
    const { type, country, title } = this.args;
    if (isAreaSelectType(type)) this.state.type = type;
    // An AreaCountry is kept as the same object, while a plain object is parsed first; a missing
    // country leaves the selection null.
    if (country instanceof AreaCountry) this.state.selectCountry = country;
    else if (country !== null && typeof country === "object")
      this.state.selectCountry = AreaCountry.fromJson(country);
    if (typeof title === "string") this.state.title = title;
    this.updateSelectText();
    if (this.state.type === AreaSelectType.normalCountry) this.getNormalAreaList();
    else this.getHotAreaList();
  }

  /**
   * Sends an area request; `onGood` runs only for a good answer while the page is open.
   * Refusals and failures are silent; closing the page aborts what is pending.
   */
  private request(
    body: Record<string, unknown>,
    onGood: (data: unknown) => void,
    onOther: () => void = () => {},
  ): void {
    this.requests.run(() =>
      this.deps.areaListGroup(
        body,
        () => {
          if (!this.isClosed) onOther();
        },
        (answer) => {
          // After closing, neither callback runs, so no late answer can change the state or close
          // a second page.
          if (this.isClosed) return;
          if (isGoodAnswer(answer)) onGood(answer.data);
          else onOther();
        },
      ),
    );
  }

  getHotAreaList(): void {
    this.request({ level: 2 }, (data) => {
      if (data === null || typeof data !== "object" || Array.isArray(data)) return;
      const groups = data as Record<string, unknown>;
      // One missing or malformed group drops the whole answer and leaves the list as it was, which
      // lets the loop below cast each group without a check.
      if (!AREA_GROUPS.every((key) => Array.isArray(groups[key]))) return;
      const areas: AreaCountry[] = [];
      for (const key of AREA_GROUPS) {
        for (const item of groups[key] as unknown[]) {
          // The HOT flag lets doSearch skip these rows, so a country listed both there and under
          // its letters is found once.
          areas.push(AreaCountry.fromJson(item, { isHot: key === "HOT", isChina: key === "China" }));
        }
      }
      this.showAreas(areas, false);
    });
  }

  getNormalAreaList(): void {
    this.request({ level: 2, separate: 1 }, (data) => {
      if (!Array.isArray(data)) return;
      this.showAreas(
        data.map((item) => AreaCountry.fromJson(item)),
        true,
      );
    });
  }

  private showAreas(areas: AreaCountry[], sort: boolean): void {
    // With sort true this call reorders the array it is given, so the same array has to be stored
    // after it.
    this.state.tagIndexList = prepareIndexList(areas, sort);
    this.state.areaList = areas;
    // A search typed before the list arrived ran over an empty list and must run again; doSearch
    // calls update itself, so both branches redraw once.
    if (this.isSearching) this.doSearch(this.searchText);
    else this.update();
  }

  doSearch(text: string): void {
    this.searchText = text;
    // Empty text only leaves the search mode. searchList keeps its former hits, so readers must
    // look at isSearching first.
    if (text === "") {
      this.isSearching = false;
      this.update();
      return;
    }
    const lower = text.toLowerCase();
    this.isSearching = true;
    // The name is matched as typed, the English name without regard to case: "uni" finds "United
    // States". A missing name counts as empty text.
    this.searchList = this.state.areaList.filter(
      (area) =>
        !area.isHot &&
        ((area.name ?? "").includes(text) || (area.nameEn ?? "").toLowerCase().includes(lower)),
    );
    this.update();
  }

  get isSearchEmpty(): boolean {
    return this.searchList.length === 0;
  }

  selectCountry(area: AreaCountry): void {
    // Tested before the choice is stored, so an ignored tap changes neither the selection nor its
    // line.
    if (this.checkingSub || this.isClosed) return;
    this.state.selectCountry = area;
    this.updateSelectText();
    if (this.state.type === AreaSelectType.cityCountry) this.checkSub();
    else this.deps.close(area);
  }

  /**
   * An empty sub-area list closes with the area alone, a filled one opens the state picker, and an
   * answer that is no list leaves the page open with the choice shown.
   */
  checkSub(): void {
    const area = this.state.selectCountry;
    if (!area) return;
    this.checkingSub = true;
    const done = () => {
      this.checkingSub = false;
    };
    this.request(
      { level: 3, pid: area.id, separate: 1 },
      (data) => {
        // Released before the shape of the data is checked, so a malformed answer doesn't leave
        // the taps blocked.
        done();
        if (!Array.isArray(data)) return;
        if (data.length === 0) {
          this.deps.close({ c: area } satisfies CityResult);
          return;
        }
        // Blocked again while the state picker is open, since done has just released the flag.
        this.checkingSub = true;
        void this.deps.openZhou({ c: area, d: data }).then((result) => {
          // Leaving the state picker without a state keeps this page open, with the country still
          // selected and taps accepted again.
          done();
          if (this.isClosed) return;
          if (isCityResult(result)) this.deps.close(result);
        });
      },
      done,
    );
  }

  updateSelectText(): void {
    const area = this.state.selectCountry;
    this.state.selectText = area ? selectLine(area) : `${tr("Current Select")}:none`;
    this.update();
  }
}

/**
 * Looks only for a state: undefined or an object holding just c is refused, and c itself isn't
 * checked.
 */
function isCityResult(value: unknown): value is CityResult {
  return (
    value !== null &&
    typeof value === "object" &&
    (value as CityResult).zhou !== undefined &&
    (value as CityResult).zhou !== null
  );
}
