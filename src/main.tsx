import { createRoot } from "react-dom/client";
import { main } from "./init_app";
import { AppErrorBoundary } from "./platform/error_boundary";

function StartFailed({ error }: { error: unknown }): never {
  throw error;
}

const root = document.getElementById("root");
void main().then(
  (app) => {
    if (root) createRoot(root).render(<AppErrorBoundary>{app}</AppErrorBoundary>);
  },
  // A start-up that cannot finish still shows a message and a way to try again.
  (error: unknown) => {
    if (root)
      createRoot(root).render(
        <AppErrorBoundary>
          <StartFailed error={error} />
        </AppErrorBoundary>,
      );
  },
);
