import { useState } from "react";
import { h, sp, w } from "@/platform/screen_adapter";
import type { AreaCountry } from "../../../../models/area_country";
import "./area_row.css";

/** Address of a country's flag, copied into the build from the flag-icons package. */
export function flagUrl(code: string | undefined): string | null {
  const lower = (code ?? "").toLowerCase();
  return /^[a-z]{2}$/.test(lower) ? `${import.meta.env.BASE_URL}flags/${lower}.svg` : null;
}

function Flag({ code }: { code: string | undefined }) {
  const [missing, setMissing] = useState(false);
  const url = flagUrl(code);
  if (!url || missing) return null;
  return (
    <img
      className="zr-area-flag"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      style={{ width: w(40), height: w(40) }}
      onError={() => setMissing(true)}
    />
  );
}

/** One area of a picker: its flag (countries only) and its long name; a tap chooses it. */
export function AreaRow({
  area,
  withFlag,
  onTap,
}: {
  area: AreaCountry;
  withFlag: boolean;
  onTap: (area: AreaCountry) => void;
}) {
  return (
    <button
      type="button"
      className="zr-area-row"
      style={{ minHeight: h(56), padding: `${h(8)} ${w(30)} ${h(8)} ${w(15)}`, gap: w(12), fontSize: sp(15) }}
      onClick={() => onTap(area)}
    >
      {withFlag && <Flag code={area.code} />}
      <span className="zr-area-name">{area.longName}</span>
    </button>
  );
}
