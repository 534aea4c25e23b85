import { Capacitor } from "@capacitor/core";
import { createElement } from "react";
import { AlertSearchService } from "@/component/policy_alerts/policy_alerts";
import { OssUpload } from "@/networks/oss_upload";
import { PlaceholderPage } from "@/pages/placeholder_page";
import { Navigator, type PageProps } from "@/platform/navigation";
import { microsecondsTag } from "@/platform/registry";
import { RequestScope } from "@/platform/request_scope";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";

export type ImageKind = "url" | "path";

export interface ImageSearchArgs {
  imageUrl: string[];
  source: string;
  base64Img: string;
  [key: string]: unknown;
}

// Stands in until the in-app image-search page exists.
function InappWebImgSearchPage(props: PageProps) {
  return createElement(PlaceholderPage, { ...props, name: "InappWebImgSearchPage" });
}

const ADDRESS = /^(http(s)?|ftp):\/\/[^\s/$.?#].[^\s]*$/i;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function download(address: string, signal?: AbortSignal): Promise<Uint8Array | null> {
  try {
    const response = await fetch(address, { referrerPolicy: "no-referrer", credentials: "omit", signal });
    if (response.status !== 200) return null;
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    console.debug("picture for the image search could not be read", error);
    return null;
  }
}

/** Starts an image search for a picture from anywhere in the client. */
export const ImgSearchJump = {
  isUrl(text: string): boolean {
    return ADDRESS.test(text);
  },

  /**
   * Hands the picture over in the mode the server chose; nothing to await. Called inside a page's
   * `requests.run`, the download, the upload and the result page all end with that page.
   */
  openImageSearch(picture: string, source: string, kind: ImageKind): void {
    const scope = RequestScope.current ?? new RequestScope();
    if (LocalStorageUtil.getPhotoSearchUploadType() === "1")
      void ImgSearchJump.ossUpload(picture, source, kind, scope);
    else void ImgSearchJump.base64Upload(picture, source, kind, scope);
  },

  async base64Upload(
    picture: string,
    source: string,
    kind: ImageKind,
    scope: RequestScope = new RequestScope(),
  ): Promise<void> {
    let base64: string | null = "";
    if (kind === "path") base64 = await ImgSearchJump.loadImageFromPathToBase64(picture, scope.signal);
    else if (kind === "url")
      base64 = ImgSearchJump.isUrl(picture)
        ? await ImgSearchJump.loadImageFromUrlToBase64(picture, scope.signal)
        : picture;
    // A picture that cannot be read opens nothing; neither does one read for a page that has gone.
    if (base64 === null || scope.closed) return;
    ImgSearchJump.openResultPage({ imageUrl: [], source, base64Img: base64 });
  },

  async ossUpload(
    picture: string,
    source: string,
    kind: ImageKind,
    scope: RequestScope = new RequestScope(),
  ): Promise<void> {
    const bytes =
      kind === "path"
        ? await ImgSearchJump.loadImageFromPath(picture, scope.signal)
        : ImgSearchJump.isUrl(picture)
          ? await ImgSearchJump.loadImageFromUrl(picture, scope.signal)
          : null;
    if (!bytes || scope.closed) return;
    await scope.run(() =>
      OssUpload.ossUploadV2WithBytes(
        bytes,
        () => {},
        scope.guard((address: string) =>
          ImgSearchJump.openResultPage({ imageUrl: [address], source, base64Img: "" }),
        ),
      ),
    );
  },

  loadImageFromUrl(address: string, signal?: AbortSignal): Promise<Uint8Array | null> {
    return download(address, signal);
  },

  loadImageFromPath(path: string, signal?: AbortSignal): Promise<Uint8Array | null> {
    return download(Capacitor.convertFileSrc(path), signal);
  },

  async loadImageFromUrlToBase64(address: string, signal?: AbortSignal): Promise<string | null> {
    const bytes = await ImgSearchJump.loadImageFromUrl(address, signal);
    return bytes ? toBase64(bytes) : null;
  },

  async loadImageFromPathToBase64(path: string, signal?: AbortSignal): Promise<string | null> {
    const bytes = await ImgSearchJump.loadImageFromPath(path, signal);
    return bytes ? toBase64(bytes) : null;
  },

  /** The result page, once the search terms are accepted. */
  openResultPage(args: ImageSearchArgs): void {
    const open = () => {
      void Navigator.push("InappWebImgSearchPage", InappWebImgSearchPage, args, { tag: microsecondsTag() });
    };
    if (LocalStorageUtil.getSearchServiceTermsStatus()) {
      open();
      return;
    }
    void Navigator.showDialog(
      () => createElement(AlertSearchService, { isInfoOnly: false, onAccept: open }),
      {
        name: "/AlertSearchService",
      },
    );
  },
};
