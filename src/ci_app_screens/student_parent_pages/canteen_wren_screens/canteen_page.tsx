/*
 * Shows the canteen's start page with two tiles, one for ordering food and one for past orders,
 * above a card with the wallet balance. The balance, its loading flag and the function that
 * fetches it come from useWallet, and the page itself keeps no state. It fetches the balance on
 * opening, on the refresh button and on the return from ordering.
 */
import { useEffect, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import { kNavigator } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { customAppBar } from '../../../utility/app_bar_widget';
import { kBold3BlackTextStyle, kNormal1BlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { WidgetLinearProgress } from '../../../widgets/linear_progress';
import { Scaffold } from '../../../widgets/scaffold';
import { CanteenTile, useWallet, walletText } from './canteen_wallet';
import { FoodCategoryPage } from './category_list_page';
import { FoodOrderListPage } from './food_order_list_page';

/** The canteen: ordering, the order history and the wallet balance. */
export function CanteenPage(): ReactElement {
  const context = useNavigation();
  const { walletAmount, isLoading, getData } = useWallet();

  // Runs again whenever getData changes identity, so the hook has to keep that function stable; a
  // new one on every render would start a request each time.
  useEffect(() => {
    void getData();
  }, [getData]);

  // The food tile waits for its page to close and then fetches the balance again, because an order
  // placed there may have changed it. The history tile does not. While loading, walletText gets
  // the flag along with the amount, so the card's text can depend on both.
  return (
    <Scaffold
      backgroundColor="#f5f5f5"
      appBar={customAppBar('Canteen')}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <WidgetLinearProgress isLoading={isLoading} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <CanteenTile
              icon={AssetsParent.icFoodCutlery}
              title="Food Order"
              onTap={() => void kNavigator(context, <FoodCategoryPage />).then(() => getData())}
            />
            <CanteenTile icon={AssetsParent.icFood} title="Order History" onTap={() => void kNavigator(context, <FoodOrderListPage />)} />
            <div role="region" aria-label="Wallet Balance" style={{ background: '#ffffff', borderRadius: 10, margin: kEdgeInsetsAll(2).css, padding: kEdgeInsetsAll(3).css, display: 'flex', alignItems: 'center', gap: 16 }}>
              <img src={assetUrl(AssetsParent.icFoodWallet)} alt="" width={48} height={48} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <p style={{ ...kNormal1BlackTextStyle(), color: '#616161', margin: 0 }}>Wallet Balance</p>
                <p style={{ ...kBold3BlackTextStyle(), margin: 0 }}>{walletText(walletAmount, isLoading)}</p>
              </div>
              <IconButton aria-label="Refresh wallet" onClick={() => void getData()} sx={{ width: 48, height: 48 }}>
                <RefreshIcon />
              </IconButton>
            </div>
          </div>
        </div>
      }
    />
  );
}
