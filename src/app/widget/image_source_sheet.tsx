import { observer } from 'mobx-react-lite';
import { ColorNeutral } from '../config/colors';
import { ThemeTextView, TextLess } from '../config/fonts';
import type { ImageSource } from '../platform/image_picker';
import { appNavigator, type AppNavigator } from '../routes/navigator';
import { useNavigator, useRouteEntry } from '../routes/navigator_host';
import { ActivityIndicator } from './activity_indicator';
import { AppIcon, type AppIconName } from './app_icon';
import { useOverlayTitleId } from './dialog_context';
import './sheet_rows.css';
import type { ImageUploadState } from '../state/image_upload_state';

export interface ImageSourceSheetProps {
  /** The picture's pick and upload, with a busy state per source. */
  uploads: Pick<ImageUploadState, 'isCameraBusy' | 'isGalleryBusy' | 'progress' | 'cancel'>;
  /** Takes or picks a picture from `source` and uploads it; the sheet closes once it settles. */
  onPick: (source: ImageSource) => Promise<unknown>;
  /** Read out as the sheet's name. */
  title?: string;
}

function SourceRow({ icon, label, busy, onTap }: { icon: AppIconName; label: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} aria-busy={busy || undefined} className="sheet-row">
      <AppIcon name={icon} color={ColorNeutral.dark500} />
      <ThemeTextView text={TextLess.s5(label).color(ColorNeutral.dark900)} className="sheet-row-label" />
      {busy ? <ActivityIndicator radius={8} label={`กำลังอัปโหลดรูปภาพ`} /> : null}
    </button>
  );
}

/** How far the picture's upload has gone, as a bar with the percentage, and the way to stop it. */
const UploadProgress = observer(function UploadProgress({ uploads }: { uploads: ImageSourceSheetProps['uploads'] }) {
  const { progress } = uploads;
  if (progress === null) return null;
  const percent = Math.round(progress * 100);
  return (
    <div className="upload-progress">
      <div className="upload-progress-line">
        <div
          role="progressbar"
          aria-label="กำลังอัปโหลดรูปภาพ"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent}%`}
          className="upload-progress-track"
        >
          <div className="upload-progress-done" style={{ width: `${percent}%` }} />
        </div>
        <ThemeTextView text={TextLess.s5(`${percent}%`).color(ColorNeutral.dark900)} className="upload-progress-percent" />
      </div>
      <button type="button" className="upload-progress-cancel" onClick={() => uploads.cancel()}>
        <ThemeTextView text={TextLess.s5('ยกเลิกการอัปโหลด').color(ColorNeutral.dark900)} />
      </button>
    </div>
  );
});

/**
 * The image source sheet: "ถ่ายรูป" takes a photo with the camera, "เลือกรูปภาพ" picks one from
 * the photo library (in a browser both open the file chooser, the first on the camera where
 * there is one). Each row shows a spinner while its picture uploads; the sheet closes when
 * the pick has settled, whether it uploaded, failed or was cancelled. While the picture is on
 * its way, a bar shows how much has been sent and "ยกเลิกการอัปโหลด" stops it.
 */
export const ImageSourceSheet = observer(function ImageSourceSheet({ uploads, onPick, title = 'เลือกรูปภาพ' }: ImageSourceSheetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const titleId = useOverlayTitleId();
  const pick = (source: ImageSource) => {
    if (uploads.isCameraBusy || uploads.isGalleryBusy) return;
    void onPick(source).finally(() => {
      if (entry) navigator.closeEntry(entry);
    });
  };
  return (
    <div className="sheet-rows">
      <h2 id={titleId} className="visually-hidden">
        {title}
      </h2>
      {/* The row spins while the picture is read and made small; the bar takes over once it is on its way. */}
      <SourceRow icon="camera" label="ถ่ายรูป" busy={uploads.isCameraBusy && uploads.progress === null} onTap={() => pick('camera')} />
      <SourceRow icon="image" label="เลือกรูปภาพ" busy={uploads.isGalleryBusy && uploads.progress === null} onTap={() => pick('gallery')} />
      <UploadProgress uploads={uploads} />
    </div>
  );
});

/** Opens the image source sheet over the current screen; settles when the sheet leaves. */
export async function openImageSourceSheet(props: ImageSourceSheetProps, navigator: AppNavigator = appNavigator): Promise<unknown> {
  try {
    return await navigator.openSheet(() => <ImageSourceSheet {...props} />, {}, 'image-source');
  } finally {
    // Closed while the picture is on its way (back, a tap outside): the seller has given up on
    // it, as with "ยกเลิกการอัปโหลด", so it stops and the previous picture stays. A sheet that
    // closed because the pick settled has nothing left to stop.
    props.uploads.cancel();
  }
}
