import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { main } from "./init_app";
import { AppErrorBoundary } from "./platform/error_boundary";

function StartFailed({ error }: { error: unknown }): never {
  throw error;
}

const root = document.getElementById("root");

function start(): void {
  void main().then(
    (app) => {
      if (!root) return;
      const view = createRoot(root);
      // Rendered as a transition, React yields to the browser between components, so the first
      // frame is built in short tasks rather than one long one.
      startTransition(() => view.render(<AppErrorBoundary>{app}</AppErrorBoundary>));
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
}

// In a task of its own: the start-up's first steps do not lengthen the task that ran the entry.
setTimeout(start, 0);
