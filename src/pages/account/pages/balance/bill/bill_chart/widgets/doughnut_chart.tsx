import type { DoughnutItem } from "../bill_chart_data";

const R = 60;
const STROKE = 22;
const SIZE = 2 * R + 2 * STROKE;

/** A point on the ring at a share of the full turn, starting at the top. */
function polar(share: number, radius: number) {
  const angle = share * 2 * Math.PI - Math.PI / 2;
  return { x: SIZE / 2 + radius * Math.cos(angle), y: SIZE / 2 + radius * Math.sin(angle) };
}

function arc(from: number, to: number): string {
  // A whole ring cannot be one arc: stop just short of it.
  const end = Math.min(to, from + 0.9999);
  const a = polar(from, R);
  const b = polar(end, R);
  const large = end - from > 0.5 ? 1 : 0;
  return `M${a.x.toFixed(2)},${a.y.toFixed(2)} A${R},${R} 0 ${large} 1 ${b.x.toFixed(2)},${b.y.toFixed(2)}`;
}

/**
 * The split by type as a ring; the selected slice stands out. Each slice is also a legend button,
 * so the choice needs no pointer. With no items a grey ring stands in.
 */
export function DoughnutChart({
  items,
  selected,
  onSelect,
}: {
  items: DoughnutItem[];
  selected: number | null;
  onSelect: (index: number) => void;
}) {
  const sum = items.reduce((s, item) => s + Math.max(item.value, 0), 0);
  let start = 0;
  const slices = items.map((item, index) => {
    const share = sum > 0 ? Math.max(item.value, 0) / sum : 0;
    const slice = { item, index, from: start, to: start + share };
    start += share;
    return slice;
  });
  return (
    <div className="zr-chart-doughnut" data-testid="doughnut-chart">
      <svg
        className="zr-chart-svg"
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        width="46%"
        aria-hidden="true"
        focusable="false"
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          fill="none"
          strokeWidth={STROKE}
          className="zr-chart-ring"
        />
        {slices
          .filter((s) => s.to > s.from)
          .map((s) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: the legend buttons below are the accessible way.
            <path
              key={s.index}
              d={arc(s.from, s.to)}
              fill="none"
              stroke={s.item.color}
              strokeWidth={selected === s.index ? STROKE + 8 : STROKE}
              onClick={() => onSelect(s.index)}
              data-selected={selected === s.index || undefined}
            />
          ))}
      </svg>
      {items.length > 0 && (
        <div className="zr-chart-legend">
          {items.map((item, index) => (
            <button
              key={item.title}
              type="button"
              className="zr-chart-legend-item"
              aria-pressed={selected === index}
              onClick={() => onSelect(index)}
            >
              <span className="zr-chart-swatch" style={{ background: item.color }} />
              <span>{item.title}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
