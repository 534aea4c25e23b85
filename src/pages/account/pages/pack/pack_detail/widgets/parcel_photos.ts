import { createElement } from "react";
import { tr } from "@/language/translation_service";
import { Navigator } from "@/platform/navigation";
import type { JsonMap } from "../../pack_record";
import { parcelPhotos } from "../contents_rules";

/** Decodes the photos afresh and opens their sheet; the carousel is loaded with it. */
export async function openPhotoSheet(parcel: JsonMap): Promise<void> {
  const photos = parcelPhotos(parcel);
  const { ParcelPhotoSheet } = await import("./parcel_photo_sheet");
  await Navigator.showSheet(() => createElement(ParcelPhotoSheet, { photos }), {
    name: "/ParcelPhotoSheet",
    label: tr("Standard QC"),
  });
}
