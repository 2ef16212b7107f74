/*
 * Draws the shop's public profile: a header with artwork and the round shop image, then the name,
 * description and categories. The profile is read from the controller, which shares the shop
 * store's load state, so a value saved elsewhere is drawn here as well. The header stands outside
 * `LoadStateView`, which keeps the title and back arrow on screen while the profile loads or has
 * failed. The image hangs over the header's lower edge, and the content below leaves room for it.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorBase, ColorNeutral } from '../../../config/colors';
import { ThemeTextView, TextLess } from '../../../config/fonts';
import { useController, useNavigator } from '../../../routes/navigator_host';
import { AppIcon } from '../../../widget/app_icon';
import { PageLayout } from '../../../widget/page_layout';
import { SAFE_AREA_TOP } from '../../../widget/safe_area';
import { LoadStateView } from '../../../widget/screen_states';
import type { ShopProfileModel } from '../../../models/shop_profile_model';
import bgProfile from '../../../../assets/images/bg_profile.jpg';
import './shop_profile_view.css';
import { shopImageUrl, ShopProfileController } from '../controllers/shop_profile_controller';

const HEADER_HEIGHT = 180;
/**
 * The image is shifted left by half of this, 50 pixels, to centre it. With 30 pixels hanging below
 * the header, the other 70 overlap the artwork.
 */
const IMAGE_SIZE = 100;
/** How far the shop image reaches below the header. */
const IMAGE_BELOW_HEADER = 30;

/**
 * `pre-line` keeps the line breaks the seller typed, and `anywhere` lets a long unbroken word wrap
 * instead of widening the page. An empty text still gives a paragraph.
 */
function InfoBlock({ caption, text }: { caption: string; text: string }) {
  return (
    <section style={{ padding: 16 }}>
      <ThemeTextView as="h2" text={TextLess.s6(caption).color(ColorNeutral.dark500)} />
      <div style={{ height: 8 }} />
      <ThemeTextView as="p" text={TextLess.s6(text).color(ColorNeutral.dark900)} style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }} />
    </section>
  );
}

function ProfileContent({ profile }: { profile: ShopProfileModel }) {
  const storeName = profile.texts.storeName;
  // `||` rather than `??`, so an empty description shows "-" too, not just an absent one.
  const storeQuote = profile.texts.storeQuote || '-';
  // The spacer is 30 + 24 = 54 pixels high: the first 30 clear the overhanging image and the other
  // 24 are the gap above the name. It follows `IMAGE_BELOW_HEADER`, so the two change together.
  return (
    <>
      <div style={{ height: IMAGE_BELOW_HEADER + 24, flex: 'none' }} />
      <ThemeTextView as="p" text={TextLess.s4(storeName).bold().color(ColorNeutral.dark900).alignCenter()} style={{ padding: '0 16px' }} />
      <InfoBlock caption="คำอธิบายร้านค้า" text={storeQuote} />
      <InfoBlock caption="ประเภทของร้านค้า" text={profile.categoryNames.join(', ')} />
    </>
  );
}

/** The shop's public face as the store holds it (the home screen has loaded it). */
export const ShopProfileView = observer(function ShopProfileView() {
  const controller = useController(ShopProfileController);
  const navigator = useNavigator();
  // Read during render so that the observer tracks it. While it is empty, the header leaves the
  // image out.
  const profile = controller.profile.value;

  // The page's own top inset is off because the header adds `SAFE_AREA_TOP` as padding, which lets
  // its artwork run up behind the status bar.
  return (
    <PageLayout safeTop={false} resizeForKeyboard={false}>
      <header
        className="shop-profile-header"
        style={{ height: HEADER_HEIGHT, paddingTop: SAFE_AREA_TOP, '--shop-profile-artwork': `url("${bgProfile}")` } as CSSProperties}
      >
        <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-label="ย้อนกลับ"
            onClick={() => navigator.back()}
            style={{
              // A 44-pixel target; the arrow stays 16 from the edge.
              marginLeft: 6,
              padding: 10,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              display: 'inline-flex',
              color: ColorBase.white.css,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <AppIcon name="arrow-back" size={24} />
          </button>
          <ThemeTextView as="h1" text={TextLess.s3('ข้อมูลร้านค้า').color(ColorBase.white).alignCenter()} />
          <span style={{ width: 40, flex: 'none' }} />
        </div>
        {profile ? (
          <img
            src={shopImageUrl(profile)}
            alt="รูปร้านค้า"
            style={{
              position: 'absolute',
              left: '50%',
              bottom: -IMAGE_BELOW_HEADER,
              marginLeft: -IMAGE_SIZE / 2,
              width: IMAGE_SIZE,
              height: IMAGE_SIZE,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `3px solid ${ColorBase.white.css}`,
              objectFit: 'cover',
              objectPosition: 'right bottom',
              backgroundColor: ColorNeutral.light200.css,
            }}
          />
        ) : null}
      </header>
      <LoadStateView load={controller.profile}>{(loaded) => <ProfileContent profile={loaded} />}</LoadStateView>
    </PageLayout>
  );
});
