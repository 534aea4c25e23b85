import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import type { RequestOwner } from "@/platform/route_owner";
import type { ArticleRef } from "@/utils/redirect_to_helper";
import { AboutState } from "./about_state";

/** The help articles the page links to and the opener; the page hands in the real ones. */
export interface AboutServices {
  serviceTerms(): ArticleRef;
  privacyPolicy(): ArticleRef;
  redirectTo(ref: ArticleRef, owner: RequestOwner): Promise<void>;
}

/** The about page: the version it was opened with and the two legal articles. */
export class AboutLogic extends Controller {
  readonly state = new AboutState();

  constructor(
    private readonly args: RouteArgs,
    private readonly services: AboutServices,
  ) {
    super();
  }

  override onReady(): void {
    const text = this.args.versionText;
    this.state.versionText = typeof text === "string" ? text : "";
    this.update();
  }

  openServiceTerms(): Promise<void> {
    return this.services.redirectTo(this.services.serviceTerms(), this.requests);
  }

  openPrivacyPolicy(): Promise<void> {
    return this.services.redirectTo(this.services.privacyPolicy(), this.requests);
  }
}
