import { createPortal } from 'react-dom';
import { FONT_STACK } from '../config/fonts';
import type { SlipWidth } from '../state/alert_settings';
import type { SlipContent } from '../state/order_slip';

const SLIP_ID = 'order-slip';

/** Only the slip is printed; on screen it is never shown. */
const PRINT_CSS = `
@media screen { #${SLIP_ID} { position: fixed; left: -10000px; top: 0; visibility: hidden; } }
@media print {
  html, body { margin: 0 !important; padding: 0 !important; background: #fff !important; }
  body > *:not(#${SLIP_ID}) { display: none !important; }
  #${SLIP_ID} { display: block; }
}`;

const row = { display: 'flex', justifyContent: 'space-between', gap: '2mm' } as const;

/**
 * The order as a slip for a thermal printer, 58 or 80 mm wide, in Kanit so that Thai prints
 * the same on any counter PC or tablet. Kept in the page, hidden on screen, printed alone.
 */
export function OrderSlip({ content, width }: { content: SlipContent; width: SlipWidth }) {
  const small = width === 58;
  return createPortal(
    <div
      id={SLIP_ID}
      data-width={width}
      style={{
        width: `${width}mm`,
        boxSizing: 'border-box',
        padding: small ? '2mm 2mm 4mm' : '3mm 4mm 5mm',
        fontFamily: FONT_STACK,
        fontSize: small ? '9pt' : '10.5pt',
        lineHeight: 1.35,
        color: '#000',
      }}
    >
      <style>{PRINT_CSS}</style>
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: small ? '11pt' : '13pt' }}>{content.shopName}</div>
      <div style={{ textAlign: 'center', fontWeight: 600 }}>{content.title}</div>
      <div style={{ textAlign: 'center' }}>{content.time}</div>
      <hr style={{ border: 0, borderTop: '1px dashed #000', margin: '2mm 0' }} />
      {content.items.map((item, index) => (
        <div key={index} style={{ marginBottom: '1.5mm', breakInside: 'avoid' }}>
          <div style={row}>
            <span>
              {item.qty} x {item.product}
            </span>
            <span>{item.sumPrice}</span>
          </div>
          {item.options.map((option, optionIndex) => (
            <div key={optionIndex} style={{ ...row, paddingLeft: '3mm' }}>
              <span>+ {option.option}</span>
              <span>{option.price}</span>
            </div>
          ))}
          {item.note !== null ? <div style={{ paddingLeft: '3mm' }}>* {item.note}</div> : null}
        </div>
      ))}
      <hr style={{ border: 0, borderTop: '1px dashed #000', margin: '2mm 0' }} />
      <div style={{ ...row, fontWeight: 600 }}>
        <span>ยอดรับชำระ</span>
        <span>{content.total} ฿</span>
      </div>
      {content.remark !== null ? (
        <div style={{ marginTop: '2mm' }}>
          <div style={{ fontWeight: 600 }}>หมายเหตุ</div>
          <div style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{content.remark}</div>
        </div>
      ) : null}
    </div>,
    document.body,
  );
}

/**
 * Opens the system print dialog for the slip. The page is sized to the slip (its width, and
 * its own height, so a roll printer cuts after it rather than after a whole sheet).
 */
export function printSlip(width: SlipWidth): void {
  const slip = document.getElementById(SLIP_ID);
  const heightMm = slip ? Math.ceil((slip.scrollHeight * 25.4) / 96) + 2 : 200;
  let page = document.getElementById(`${SLIP_ID}-page`);
  if (!page) {
    page = document.createElement('style');
    page.id = `${SLIP_ID}-page`;
    document.head.append(page);
  }
  page.textContent = `@page { size: ${width}mm ${Math.max(heightMm, 40)}mm; margin: 0; }`;
  window.print();
}
