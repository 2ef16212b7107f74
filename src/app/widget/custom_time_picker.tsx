import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent as ReactMouseEvent } from 'react';
import { useNavigator } from '../routes/navigator_host';
import { CustomButton } from './custom_button';
import { CustomPickerOption, PICKER_ROW_HEIGHT } from './custom_picker_option';
import { useOverlayTitleId } from './dialog_context';
import './custom_time_picker.css';

export interface CustomTimePickerProps {
  /** The time to start from, "HH:mm"; a time that is not on the half hour starts at "00:00". */
  initialValue: string;
  /** Called with the chosen time when "บันทึก" is pressed, before the sheet closes. */
  onSelected: (time: string) => void;
}

export const WHEEL_HEIGHT = 200;
const TIME_PICKER_TITLE = 'เลือกเวลา';
/** The wheel is drawn as a cylinder twice as tall as the wheel itself. */
const DIAMETER_RATIO = 2;
const RADIUS = (WHEEL_HEIGHT * DIAMETER_RATIO) / 2;
const PERSPECTIVE = 333;
const EDGE_PADDING = (WHEEL_HEIGHT - PICKER_ROW_HEIGHT) / 2;
const PAGE_ROWS = 4;

/** The 48 times of a day, "00:00" to "23:30", every 30 minutes. */
export function halfHourOptions(): string[] {
  return Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`);
}

/** The phone asks for less motion: keyboard steps jump instead of gliding. */
function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function clampIndex(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * The half-hour wheel with its save button, shown in a bottom sheet. The wheel scrolls
 * natively (touch, mouse wheel), follows mouse drags and the arrow keys, and snaps to rows.
 * "บันทึก" stays disabled until the wheel has moved to another time.
 */
export function CustomTimePicker({ initialValue, onSelected }: CustomTimePickerProps) {
  const navigator = useNavigator();
  const listId = useId();
  const titleId = useOverlayTitleId();
  const [options] = useState(halfHourOptions);
  const [initialIndex] = useState(() => Math.max(0, options.indexOf(initialValue)));
  const [selected, setSelected] = useState('');
  const [current, setCurrent] = useState(initialIndex);
  const wheelRef = useRef<HTMLDivElement>(null);
  const rowRefs = useRef<(HTMLDivElement | null)[]>([]);
  const lastIndex = useRef(initialIndex);
  const frame = useRef(0);
  const mouseDrag = useRef<{ startY: number; startTop: number } | null>(null);

  const paint = useCallback(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const centre = wheel.scrollTop + WHEEL_HEIGHT / 2;
    rowRefs.current.forEach((row, index) => {
      if (!row) return;
      const rows = (EDGE_PADDING + index * PICKER_ROW_HEIGHT + PICKER_ROW_HEIGHT / 2 - centre) / PICKER_ROW_HEIGHT;
      const angle = (rows * PICKER_ROW_HEIGHT) / RADIUS;
      if (Math.abs(angle) >= Math.PI / 2) {
        // Behind the cylinder; transparent rather than hidden, so it stays in the option list.
        row.style.opacity = '0';
        return;
      }
      const shift = RADIUS * Math.sin(angle) - rows * PICKER_ROW_HEIGHT;
      row.style.transform = `translateY(${shift.toFixed(2)}px) perspective(${PERSPECTIVE}px) rotateX(${(-angle).toFixed(4)}rad)`;
      row.style.opacity = String(Math.max(0.25, Math.cos(angle)));
    });
  }, []);

  const choose = useCallback(
    (index: number) => {
      if (index === lastIndex.current) return;
      lastIndex.current = index;
      setCurrent(index);
      setSelected(options[index]);
    },
    [options],
  );

  useLayoutEffect(() => {
    const wheel = wheelRef.current;
    if (wheel) wheel.scrollTop = initialIndex * PICKER_ROW_HEIGHT;
    paint();
  }, [initialIndex, paint]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroll = () => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(paint);
    choose(clampIndex(Math.round(wheel.scrollTop / PICKER_ROW_HEIGHT), options.length));
  };

  const scrollToIndex = (index: number) => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const top = index * PICKER_ROW_HEIGHT;
    if (typeof wheel.scrollTo === 'function') wheel.scrollTo({ top, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    else wheel.scrollTop = top;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: PAGE_ROWS, PageUp: -PAGE_ROWS };
    let target: number | undefined;
    if (event.key in steps) target = lastIndex.current + steps[event.key];
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = options.length - 1;
    if (target === undefined) return;
    event.preventDefault();
    const index = clampIndex(target, options.length);
    scrollToIndex(index);
    choose(index);
  };

  // Mouse drags turn the wheel as a finger does; snapping is paused while the button is down.
  const onMouseDown = (event: ReactMouseEvent<HTMLDivElement>) => {
    const wheel = wheelRef.current;
    if (event.button !== 0 || !wheel) return;
    mouseDrag.current = { startY: event.clientY, startTop: wheel.scrollTop };
    const onMove = (move: MouseEvent) => {
      const drag = mouseDrag.current;
      if (!drag) return;
      move.preventDefault();
      wheel.style.scrollSnapType = 'none';
      wheel.scrollTop = drag.startTop - (move.clientY - drag.startY);
    };
    const onUp = () => {
      mouseDrag.current = null;
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      const index = clampIndex(Math.round(wheel.scrollTop / PICKER_ROW_HEIGHT), options.length);
      wheel.style.scrollSnapType = '';
      scrollToIndex(index);
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  const save = selected
    ? () => {
        onSelected(selected);
        navigator.back();
      }
    : undefined;

  return (
    <div className="time-picker">
      {/* The sheet shows no title; this one names it for assistive technology. */}
      <h2 id={titleId} className="visually-hidden">
        {TIME_PICKER_TITLE}
      </h2>
      <div className="time-picker-wheel-box">
        <div
          ref={wheelRef}
          className="time-picker-wheel"
          role="listbox"
          aria-label={TIME_PICKER_TITLE}
          aria-activedescendant={`${listId}-${current}`}
          tabIndex={0}
          // The sheet hands focus to the wheel, so the arrow keys turn it at once.
          data-autofocus=""
          data-no-pull=""
          data-wheel=""
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          onMouseDown={onMouseDown}
        >
          {/* Spacers rather than padding, so the first and last rows can reach the middle line. */}
          <div aria-hidden className="time-picker-edge" />
          {options.map((option, index) => (
            <CustomPickerOption
              key={option}
              id={`${listId}-${index}`}
              text={option}
              selected={index === current}
              ref={(row) => {
                rowRefs.current[index] = row;
              }}
            />
          ))}
          <div aria-hidden className="time-picker-edge" />
        </div>
        {/* The wheel draws no outline of its own; the middle band shows keyboard focus instead. */}
        <div aria-hidden className="time-picker-band" />
      </div>
      <div className="time-picker-actions">
        <CustomButton label="บันทึก" onPressed={save} />
      </div>
    </div>
  );
}
