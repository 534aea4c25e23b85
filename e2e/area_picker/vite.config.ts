import { galleryConfig } from "../support/gallery_config";

// The area pickers' test page; built apart from the app, its requests answered by the fake backend.
export default galleryConfig(import.meta.url, "area_picker.html");
