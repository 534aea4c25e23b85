import type { DayBar } from "../bill_chart_data";

const PLOT = 120;

/**
 * One bar per day in one colour, sideways scrolling, labels beneath, no y axis. A bar is a button
 * named by its date: a tap selects it and shows its box, a second tap clears; the box opens the day.
 */
export function DayBars({
  bars,
  labels,
  top,
  selected,
  onTap,
  onOpen,
}: {
  bars: DayBar[];
  labels: string[];
  top: number;
  selected: number | null;
  onTap: (index: number) => void;
  onOpen: () => void;
}) {
  return (
    <div className="zr-chart-days" data-testid="day-bars">
      <div className="zr-chart-days-row">
        {bars.map((bar, index) => {
          const date = bar.text.slice(0, 10);
          // A month without spending has a top of 0: every bar stays on the baseline.
          const height = top > 0 ? Math.max((bar.value / top) * PLOT, bar.value > 0 ? 2 : 0) : 0;
          return (
            <div key={date} className="zr-chart-day">
              {selected === index && (
                <button type="button" className="zr-chart-box" data-testid="day-box" onClick={onOpen}>
                  {bar.text}
                </button>
              )}
              <button
                type="button"
                className="zr-chart-bar-hit"
                aria-label={date}
                aria-pressed={selected === index}
                style={{ height: PLOT }}
                onClick={() => onTap(index)}
              >
                <span
                  className="zr-chart-bar"
                  style={{ height }}
                  data-selected={selected === index || undefined}
                />
              </button>
              <span className="zr-chart-day-label" aria-hidden="true">
                {labels[index]}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
