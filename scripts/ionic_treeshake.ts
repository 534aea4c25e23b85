import type { Rollup } from "vite";

/**
 * How a build keeps only the Ionic code it imports: shared by the app's build and the bench's
 * reference page, so that the two are shaken alike.
 */
export const ionicTreeshake: Rollup.TreeshakingOptions = {
  // Ionic ships its components as side-effect-free modules; only CSS has effects.
  moduleSideEffects: (id) => !id.includes("@ionic/core/components") || id.endsWith(".css"),
  // Ionic React builds its wrappers (routing, tabs, back button, nav) by these calls and
  // keeps them by a property write; seen as pure, only the wrappers imported stay.
  manualPureFunctions: ["createReactComponent", "createForwardRef", "React.memo"],
  // Its class wrappers extend `React.Component` read off the CommonJS React object, and a
  // read counts as an effect by default. No code here relies on a getter's effect or on a
  // read throwing; an unused read is dropped, so one must never stand for a layout flush.
  propertyReadSideEffects: false,
};
