/*
 * Shows one button per choice as a sheet route; pressing a button closes that route with the
 * choice's key, which the promise of `Navigator.showSheet` hands to the caller.
 */
import { Navigator } from "./navigation";
import { useCloseRoute } from "./navigator_host";
import { sp, w } from "./screen_adapter";
import type { DemoChoice } from "./social_sign_in";
import "./social_sign_in_sheet.css";

function DemoAccountSheet({ title, choices }: { title: string; choices: DemoChoice[] }) {
  const close = useCloseRoute();
  return (
    <div className="zr-demo-accounts" style={{ padding: w(16), gap: w(8) }}>
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{title}</h2>
      {choices.map((choice) => (
        <button
          key={choice.key}
          type="button"
          className="zr-demo-account"
          style={{ fontSize: sp(15), padding: w(12) }}
          onClick={() => close(choice.key)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}

/** The stand-in's account chooser: the key of the chosen row, or undefined when dismissed. */
export function showDemoAccountSheet(title: string, choices: DemoChoice[]): Promise<string | undefined> {
  // The answer is typed as a plain string, so callers compare it with the keys they passed:
  // `signInWithGoogle` treats everything but "account", undefined included, as cancelled.
  return Navigator.showSheet<string>(() => <DemoAccountSheet title={title} choices={choices} />, {
    name: "/DemoAccountSheet",
  });
}
