import { createRoot } from "react-dom/client";
import { initApp } from "./init_app";

void initApp().then((app) => {
  const root = document.getElementById("root");
  if (root) createRoot(root).render(app);
});
