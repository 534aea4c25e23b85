import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator } from "@/platform/navigation";
import { NavigatorHost } from "@/platform/navigator_host";

/** Test helper: the navigation host with a root page, so dialogs and sheets can be opened. */
export function renderNavigator(root: ReactNode = <p>root page</p>) {
  Navigator.define("/", () => <>{root}</>);
  Navigator.setRoot("/");
  return render(<NavigatorHost />);
}

/** Opens something on the stack inside act (the host re-renders synchronously). */
export function openInAct<T>(open: () => T): T {
  let value!: T;
  act(() => {
    value = open();
  });
  return value;
}

/** What a promise has settled on once React's pending work ran, or "pending". */
export async function settled<T>(p: Promise<T>): Promise<T | "pending"> {
  let value: T | "pending" = "pending";
  void p.then((v) => {
    value = v;
  });
  await act(async () => {});
  return value;
}

/** The system back key, as the device or the browser delivers it. */
export function pressBack(): boolean {
  let popped = false;
  act(() => {
    popped = Navigator.maybePop();
  });
  return popped;
}
