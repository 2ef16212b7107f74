import { ColorError, ColorNeutral } from '../config/colors';
import { EnumButtonStyle } from '../config/enum';
import { ThemeTextView, TextLess } from '../config/fonts';
import { appNavigator, type AppNavigator } from '../routes/navigator';
import { useNavigator } from '../routes/navigator_host';
import { ButtonRound } from './button_round';
import { useOverlayTitleId } from './dialog_context';
import './custom_dialog.css';

export interface CustomDialogProps {
  /** The heading. */
  title: string;
  /** The body text; "\n" breaks lines. */
  message: string;
  /** Run by "ยืนยัน"; absent while the caller's action runs, so the button does nothing. */
  onConfirm?: () => void;
  /** Busy: "ยืนยัน" shows its spinner and "ยกเลิก" does nothing. */
  isLoading?: boolean;
  /** The heading in the error colour. */
  isError?: boolean;
  /** Shows "ยกเลิก", which closes the dialog. */
  showCancel?: boolean;
  /** The confirm button's caption when "ยืนยัน" would not say what it does. */
  confirmLabel?: string;
  /** The cancel button's caption, likewise. */
  cancelLabel?: string;
  /** The buttons one above the other, each the dialog's width: for captions too long to share a row. */
  stackButtons?: boolean;
}

/** The confirm dialog's content; it is drawn inside the dialog frame of the navigator. */
export function CustomDialog({
  title,
  message,
  onConfirm,
  isLoading = false,
  isError = false,
  showCancel = false,
  confirmLabel = 'ยืนยัน',
  cancelLabel = 'ยกเลิก',
  stackButtons = false,
}: CustomDialogProps) {
  const navigator = useNavigator();
  const titleId = useOverlayTitleId();
  return (
    <div className="custom-dialog">
      <ThemeTextView
        as="h2"
        id={titleId}
        text={TextLess.s5(title)
          .bold()
          .color(isError ? ColorError.error500 : ColorNeutral.dark900)
          .alignCenter()}
      />
      <ThemeTextView as="p" className="custom-dialog-message" text={TextLess.s5(message).alignCenter().color(ColorNeutral.dark600)} />
      <div className={stackButtons ? 'custom-dialog-actions custom-dialog-actions-stacked' : 'custom-dialog-actions'}>
        {showCancel ? <ButtonRound style={EnumButtonStyle.outline} label={cancelLabel} onTap={isLoading ? undefined : () => navigator.back()} grow /> : null}
        <ButtonRound style={EnumButtonStyle.active} label={confirmLabel} onTap={onConfirm} isLoading={isLoading} grow />
      </div>
    </div>
  );
}

/**
 * Shows the confirm dialog over the current screen. `props` is read again whenever an
 * observable it reads changes, so a controller's busy flag shows in the open dialog. The
 * promise settles when the dialog leaves the stack.
 */
export function showCustomDialog(props: () => CustomDialogProps, navigator: AppNavigator = appNavigator): Promise<unknown> {
  return navigator.openDialog(() => <CustomDialog {...props()} />, 'custom-dialog');
}
