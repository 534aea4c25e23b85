import { Capacitor } from "@capacitor/core";
import { createElement } from "react";
import { AlertSearchService } from "@/component/policy_alerts/policy_alerts";
import { OssUpload } from "@/networks/oss_upload";
import { PlaceholderPage } from "@/pages/placeholder_page";
import { Navigator, type PageProps } from "@/platform/navigation";
import { microsecondsTag } from "@/platform/registry";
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

async function download(address: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(address, { referrerPolicy: "no-referrer", credentials: "omit" });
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

  /** Hands the picture over in the mode the server chose; nothing to await. */
  openImageSearch(picture: string, source: string, kind: ImageKind): void {
    if (LocalStorageUtil.getPhotoSearchUploadType() === "1")
      void ImgSearchJump.ossUpload(picture, source, kind);
    else void ImgSearchJump.base64Upload(picture, source, kind);
  },

  async base64Upload(picture: string, source: string, kind: ImageKind): Promise<void> {
    let base64: string | null = "";
    if (kind === "path") base64 = await ImgSearchJump.loadImageFromPathToBase64(picture);
    else if (kind === "url")
      base64 = ImgSearchJump.isUrl(picture) ? await ImgSearchJump.loadImageFromUrlToBase64(picture) : picture;
    // A picture that cannot be read opens nothing.
    if (base64 === null) return;
    ImgSearchJump.openResultPage({ imageUrl: [], source, base64Img: base64 });
  },

  async ossUpload(picture: string, source: string, kind: ImageKind): Promise<void> {
    const bytes =
      kind === "path"
        ? await ImgSearchJump.loadImageFromPath(picture)
        : ImgSearchJump.isUrl(picture)
          ? await ImgSearchJump.loadImageFromUrl(picture)
          : null;
    if (!bytes) return;
    await OssUpload.ossUploadV2WithBytes(
      bytes,
      () => {},
      (address) => ImgSearchJump.openResultPage({ imageUrl: [address], source, base64Img: "" }),
    );
  },

  loadImageFromUrl(address: string): Promise<Uint8Array | null> {
    return download(address);
  },

  loadImageFromPath(path: string): Promise<Uint8Array | null> {
    return download(Capacitor.convertFileSrc(path));
  },

  async loadImageFromUrlToBase64(address: string): Promise<string | null> {
    const bytes = await ImgSearchJump.loadImageFromUrl(address);
    return bytes ? toBase64(bytes) : null;
  },

  async loadImageFromPathToBase64(path: string): Promise<string | null> {
    const bytes = await ImgSearchJump.loadImageFromPath(path);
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
