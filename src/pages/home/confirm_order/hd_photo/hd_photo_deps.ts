import type { FormInput, Params } from "@/networks/apis/api_support";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import type { HdPhotoLogic } from "./hd_photo_logic";

/** What the extra-photo editor reaches outside itself; tests hand it fakes. */
export interface HdPhotoDeps {
  /** Multipart, with the loading overlay. */
  discountNums(form: FormInput, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** Without the loading overlay. */
  photoTagsList(onFailure: OnFailure, onSuccess: OnSuccess): void;
  addFinePictures(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  editPictureComment(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The item's order and its services, read after a send whose answer was lost; with the overlay. */
  userOrderList(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The payment of a service that waits for one, as the order's own "Pay" asks for it. */
  orderContinuePay(body: Params, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The stored membership level, "" when none. */
  level(): string;
  toast(text: string): void;
  /** Name of the route under the editor's own, "" when there is none. */
  routeBelow(): string;
  /** A picked picture's path, or null when cancelled. */
  pickPicture(): Promise<string | null>;
  ossUpload(path: string): Promise<string>;
  /** Opens the template sheet over the editor; it reads and acts on the controller. */
  showTemplateSheet(logic: HdPhotoLogic): void;
  /** The photo-template editor, for a new template. */
  openTemplateEditor(): void;
  openCheckOut(payData: Record<string, unknown>, from: string): void;
  /** Closes the editor's own route, wherever it stands, with the result. */
  close(result?: unknown): void;
}
