/*
 * Opens the photo sheet for one parcel: the photo list is worked out first, then the sheet's
 * module is fetched on demand, and when that load yields nothing the function returns without
 * showing a sheet.
 */
import { createElement } from "react";
import { tr } from "@/language/translation_service";
import { Navigator } from "@/platform/navigation";
import { loadCodeOrSay } from "@/utils/code_load_say";
import type { JsonMap } from "../../pack_record";
import { parcelPhotos } from "../contents_rules";

/** Decodes the photos afresh and opens their sheet; the carousel is loaded with it. */
export async function openPhotoSheet(parcel: JsonMap): Promise<void> {
  const photos = parcelPhotos(parcel);
  const sheet = await loadCodeOrSay(() => import("./parcel_photo_sheet"));
  if (!sheet) return;
  const { ParcelPhotoSheet } = sheet;
  await Navigator.showSheet(() => createElement(ParcelPhotoSheet, { photos }), {
    name: "/ParcelPhotoSheet",
    label: tr("Standard QC"),
  });
}
