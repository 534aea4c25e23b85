import { createRoot } from "react-dom/client";
import { main } from "./init_app";

void main().then((app) => {
  const root = document.getElementById("root");
  if (root) createRoot(root).render(app);
});
