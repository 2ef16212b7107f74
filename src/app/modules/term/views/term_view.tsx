/*
 * Shows the terms text with a decline and an accept button and passes either choice to the
 * controller, which decides what happens next. The text is read from the controller during
 * rendering, inside observer, so a change to an observable behind it draws the screen again.
 */
import { observer } from 'mobx-react-lite';
import { EnumButtonStyle } from '../../../config/enum';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController } from '../../../routes/navigator_host';
import { ButtonRound } from '../../../widget/button_round';
import { PageLayout } from '../../../widget/page_layout';
import { TermController } from '../controllers/term_controller';
import logoUrl from '../../../../assets/images/logo.png';

/** The terms of use, the only screen on the stack until the seller accepts or declines. */
export const TermView = observer(function TermView() {
  const c = useController(TermController);
  // pre-wrap keeps the line breaks of the content, which plain HTML would collapse into spaces,
  // and overflowWrap lets a long unbroken word wrap instead of widening the page on a narrow
  // phone.
  return (
    <PageLayout>
      <div style={{ display: 'flex', flexDirection: 'column', padding: 16, flex: 'none' }}>
        <img src={logoUrl} alt="โลโก้" width={40} style={{ display: 'block', height: 'auto' }} />
        <div style={{ height: 8 }} />
        <ThemeTextView as="h1" text={TextLess.s1('ข้อกำหนด และเงื่อนไขการใช้บริการ')} />
        {/* A text node, never markup: whatever the platform publishes is shown as written. */}
        <ThemeTextView as="div" text={TextLess.s6(`${c.content}\n            `)} style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} />
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', gap: 16 }}>
          <ButtonRound style={EnumButtonStyle.outline} label="ไม่ยอมรับ" onTap={() => c.handleDecline()} grow />
          <ButtonRound style={EnumButtonStyle.active} label="ยอมรับ" onTap={() => void c.handleAgree()} grow />
        </div>
      </div>
    </PageLayout>
  );
});
