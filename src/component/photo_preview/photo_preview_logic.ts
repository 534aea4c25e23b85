import { Controller } from "@/platform/controller";
import { withScheme } from "@/utils/http_address";
import type { CdnData } from "./photo_preview_helper";

export interface PhotoPreviewArgs {
  index: number;
  images: string[];
  cdnDataList?: CdnData[];
  isUseCndCompressFunction?: boolean;
  showSimilar?: boolean;
  source?: string;
}

export interface PhotoPreviewDeps {
  isLogin(): boolean;
  openLogin(): void;
  openImageSearch(url: string, source: string, kind: "url"): void;
}

/** The viewer's state: the page shown, its starting zoom and which full pictures were asked for. */
export class PhotoPreviewLogic extends Controller {
  readonly images: string[];
  readonly cdnDataList: CdnData[];
  readonly isUseCndCompressFunction: boolean;
  readonly showSimilar: boolean;
  readonly source: string;
  currentIndex: number;
  scale: 1 | 2 = 1;
  /** Renewed whenever the shown page starts over at `scale`. */
  pageKey = 0;

  constructor(
    args: PhotoPreviewArgs,
    private readonly deps: PhotoPreviewDeps,
  ) {
    super();
    this.images = Array.isArray(args.images) ? args.images : [];
    this.cdnDataList = Array.isArray(args.cdnDataList) ? args.cdnDataList : [];
    this.isUseCndCompressFunction = args.isUseCndCompressFunction === true;
    this.showSimilar = args.showSimilar === true;
    this.source = args.source ?? "";
    const last = Math.max(0, this.images.length - 1);
    this.currentIndex = Math.min(Math.max(0, Math.trunc(Number(args.index) || 0)), last);
  }

  get title(): string {
    return `${this.currentIndex + 1}/${this.images.length}`;
  }

  /** The address page i loads: with compression, the full picture only once it was asked for. */
  addressFor(i: number): string {
    if (this.isUseCndCompressFunction) {
      const entry = this.cdnDataList[i];
      if (entry) return entry.isShowOriginal ? entry.originalUrl : entry.cdnUrl;
    }
    return this.images[i] ?? "";
  }

  get showOriginalPill(): boolean {
    return this.isUseCndCompressFunction && this.cdnDataList[this.currentIndex]?.isShowOriginal === false;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.scale = 1;
    this.pageKey++;
    this.update();
  }

  onDoubleTap(): void {
    this.scale = this.scale === 1 ? 2 : 1;
    this.pageKey++;
    this.update();
  }

  onShowBigClick(): void {
    if (!this.isUseCndCompressFunction) return;
    const entry = this.cdnDataList[this.currentIndex];
    if (!entry) return;
    entry.isShowOriginal = true;
    this.update();
  }

  /** Signed in: searches the full picture of the page shown; otherwise the sign-in page opens. */
  onFindSimilarTap(): void {
    if (this.deps.isLogin()) this.findSimilar(this.images[this.currentIndex] ?? "");
    else this.deps.openLogin();
  }

  findSimilar(url: string): void {
    const address = withScheme(url);
    // The download and the result page belong to this viewer: leaving it ends them quietly.
    this.requests.run(() => this.deps.openImageSearch(address, this.source, "url"));
  }
}
