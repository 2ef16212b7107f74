/*
 * Lays out the shop details page and holds the form back until two loads are done. The setting is
 * awaited first and the profile inside it, so the form's parts can count on both. Only SellerInfo
 * is handed the loaded setting; SellerForm and OpenClose fetch the same ShopSettingController and
 * read their state from it. Saving goes through that controller as well: the button gets a handler
 * only while canSubmit holds, and without one it is inactive, for example when the Thai name is
 * empty.
 */
import { Divider } from '../../../widget/divider';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../routes/navigator_host';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomButton } from '../../../widget/custom_button';
import { PageForm } from '../../../widget/page_form';
import { PageLayout } from '../../../widget/page_layout';
import { LoadStateView } from '../../../widget/screen_states';
import { ShopSettingController } from '../controllers/shop_setting_controller';
import { OpenClose } from './widget/open_close';
import { SellerForm } from './widget/seller_form';
import { SellerInfo } from './widget/seller_info';

/** The shop's details: the address as the platform holds it, the names, facilities and images, and the opening hours. */
export const ShopSettingView = observer(function ShopSettingView() {
  const c = useController(ShopSettingController);
  return (
    <PageLayout appBar={<CustomAppBar title="รายละเอียดสถานที่ร้านค้า" showBack />}>
      <LoadStateView load={c.setting}>
        {(setting) => (
          <LoadStateView load={c.profile}>
            {() => (
              <PageForm style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
                <SellerInfo setting={setting} />
                <SellerForm />
                <Divider />
                <OpenClose />
                <div style={{ padding: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
                  <CustomButton type="submit" label="บันทึกข้อมูล" onPressed={c.canSubmit ? () => void c.handleSubmit() : undefined} />
                </div>
              </PageForm>
            )}
          </LoadStateView>
        )}
      </LoadStateView>
    </PageLayout>
  );
});
