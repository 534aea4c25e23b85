/*
 * Turns a picture, given as an address, a picker path or ready Base64 text, into the arguments of
 * the image search's result page and opens it. The stored upload type chooses one of two ways: the
 * picture travels as Base64 text, or it is uploaded and its address travels. Both prepare the
 * picture first, then check that the owner taken at the start is still open. A picture that cannot
 * be prepared ends in a message instead of a page. The result page waits for the search terms to
 * be accepted, earlier or through a dialog.
 */
import { createElement } from "react";
import { AlertSearchService } from "@/component/policy_alerts/policy_alerts";
import { tr } from "@/language/translation_service";
import { OssUpload } from "@/networks/oss_upload";
import { Navigator, type PageProps } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { microsecondsTag } from "@/platform/registry";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { RequestScope } from "@/platform/request_scope";
import { type RequestOwner, requestOwner } from "@/platform/route_owner";
import { blobBytes, type CompressedPicture, ImageCompress } from "@/utils/image_compress";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { pictureSignal } from "@/utils/picture_fetch";
import { ToastUtil } from "@/utils/toast_util";

export type ImageKind = "url" | "path";

/**
 * The Base64 way fills base64Img and leaves imageUrl empty; the upload way does the reverse.
 */
export interface ImageSearchArgs {
  imageUrl: string[];
  source: string;
  base64Img: string;
  [key: string]: unknown;
}

/**
 * The dynamic import loads the result page's code when it is first needed, not together with this
 * module.
 */
const InappWebImgSearchPage = reloadableLazy(async () => ({
  default: (await import("@/pages/home/search/inapp_web_img_search/inapp_web_img_search_page"))
    .InappWebImgSearchPage as React.ComponentType<PageProps>,
}));

