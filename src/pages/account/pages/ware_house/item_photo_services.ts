import { AppConfig } from "@/config";
import { UserApi } from "@/networks/apis/user_api";
import { GallerySaver } from "@/platform/gallery_saver";
import { System } from "@/platform/system_services";
import { ToastHost } from "@/platform/toast_host";
import { ToastUtil } from "@/utils/toast_util";
import type { ItemPhotoDeps } from "./item_photos";

/** The real services for a stored item's photos; each picture goes to the gallery under `album`. */
export function itemPhotoServices(album: string): ItemPhotoDeps {
  return {
    itemPictureKey: UserApi.itemPictureKey,
    // One after another, as they arrived.
    savePictures: async (addresses, wanted) => {
      for (const address of addresses) {
        if (!wanted()) return;
        await GallerySaver.get().save(address, album);
      }
    },
    share: (text) => void System.get().share({ text }),
    mainHost: () => AppConfig.mainHost,
    showLoading: () => ToastHost.showLoading(),
    toast: (text) => ToastUtil.showText(text),
  };
}
