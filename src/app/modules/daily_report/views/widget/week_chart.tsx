import { useEffect, useRef, useState } from 'react';
import type uPlotType from 'uplot';
import { ColorNeutral, ColorPrimary } from '../../../../config/colors';
import { controlColor, textColorFor, type Look } from '../../../../config/contrast';
import { FONT_STACK, ThemeTextView, TextLess } from '../../../../config/fonts';
import { useLook } from '../../../../config/look';
import { convertDateToThaiFormat } from '../../../../utils/date_format';
import type { DaySales } from '../../week_sales';

export const WEEK_CHART_LABEL = 'ยอดขาย 7 วันล่าสุด';
const HEIGHT = 150;
/** The plot's place inside the chart: the tap targets cover exactly the bars' columns. */
const PAD_TOP = 8;
const PAD_RIGHT = 8;
const Y_AXIS = 40;
const X_AXIS = 28;
const THAI_DAYS = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];

export interface WeekChartProps {
  days: DaySales[];
  /** "yyyy-MM-dd" of the report's day: its bar is highlighted. */
  selectedKey: string;
  onSelect: (day: Date) => void;
  /** The chart's name (the week's by default). */
  label?: string;
  /** Every how many bars a day is written under the axis (each bar by default); a longer range writes dates only. */
  labelEvery?: number;
}

/** Whether this browser can draw on a canvas (a test DOM cannot). */
function canDraw(): boolean {
  try {
    return typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent) && !!document.createElement('canvas').getContext('2d');
  } catch {
    return false;
  }
}

function shortBaht(value: number): string {
  if (value >= 1000) return `${Math.round(value / 100) / 10}k`;
  return String(Math.round(value));
}

function draw(uPlot: typeof uPlotType, element: HTMLDivElement, days: DaySales[], selectedKey: string, labelEvery: number, look: Look): uPlotType {
  const values = days.map((d) => d.sales);
  const selected = days.findIndex((d) => d.key === selectedKey);
  const rest = values.map((v, i) => (i === selected ? null : v));
  const chosen = values.map((v, i) => (i === selected ? v : null));
  const bars = uPlot.paths.bars!({ size: [0.62, 44], radius: 0.15 });
  const font = `12px ${FONT_STACK}`;
  const grey = ColorNeutral.dark600.css;
  const max = Math.max(0, ...values);
  const chosenColor = textColorFor(ColorPrimary.primary900, look).css;
  const plot = new uPlot(
    {
      width: Math.max(200, element.clientWidth),
      height: HEIGHT,
      legend: { show: false },
      cursor: { show: false },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      padding: [PAD_TOP, PAD_RIGHT, 0, 0],
      scales: { x: { time: false, range: [-0.5, days.length - 0.5] }, y: { range: [0, max > 0 ? max * 1.15 : 1] } },
      axes: [
        {
          stroke: grey,
          font,
          grid: { show: false },
          ticks: { show: false },
          // The newest day is always written; the others every `labelEvery` bars back from it.
          splits: () => days.map((_, i) => i).filter((i) => (days.length - 1 - i) % labelEvery === 0),
          values: (_u, splits) =>
            splits.map((i) =>
              labelEvery > 1
                ? `${days[i]?.day.getDate() ?? ''}/${(days[i]?.day.getMonth() ?? 0) + 1}`
                : THAI_DAYS[days[i]?.day.getDay() ?? 0] + ' ' + (days[i]?.day.getDate() ?? ''),
            ),
          size: 28,
        },
        {
          stroke: grey,
          font,
          size: 40,
          ticks: { show: false },
          grid: { stroke: ColorNeutral.light200.css, width: 1 },
          values: (_u, splits) => splits.map(shortBaht),
        },
      ],
      series: [
        {},
        // The bars are the day buttons' only drawing: in the increased-contrast look the pale ones
        // get an edge and the chosen one a darker orange, each at least 3:1 against the page.
        look === 'more'
          ? { fill: ColorPrimary.primary200.css, stroke: controlColor('fillEdge', look).css, width: 1.5, paths: bars, points: { show: false } }
          : { fill: ColorPrimary.primary200.css, stroke: ColorPrimary.primary500.css, width: 0, paths: bars, points: { show: false } },
        { fill: chosenColor, stroke: chosenColor, width: 0, paths: bars, points: { show: false } },
      ],
    },
    [days.map((_, i) => i), rest, chosen],
    element,
  );
  return plot;
}

/**
 * The week's sales as bars, drawn by uPlot on a canvas. uPlot's own pointer handling is made
 * for a mouse, so each bar is covered by a transparent button: a tap (or the keyboard, or a
 * screen reader) selects the day, and the buttons carry each day's figure as their name.
 */
export function WeekChart({ days, selectedKey, onSelect, label = WEEK_CHART_LABEL, labelEvery = 1 }: WeekChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const [drawable] = useState(canDraw);
  const look = useLook();

  useEffect(() => {
    const element = host.current;
    if (!element || !drawable) return;
    let plot: uPlotType | null = null;
    let cancelled = false;
    // The chart's code comes with the first report drawn, not with the app.
    void Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([{ default: uPlot }]) => {
      if (cancelled) return;
      plot = draw(uPlot, element, days, selectedKey, labelEvery, look);
    });
    return () => {
      cancelled = true;
      plot?.destroy();
    };
  }, [days, selectedKey, drawable, labelEvery, look]);

  return (
    <figure style={{ margin: 0, padding: '8px 16px 4px' }}>
      <figcaption>
        <ThemeTextView text={TextLess.s6(label).color(ColorNeutral.dark600)} />
      </figcaption>
      <div style={{ position: 'relative', minHeight: HEIGHT }}>
        <div ref={host} aria-hidden />
        <ul
          aria-label={label}
          style={{
            position: drawable ? 'absolute' : 'static',
            left: drawable ? Y_AXIS : undefined,
            top: drawable ? PAD_TOP : undefined,
            right: drawable ? PAD_RIGHT : undefined,
            height: drawable ? HEIGHT - PAD_TOP - X_AXIS : HEIGHT,
            margin: 0,
            padding: 0,
            listStyle: 'none',
            display: 'flex',
          }}
        >
          {days.map((d) => {
            const isSelected = d.key === selectedKey;
            return (
              <li key={d.key} style={{ flex: '1 1 0', display: 'flex' }}>
                <button
                  type="button"
                  aria-pressed={isSelected}
                  aria-label={`${convertDateToThaiFormat(d.key)} ยอดขาย ${d.sales} บาท`}
                  data-sales={d.sales}
                  onClick={() => onSelect(d.day)}
                  style={{
                    flex: '1 1 auto',
                    border: 0,
                    padding: 0,
                    background: 'transparent',
                    cursor: 'pointer',
                    WebkitTapHighlightColor: 'transparent',
                    // Without a canvas the figures themselves are shown.
                    color: drawable ? 'transparent' : ColorNeutral.dark900.css,
                    font: 'inherit',
                  }}
                >
                  {drawable ? null : shortBaht(d.sales)}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </figure>
  );
}
