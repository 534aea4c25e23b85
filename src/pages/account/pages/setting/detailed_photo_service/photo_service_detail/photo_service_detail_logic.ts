import { TextController } from "@/component/text_controller";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { Controller } from "@/platform/controller";
import type { RouteArgs } from "@/platform/navigation";
import {
  decodeRequests,
  encodeRequests,
  numberRequests,
  type PhotoRequest,
  type PhotoTemplate,
} from "../photo_template";

/** What the controller reaches outside itself; the page hands it the real ones, tests fakes. */
export interface PhotoServiceDetailServices {
  /** Both with the loading overlay. */
  addPhotoTags(body: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess): void;
  addPutPhotoTags(body: Record<string, unknown>, onFailure: OnFailure, onSuccess: OnSuccess): void;
  deletePhotoTags(id: string, onFailure: OnFailure, onSuccess: OnSuccess): void;
  /** The "Confirm delete?" alert; true on its Confirm. */
  confirmDelete(): Promise<boolean>;
  /** A picked picture's path, or null when cancelled or failed. */
  pickPicture(): Promise<string | null>;
  ossUpload(path: string): Promise<string>;
  userId(): string;
  toast(text: string): void;
  pop(result: string): void;
}

const newRequest = (): PhotoRequest => ({ remark: "", images: [] });

/** The template editor: a name and its photo requests, saved as one body. */
export class PhotoServiceDetailLogic extends Controller {
  isNew = true;
  data: PhotoTemplate = {};
  requestList: PhotoRequest[] = [];
  readonly nameInput = new TextController();
  /** A save or delete is on its way (or went through): its buttons stay disabled. */
  busy = false;

  constructor(
    private readonly args: RouteArgs,
    private readonly services: PhotoServiceDetailServices,
  ) {
    super();
  }

  override onReady(): void {
    this.isNew = this.args.isNew !== false;
    this.update();
    if (!this.isNew) {
      this.dealData();
      return;
    }
    this.requestList.push(newRequest());
    numberRequests(this.requestList);
    this.update();
  }

  /** An unreadable template still opens, with one empty request to fill in. */
  dealData(): void {
    const data = this.args.data;
    this.data =
      data !== null && typeof data === "object" && !Array.isArray(data) ? (data as PhotoTemplate) : {};
    this.requestList = decodeRequests(this.data.baseInfo);
    if (this.requestList.length === 0) this.requestList.push(newRequest());
    numberRequests(this.requestList);
    this.nameInput.text = typeof this.data.title === "string" ? this.data.title : "";
    this.update();
  }

  addPhoto(): void {
    this.requestList.push(newRequest());
    numberRequests(this.requestList);
    this.update();
  }

  removePhoto(request: PhotoRequest): void {
    if (this.requestList.length < 2) return;
    this.requestList = this.requestList.filter((r) => r !== request);
    numberRequests(this.requestList);
    this.update();
  }

  setRemark(request: PhotoRequest, text: string): void {
    request.remark = text;
  }

  /** The shown picture's remove icon clears every address of the request. */
  removeImages(request: PhotoRequest): void {
    request.images = [];
    this.update();
  }

  async chooseImg(): Promise<string> {
    try {
      return (await this.services.pickPicture()) ?? "";
    } catch (error) {
      console.debug("picture pick failed", error);
      return "";
    }
  }

  /** Picks, uploads and appends to the request it was started for. */
  async addPicture(request: PhotoRequest): Promise<void> {
    const path = await this.chooseImg();
    if (!path || this.isClosed) return;
    let address: string;
    try {
      address = await this.requests.run(() => this.services.ossUpload(path));
    } catch (error) {
      console.debug("picture upload failed", error);
      return;
    }
    if (!address || this.isClosed) return;
    request.images.push(address);
    this.update();
  }

  /** The body as the backend keeps it; the name goes as typed. */
  saveBody(): Record<string, unknown> {
    return {
      baseInfo: encodeRequests(this.requestList),
      id: this.isNew ? "" : (this.data.id ?? ""),
      title: this.nameInput.text,
      userId: this.services.userId(),
    };
  }

  confirmClick(): void {
    if (this.busy) return;
    const problem =
      this.nameInput.text === ""
        ? "Please input tag name"
        : this.requestList.length === 0
          ? "Please Add Photo Request"
          : this.requestList.some((r) => !r.remark)
            ? "Please input request"
            : null;
    if (problem) {
      this.services.toast(problem);
      return;
    }
    const send = this.isNew ? this.services.addPhotoTags : this.services.addPutPhotoTags;
    this.run((onFailure, onSuccess) => send(this.saveBody(), onFailure, onSuccess));
  }

  async askDelete(): Promise<void> {
    if (this.busy || !(await this.services.confirmDelete()) || this.isClosed) return;
    this.deleteTag(String(this.data.id ?? ""));
  }

  deleteTag(id: string): void {
    if (this.busy) return;
    this.run((onFailure, onSuccess) => this.services.deletePhotoTags(id, onFailure, onSuccess));
  }

  /** One save or delete at a time; 200 closes the editor with "R", a refusal says why. */
  private run(send: (onFailure: OnFailure, onSuccess: OnSuccess) => void): void {
    this.busy = true;
    this.update();
    const again = () => {
      this.busy = false;
      this.update();
    };
    this.requests.run(() =>
      send(
        () => again(),
        (answer: Answer) => {
          if (answer?.code === 200) {
            this.services.pop("R");
            return;
          }
          const msg = answer?.msg;
          if (typeof msg === "string" && msg !== "") this.services.toast(msg);
          again();
        },
      ),
    );
  }
}
