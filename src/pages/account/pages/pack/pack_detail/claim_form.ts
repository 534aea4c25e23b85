import { PictureTileList } from "@/component/picture_tiles/picture_tile_list";
import { DefaultMap, type InsuranceUploadMsg } from "@/models/default_map";
import type { JsonMap } from "../pack_record";
import { type ClaimCheck, type ClaimItem, claimCheck, prepareClaimItems } from "./insurance_rules";

/** One claim type's picture rules with its tiles; items of one type share them. */
export interface ClaimPictures {
  rules: InsuranceUploadMsg;
  tiles: PictureTileList;
}

/** The claim form's state, built once when it opens; every change is told through `changed`. */
export class ClaimForm {
  readonly items: ClaimItem[];
  readonly pictures = new Map<number, ClaimPictures>();
  description = "";
  submitting = false;
  uploading = false;

  constructor(
    data: JsonMap,
    parcel: JsonMap,
    nowMs: number,
    private readonly changed: () => void,
  ) {
    this.items = prepareClaimItems(data, parcel, nowMs);
    for (const item of this.items) {
      if (this.pictures.has(item.type)) continue;
      const rules = DefaultMap.insuranceTypeUploadMsg(item.type) as Partial<InsuranceUploadMsg>;
      if (typeof rules.imgNum === "number")
        this.pictures.set(item.type, {
          rules: rules as InsuranceUploadMsg,
          tiles: new PictureTileList(rules.imgNum),
        });
    }
  }

  get anyOpen(): boolean {
    return this.items.some((i) => !i.disabled);
  }

  get anyTicked(): boolean {
    return this.items.some((i) => i.checked);
  }

  /** `canInsert`: the add tile was taken out because the list is full. */
  canInsert(type: number): boolean {
    return this.pictures.get(type)?.tiles.placeholderRemoved ?? false;
  }

  toggle(item: ClaimItem): void {
    if (item.disabled) return;
    item.checked = !item.checked;
    this.changed();
  }

  setDescription(text: string): void {
    this.description = text;
    this.changed();
  }

  /** Pick one image, upload it, add its address; a cancelled pick or failed upload adds nothing. */
  async addPicture(type: number, choose: () => Promise<string>, upload: (path: string) => Promise<string>) {
    const entry = this.pictures.get(type);
    if (!entry || this.uploading) return;
    const path = await choose();
    if (path === "") return;
    this.uploading = true;
    this.changed();
    try {
      const address = await upload(path);
      if (address) entry.tiles.add(address);
    } catch {
      // The upload said why; the list stays as it was.
    } finally {
      this.uploading = false;
      this.changed();
    }
  }

  removePicture(type: number, address: string): void {
    this.pictures.get(type)?.tiles.remove(address);
    this.changed();
  }

  check(): ClaimCheck {
    return claimCheck(this.description, this.items, (type) => {
      const entry = this.pictures.get(type);
      return entry ? { imgMust: entry.rules.imgMust, pictures: entry.tiles.pictures } : undefined;
    });
  }

  /**
   * The submit steps: a check's toast, nothing when no item is ticked, else the claim; `done`
   * runs once it was accepted. Refused or failed, everything stays for another try.
   */
  async submit(
    send: (items: readonly ClaimItem[], description: string, images: string[]) => Promise<unknown>,
    toast: (text: string) => void,
    done: () => void,
  ): Promise<void> {
    if (this.submitting) return;
    const check = this.check();
    if (check.kind === "toast") {
      toast(check.text);
      return;
    }
    if (check.kind === "none") return;
    this.submitting = true;
    this.changed();
    try {
      await send(this.items, this.description, check.images);
    } catch {
      this.submitting = false;
      this.changed();
      return;
    }
    done();
  }
}
