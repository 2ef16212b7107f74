/*
 * Checks that the group picker's load settles as failed on a server error and recovers when loaded
 * again, using the controller without its view.
 */
import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routes/navigator';
import { setupApiServer } from '../../../service/testing/api_server';
import { optionGroupJson } from '../../../../test/builders';
import { startMenuRoutes } from '../../../../test/menu_routes';
import { ProductOptionGroupPickerController } from './product_option_group_picker_controller';

const api = setupApiServer();

// Run before each test because the controller reads the navigator's arguments and the stores while
// it is being constructed.
beforeEach(() => startMenuRoutes('/product'));

describe('the option-group picker', () => {
  it('a failed load fails in place instead of spinning, and a retry brings the groups', async () => {
    api.answer('get', '/seller/product-option-group', { status: 500, json: {} });
    const picker = appNavigator.put(ProductOptionGroupPickerController, new ProductOptionGroupPickerController());
    // Resolves once the observable status is no longer "loading"; a load that never settled would
    // hang here.
    await when(() => picker.load.status !== 'loading');
    expect(picker.load.isFailed).toBe(true);
    expect(picker.load.error).toBe('กรุณาลองใหม่อีกครั้ง');
    // Undefined rather than an empty list, so a failure can't pass for a seller without groups.
    expect(picker.load.value).toBeUndefined();

    api.answer('get', '/seller/product-option-group', { json: [optionGroupJson({ id: 1 }), optionGroupJson({ id: 2 })] });
    await picker.load.load();
    expect(picker.load.value?.map((group) => group.id)).toEqual([1, 2]);
  });
});
