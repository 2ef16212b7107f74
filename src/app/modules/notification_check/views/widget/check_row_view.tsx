/*
 * Renders one self-check row from plain data and keeps no state of its own. The row's `state`
 * picks the mark, the colour and the spoken label together, and a press of the optional button
 * hands the action's kind back to the parent.
 */
import { ColorBase, ColorError, ColorNeutral, ColorPrimary, ColorSuccess } from '../../../../config/colors';
import { ThemeTextView, TextLess } from '../../../../config/fonts';
import type { CheckAction, CheckRow } from '../../check_rows';

/**
 * Looked up by `row.state`, like the texts below: a new state needs an entry in both tables, or
 * its mark and label come out undefined.
 */
const MARK = { ok: '✓', bad: '!', unknown: '…' } as const;
/**
 * The mark is hidden from screen readers, so these words carry the state in the row's
 * `aria-label`. A bad row titled X is announced as "X: ต้องแก้ไข".
 */
const STATE_TEXT = { ok: 'ใช้งานได้', bad: 'ต้องแก้ไข', unknown: 'ยังไม่ทราบ' } as const;

/** One row of the self-check: a green or red mark, the part checked, what is so and how to mend it. */
export function CheckRowView({ row, onAction }: { row: CheckRow; onAction: (kind: CheckAction) => void }) {
  // A state that is neither ok nor bad falls through to the neutral colour, so a check still
  // running does not look like a failure.
  const color = row.state === 'ok' ? ColorSuccess.success500 : row.state === 'bad' ? ColorError.error500 : ColorNeutral.dark500;
  return (
    <li
      aria-label={`${row.title}: ${STATE_TEXT[row.state]}`}
      data-state={row.state}
      style={{ display: 'flex', gap: 12, padding: '14px 16px', borderBottom: `1px solid ${ColorNeutral.light200.css}`, listStyle: 'none' }}
    >
      <span
        aria-hidden
        style={{
          flex: 'none',
          width: 26,
          height: 26,
          borderRadius: '50%',
          backgroundColor: color.css,
          color: ColorBase.white.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
        }}
      >
        {MARK[row.state]}
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ThemeTextView text={TextLess.s5(row.title).bold().color(ColorNeutral.dark900)} />
        <ThemeTextView as="p" text={TextLess.s6(row.text).color(row.state === 'bad' ? ColorError.error500 : ColorNeutral.dark600)} style={{ margin: 0 }} />
        {row.action ? (
          <button
            type="button"
            onClick={() => onAction(row.action!.kind)}
            style={{
              alignSelf: 'flex-start',
              marginTop: 6,
              minHeight: 'var(--target-min)',
              padding: '6px 14px',
              borderRadius: 'var(--radius-pill)',
              border: `1px solid ${ColorPrimary.primary600.css}`,
              backgroundColor: ColorBase.white.css,
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <ThemeTextView text={TextLess.s6(row.action.label).color(ColorPrimary.primary900)} />
          </button>
        ) : null}
      </div>
    </li>
  );
}
