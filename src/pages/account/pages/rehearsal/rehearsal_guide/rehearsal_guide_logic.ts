import { Controller } from "@/platform/controller";

/** What the guide dialog reaches outside itself. */
export interface RehearsalGuideDeps {
  /** Asks for the guide's notice; `onData` runs when it arrived. */
  requestNotice(onData: () => void): void;
  saveNotShow(): void;
  close(): void;
}

/** Whether the dialog is to open: only a stored "1" hides it. */
export const shouldShowGuide = (stored: string): boolean => stored !== "1";

/** The guide dialog's one choice: not to be reminded again, kept only when confirmed with OK. */
export class RehearsalGuideLogic extends Controller {
  isNoRemind = false;

  constructor(private readonly deps: RehearsalGuideDeps) {
    super();
  }

  override onReady(): void {
    // The notice only rebuilds the dialog; its failures toast but never block it.
    this.requests.run(() => this.deps.requestNotice(() => this.update()));
  }

  onCheckBoxClick(): void {
    this.isNoRemind = !this.isNoRemind;
    this.update();
  }

  onOkClick(): void {
    if (this.isNoRemind) this.deps.saveNotShow();
    this.deps.close();
  }
}