const ADDRESS = /^(http(s)?|ftp):\/\/[^\s/$.?#].[^\s]*$/i;

/**
 * btoa wants one character per byte. The bytes are spread as call arguments, whose number engines
 * limit, hence slices of 32,768: 76,800 bytes take three. Encoding happens once over the joined
 * text, so slices need not be multiples of three.
 */
async function toBase64(blob: Blob): Promise<string> {
  const bytes = await blobBytes(blob);
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function toBytes(picture: CompressedPicture | null): Promise<Uint8Array | null> {
  return picture ? blobBytes(picture.blob) : null;
}

/**
 * An owner that is not a request scope gives no signal here; closing it does not abort the
 * download, and the later `closed` check drops the result.
 */
function signalOf(owner: RequestOwner): AbortSignal | undefined {
  return owner instanceof RequestScope ? owner.signal : undefined;
}

async function download(address: string, signal?: AbortSignal): Promise<Blob | null> {
  try {
    // Bounded: a host that stalls ends the search with its message, never an endless wait.
    const response = await fetch(address, {
      referrerPolicy: "no-referrer",
      credentials: "omit",
      signal: pictureSignal(signal),
    });
    if (response.status !== 200) return null;
    // Awaited here so that a body that breaks off is caught too.
    return await response.blob();
  } catch (error) {
    console.debug("picture for the image search could not be read", error);
    return null;
  }
}

/** A picture that cannot be read (or came too late) opens nothing; `unreadable` says so. */
async function quietly<T>(load: Promise<T | null>): Promise<T | null> {
  try {
    // `return await` keeps a rejection inside this try; returning the bare promise would let it
    // escape the catch.
    return await load;
  } catch (error) {
    console.debug("picture for the image search could not be prepared", error);
    return null;
  }
}

function unreadable(): void {
  ToastUtil.showText(tr("picture.search.unreadable"));
}

// The one place the picture is uploaded; the address is dropped once the owner closed.
function upload(
  bytes: Uint8Array,
  owner: RequestOwner,
  onUploaded: (address: string) => void,
): Promise<void> {
  // The upload removes its own overlay when it fails; in a scope, also when its page closes.
  const send = () =>
    OssUpload.ossUploadV2WithBytes(
      bytes,
      () => {},
      (address) => {
        if (!owner.closed) onUploaded(address);
      },
    );
  // The preparation was awaited, so the scope is entered again for the upload.
  return owner instanceof RequestScope ? owner.run(send) : send();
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
    // Taken before anything is awaited, while the caller's scope or page is still the current one.
    const owner = requestOwner();
    if (LocalStorageUtil.getPhotoSearchUploadType() === "1")
      void ImgSearchJump.ossUpload(picture, source, kind, owner);
    else void ImgSearchJump.base64Upload(picture, source, kind, owner);
  },

  async base64Upload(
    picture: string,
    source: string,
    kind: ImageKind,
    owner: RequestOwner = requestOwner(),
  ): Promise<void> {
    let base64: string | null = "";
    // Here null means the picture could not be prepared; a text that is no address is taken as
    // finished Base64 and skips loading and compression.
    if (kind === "path") base64 = await quietly(ImgSearchJump.loadImageFromPathToBase64(picture));
    else if (kind === "url")
      base64 = ImgSearchJump.isUrl(picture)
        ? await quietly(ImgSearchJump.loadImageFromUrlToBase64(picture, signalOf(owner)))
        : picture;
    // Checked before the message, so a closed page brings up neither the result page nor a toast.
    if (owner.closed) return;
    if (base64 === null) return unreadable();
    ImgSearchJump.openResultPage({ imageUrl: [], source, base64Img: base64 }, owner);
  },

  async ossUpload(
    picture: string,
    source: string,
    kind: ImageKind,
    owner: RequestOwner = requestOwner(),
  ): Promise<void> {
    let bytes: Uint8Array | null = null;
    // Text that is no address leaves bytes null and ends in the message: this way has nothing to
    // upload for it.
    if (kind === "path") bytes = await quietly(ImgSearchJump.loadImageFromPath(picture));
    else if (ImgSearchJump.isUrl(picture))
      bytes = await quietly(ImgSearchJump.loadImageFromUrl(picture, signalOf(owner)));
    if (owner.closed) return;
    if (!bytes) return unreadable();
    await upload(bytes, owner, (address) =>
      ImgSearchJump.openResultPage({ imageUrl: [address], source, base64Img: "" }, owner),
    );
  },

  async loadImageFromUrl(address: string, signal?: AbortSignal): Promise<Uint8Array | null> {
    const picture = await download(address, signal);
    return picture ? toBytes(await ImageCompress.forBytes(picture)) : null;
  },

  /** Reads what the picture picker handed over. */
  async loadImageFromPath(path: string): Promise<Uint8Array | null> {
    const picture = await PicturePicker.get().read(path);
    return picture ? toBytes(await ImageCompress.forBytes(picture)) : null;
  },

  // Compresses against the length of the text, not the bytes: 102,400 characters allow 76,800
  // bytes. With forBytes the text could reach 136,536 characters.
  async loadImageFromUrlToBase64(address: string, signal?: AbortSignal): Promise<string | null> {
    const picture = await download(address, signal);
    const compressed = picture ? await ImageCompress.forBase64(picture) : null;
    return compressed ? toBase64(compressed.blob) : null;
  },

  async loadImageFromPathToBase64(path: string): Promise<string | null> {
    const picture = await PicturePicker.get().read(path);
    const compressed = picture ? await ImageCompress.forBase64(picture) : null;
    return compressed ? toBase64(compressed.blob) : null;
  },

  /** The result page, once the search terms are accepted. */
  openResultPage(args: ImageSearchArgs, owner: RequestOwner = requestOwner()): void {
    // Serves both ways in: called at once, or handed to the dialog to run on Accept.
    const open = () => {
      void Navigator.push("InappWebImgSearchPage", InappWebImgSearchPage, args, { tag: microsecondsTag() });
    };
    if (owner.closed) return;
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
