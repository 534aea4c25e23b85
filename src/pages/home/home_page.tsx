import { lazy, Suspense } from "react";
import { useLogic } from "@/platform/use_logic";
import { HomeLogic } from "./home_logic";
import "./home_page.css";

// The tab frame shows before the Home tab's body has loaded.
const HomeView = lazy(async () => ({ default: (await import("./home_view")).HomeView }));

/** The Home tab. Its controller is the one the tab frame registered; it outlives the page. */
export function HomePage() {
  const logic = useLogic(() => new HomeLogic());
  return (
    <div className="zr-home" data-testid="home-page">
      <Suspense fallback={<div className="nav-page-loading" role="progressbar" aria-label="Loading" />}>
        <HomeView logic={logic} />
      </Suspense>
    </div>
  );
}
