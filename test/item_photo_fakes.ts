import type { ItemPhotoDeps } from "@/pages/account/pages/ware_house/item_photos";
import { none } from "./inert_deps";

/** A stored item's photo deps that answer nothing: the warehouse list and detail fakes share them. */
export const inertItemPhotoDeps: ItemPhotoDeps = {
  itemPictureKey: none,
  savePictures: async () => {},
  share: none,
  mainHost: () => "",
  showLoading: () => none,
  toast: none,
};
