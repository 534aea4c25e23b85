import { tr } from "@/language/translation_service";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import { AreaCountry, prepareIndexList } from "../../../../models/area_country";
import { type AreaListRequest, type CityResult, isGoodAnswer, selectLine } from "../select_country_logic";

export interface SelectZhouDeps {
  /** The area list request; the confirming request goes through it. */
  areaListGroup: AreaListRequest;
  /** Closes this page with a result. */
  close: (result?: CityResult) => void;
}

/** The state picker's record; everything it shows lives in the controller. */
export class SelectZhouState {}

export class SelectZhouLogic extends Controller {
  readonly state = new SelectZhouState();
  country = new AreaCountry();
  zhouList: AreaCountry[] = [];
  selectZhou: AreaCountry | null = null;
  selectText = `${tr("Current Select")}:none`;
  tagIndexList: string[] = [];
  /** The confirming request is on its way: further taps wait for it. */
  confirming = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly deps: SelectZhouDeps,
  ) {
    super();
  }

  override onReady(): void {
    const c = this.args.c;
    this.country = c instanceof AreaCountry ? c : AreaCountry.fromJson(c);
    this.getZhouList();
    this.updateSelectText();
  }

  getZhouList(): void {
    const d = Array.isArray(this.args.d) ? (this.args.d as unknown[]) : [];
    const states = d.map((item) => AreaCountry.fromJson(item));
    this.tagIndexList = prepareIndexList(states, true);
    this.zhouList = states;
    this.update();
  }

  updateSelectText(): void {
    this.selectText = this.selectZhou ? selectLine(this.country, this.selectZhou) : selectLine(this.country);
    this.update();
  }

  /** A tap on a state. */
  selectState(state: AreaCountry): void {
    if (this.confirming || this.isClosed) return;
    this.selectZhou = state;
    this.updateSelectText();
    this.checkSub();
  }

  /** Confirms the chosen state with the backend, then closes with the country and the state. */
  checkSub(): void {
    const zhou = this.selectZhou;
    if (!zhou) return;
    this.confirming = true;
    this.requests.run(() =>
      this.deps.areaListGroup(
        { level: 4, pid: zhou.id, separate: 1 },
        () => {
          this.confirming = false;
        },
        (answer) => {
          this.confirming = false;
          if (this.isClosed) return;
          if (isGoodAnswer(answer) && Array.isArray(answer.data)) this.deps.close({ c: this.country, zhou });
        },
      ),
    );
  }

  /** "Unselect": back to the country picker without a state. */
  unselect(): void {
    if (!this.isClosed) this.deps.close();
  }
}
