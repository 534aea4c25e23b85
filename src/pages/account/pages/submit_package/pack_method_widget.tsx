/*
 * Draws a checkbox list of packing services and records each choice directly on the service maps
 * passed in. There is no change callback: the owner of the list reads "select" from the same
 * objects, so it must keep them and not pass copies.
 */
import { useState } from "react";
import { TranslationService } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { ToastHost } from "@/platform/toast_host";

type PackingService = Record<string, unknown>;

/**
 * Falls back from the current language's name to the general one, then to an empty string; the
 * other language's name is not tried.
 */
function nameOf(service: PackingService): string {
  const chinese = TranslationService.locale === "zh";
  const name = chinese ? service.nameCn : service.nameEn;
  if (typeof name === "string" && name) return name;
  return typeof service.name === "string" ? service.name : "";
}

/** The packing services of a select sheet; a tick marks a service chosen ("select" on its map). */
export function PackMethodWidget({ list, isReadOnly }: { list: PackingService[]; isReadOnly: boolean }) {
  useTr();
  // A counter whose value is ignored; it exists to trigger a render.
  const [, redraw] = useState(0);
  return (
    <fieldset className="zr-pack-method" style={{ border: 0, margin: 0, padding: 0 }}>
      {list.map((service, i) => (
        <label
          // biome-ignore lint/suspicious/noArrayIndexKey: services are positional
          key={i}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(10),
            minHeight: h(44),
            fontSize: sp(14),
            color: "var(--zr-333333)",
            borderBottom: "0.5px solid var(--zr-lineColor)",
          }}
        >
          <input
            type="checkbox"
            checked={service.select === true}
            onChange={() => {
              // Leaves the map untouched, so the controlled checkbox keeps its former state.
              if (isReadOnly) {
                ToastHost.showText("Read Only.");
                return;
              }
              // Anything other than true, including a missing flag, turns into true on the first
              // tick.
              service.select = service.select !== true;
              // React can't see a change inside a mutated map, so without this the tick would not
              // appear.
              redraw((n) => n + 1);
            }}
            style={{ accentColor: "#11BA66", width: w(18), height: w(18) }}
          />
          <span>{nameOf(service)}</span>
        </label>
      ))}
    </fieldset>
  );
}
