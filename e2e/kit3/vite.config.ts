import { galleryConfig } from "../support/gallery_config";

// The gallery of the refresh frame, the drop-down menu and the text-input dialog; built apart from the app.
export default galleryConfig(import.meta.url, "kit3.html");
