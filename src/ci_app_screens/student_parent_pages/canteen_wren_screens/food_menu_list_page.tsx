/*
 * Shows one category's menu, lets the user fill a cart against the wallet balance and sends the
 * order. The menu and the wallet load side by side when the page opens. The cart lives in the
 * page's state; the rows draw from it and report taps back, and the balance, the total and the
 * item count are worked out from state on each render. Proceed asks for confirmation in a dialog,
 * then submitOrder sends the cart and, once it is accepted, puts the orders page in place of this
 * one.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Divider from '@mui/material/Divider';
import DialogTitle from '@mui/material/DialogTitle';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { ParentApis } from '../../../apis/parent_apis';
import { cssColor } from '../../../colors/light_colors';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kNavigatorPop, kNavigatorReplace, kShowDialog } from '../../../theme/navigator';
import { kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kNormal1BlackTextStyle, kNormal2BlackTextStyle } from '../../../theme/text_style';
import { indianRupeesFormat } from '../../../utility/add_ons';
import { customAppBar } from '../../../utility/app_bar_widget';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { UserPreferences } from '../../../utility/user_preferences';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { errorOwnText, kSomethingWentWrong } from '../../../widgets/future_builder';
import { WidgetNoDataFound } from '../../../widgets/no_data_found';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { kErrorSnackOwnText, sendAction } from '../../../widgets/read_action';
import { readReply, ReplyError } from '../../../widgets/read_reply';
import { Scaffold } from '../../../widgets/scaffold';
import { useMountedRef } from '../../../widgets/use_mounted';
import { addUnit, cartTotal, itemCount, removeUnit, walletRupees, wholeRupees, type Cart } from './canteen_cart';
import { useWallet, walletText } from './canteen_wallet';
import { FoodOrderListPage } from './food_order_list_page';

interface MenuItem {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Whole rupees; null when the price holds no number. */
  readonly price: number | null;
}

const kSubmitFailed = kSomethingWentWrong;

/**
 * Missing or null data counts as an empty menu and ends in "No Item Found", while any other value
 * that is no list throws and is told as a failure. A row whose price holds no number is kept with
 * price null: it is shown with '--' and cannot be added.
 */
function readMenu(reply: Readonly<Record<string, unknown>>): MenuItem[] {
  const data = reply.data ?? [];
  if (!Array.isArray(data)) throw new TypeError('The menu is not a list');
  return data.filter(isJsonObject).map((row) => ({
    id: textOf(row.id),
    name: textOf(row.name),
    description: textOf(row.description),
    price: wholeRupees(row.price),
  }));
}

/** Tells a failure of a request that got no usable reply; a reply's own failure was told by its reader. */
function tellFailure(e: unknown): void {
  ShowSnack.showErrorSnack(errorOwnText(e));
}

/**
 * Shows the total and closes with true when Submit Order is tapped. That value is the answer
 * proceed waits for; closing the dialog in another way must not give true, or the order would be
 * sent.
 */
function TotalDialog({ total }: { total: number }): ReactElement {
  const context = useNavigation();
  return (
    <div style={{ minHeight: 150, display: 'flex', flexDirection: 'column', borderRadius: 12, overflow: 'hidden', minWidth: 260 }}>
      <div style={{ flex: 1, padding: kEdgeInsetsAll(4).css, textAlign: 'center' }}>
        {/* The dialog's title: it names the dialog for screen readers. */}
        <DialogTitle component="p" sx={{ ...kNormal2BlackTextStyle(), margin: 0, padding: 0 }}>
          Total Payable Amount
        </DialogTitle>
        <p style={{ ...kBold3BlackTextStyle(), margin: '8px 0 0' }}>{indianRupeesFormat.format(total)}</p>
      </div>
      <ContainerRoundedButton text="Submit Order" radius={0} color={0xff388e3c} onPressed={() => kNavigatorPop(context, true)} />
    </div>
  );
}

/** The menu of one category, the cart within the wallet, and the order. */
export function FoodMenuListPage({ categoryId, categoryName }: { categoryId: string; categoryName: string }): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const wallet = useWallet();
  const [menuLoading, setMenuLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [menuItems, setMenuItems] = useState<MenuItem[]>([]);
  // Keyed by item id, so two rows with the same id share one quantity. React redraws when it is
  // given a different Map, so changes go through setCart with what addUnit and removeUnit return,
  // not by editing this one in place.
  const [cart, setCart] = useState<Cart>(new Map());
  // Position of the row that shows the wallet warning, -1 for none. As there is a single index, a
  // new warning takes the place of the one before.
  const [warnedIndex, setWarnedIndex] = useState(-1);

  // Rebuilt when categoryId changes, which makes the effect below load the new category's menu.
  const getData = useCallback(async () => {
    setMenuLoading(true);
    try {
      const items = readReply(await ParentApis.getFoodMenuList(categoryId), {
        decode: readMenu,
        failure: (cause) => (cause.kind === 'unreadable' ? errorOwnText(cause.error) : kSomethingWentWrong),
        tell: 'errorSnack',
      });
      if (mounted.current) setMenuItems(items);
    } catch (e) {
      // A ReplyError was already shown by readReply through its tell setting; telling it here
      // again would give two messages for one failure.
      if (mounted.current && !(e instanceof ReplyError)) tellFailure(e);
    } finally {
      if (mounted.current) setMenuLoading(false);
    }
  }, [categoryId, mounted]);

  // Taken out of wallet because useWallet returns a new object on each render. With wallet itself
  // as a dependency, the effect would run after every render and its own state changes would keep
  // it loading without end.
  const { getData: getWallet } = wallet;
  useEffect(() => {
    // Neither load waits for the other and each handles its own failure, so a wallet that cannot
    // be read does not stop the menu from appearing.
    void getData();
    void getWallet();
  }, [getData, getWallet]);

  // Worked out from the wallet's text on each render, so a reloaded balance counts from the next
  // tap on.
  const balance = walletRupees(wallet.walletAmount);
  const total = cartTotal(cart);

  // addUnit gives the new cart, or nothing when the unit does not fit the balance; the cart then
  // stays as it was and the tapped row is warned. With a balance of 100 and 80 in the cart, a unit
  // of 30 would make 110, so the warning appears instead.
  const add = (item: MenuItem, index: number) => {
    if (item.price === null) return;
    const next = addUnit(cart, item.id, item.price, balance);
    if (next) setCart(next);
    else setWarnedIndex(index);
  };
  const remove = (item: MenuItem) => {
    // Taking out a unit of any item frees money, so a warning on whichever row no longer holds.
    setWarnedIndex(-1);
    setCart(removeUnit(cart, item.id));
  };

  // Sends the order and reports how it went. An order that is not accepted leaves the page and its
  // cart in place, so the user can try again without choosing the items anew.
  const submitOrder = async () => {
    setSubmitting(true);
    try {
      // The cart is the one of the render whose Proceed was tapped, the same one the dialog's
      // total came from, so what is sent matches what was confirmed. The student id is read inside
      // the try, so a failed read is told by the catch below.
      const order = { order_detail: [...cart.values()], student_id: await UserPreferences.getStudentSessionId() };
      const outcome = await sendAction(() => ParentApis.saveCanteenOrder(order), {
        done: ['toast', 'Order successfully done...'],
        refused: ['errorSnack', kSubmitFailed],
        status: ['errorSnack', kSubmitFailed],
        unreadable: kErrorSnackOwnText,
        noReply: kErrorSnackOwnText,
        error: kErrorSnackOwnText,
      });
      // Replacing the page, rather than pushing on top of it, means that going back does not
      // return to a cart that was already ordered.
      if (outcome.kind === 'done') kNavigatorReplace(context, <FoodOrderListPage />);
    } catch (e) {
      tellFailure(e);
    } finally {
      // After a successful order this page has been replaced, so the flag is cleared only if the
      // page is still there.
      if (mounted.current) setSubmitting(false);
    }
  };

  const proceed = async () => {
    // The Proceed button is merely greyed for an empty cart and still takes taps, so the empty
    // case has to be stopped here.
    if (cart.size === 0 || submitting) return;
    const submit = await kShowDialog<boolean>(context, <TotalDialog total={total} />);
    // Compared with true because a dialog that is dismissed need not give a boolean at all.
    if (submit === true) await submitOrder();
  };

  // While any of the three runs, the progress bar takes the place of the whole body, Proceed
  // included, so an order cannot be tapped again while it is being sent. The cart is held by the
  // page and not by the rows, so it survives this swap.
  const loading = wallet.isLoading || menuLoading || submitting;
  return (
    <Scaffold
      backgroundColor="#ffffff"
      appBar={customAppBar(categoryName, {
        centerTitle: false,
        actions: <span style={{ ...kBold2BlackTextStyle(), color: '#ffffff', padding: '0 12px', whiteSpace: 'nowrap' }}>{`Wallet: ${walletText(wallet.walletAmount, wallet.isLoading)}`}</span>,
      })}
      body={
        loading ? (
          <WidgetProgressBar />
        ) : menuItems.length === 0 ? (
          <WidgetNoDataFound message="No Item Found" />
        ) : (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <ul aria-label="Menu" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {menuItems.map((item, i) => (
                <MenuRow key={`${item.id}-${i}`} item={item} quantity={cart.get(item.id)?.quantity ?? 0} warned={warnedIndex === i} onAdd={() => add(item, i)} onRemove={() => remove(item)} />
              ))}
            </ul>
            <Divider />
            <div role="region" aria-label="Bill Summary" style={{ padding: kEdgeInsetsAll(4).css }}>
              <p style={{ ...kBold3BlackTextStyle(), margin: 0 }}>Bill Summary</p>
              <div style={{ display: 'flex', justifyContent: 'space-between', ...kNormal2BlackTextStyle(), padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
                <span>Total Item</span>
                <span>{itemCount(cart)}</span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', ...kNormal2BlackTextStyle(), padding: kEdgeInsetsSymmetricHV({ v: 1 }).css }}>
                <span>Total Amount</span>
                <span>{`₹ ${total}`}</span>
              </div>
              <ContainerRoundedButton text="Proceed" radius={10} color={cart.size === 0 ? 0xffbdbdbd : 0xff388e3c} onPressed={() => void proceed()} />
            </div>
          </div>
        )
      }
    />
  );
}

/**
 * Holds no state: quantity decides which controls appear. At 0 there is a single Add button,
 * disabled when the price is null; from 1 on there are minus, the count and plus. Add and plus
 * both call onAdd, so the wallet check is the same for the first unit and the later ones.
 */
function MenuRow({
  item,
  quantity,
  warned,
  onAdd,
  onRemove,
}: {
  item: MenuItem;
  quantity: number;
  warned: boolean;
  onAdd: () => void;
  onRemove: () => void;
}): ReactElement {
  const inCart = quantity > 0;
  // The icon buttons get the same 48-pixel height as the Add button, so the row keeps its height
  // when one set of controls replaces the other.
  const control = { width: 48, height: 48 };
  return (
    <li aria-label={item.name} style={{ padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css, borderBottom: '1px solid #eeeeee' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <span style={{ width: 44, height: 44, borderRadius: 22, background: '#ffc107', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <img src={assetUrl(AssetsParent.icFoodMenu2)} alt="" width={26} height={26} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ ...kBold2BlackTextStyle(), margin: 0 }}>{item.name}</p>
          <p style={{ ...kNormal1BlackTextStyle(), color: '#616161', margin: 0 }}>{item.description}</p>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={kBold2BlackTextStyle()}>{item.price === null ? '--' : indianRupeesFormat.format(item.price)}</span>
            <div role="group" aria-label={`${item.name} quantity`} style={{ display: 'flex', alignItems: 'center', border: '1px solid #388e3c', borderRadius: 8 }}>
              {inCart && (
                <IconButton aria-label={`Remove one ${item.name}`} onClick={onRemove} sx={control}>
                  <RemoveIcon />
                </IconButton>
              )}
              {inCart ? (
                <span aria-label={`${item.name} in cart`} style={{ ...kBold2BlackTextStyle(), minWidth: 32, textAlign: 'center' }}>
                  {quantity}
                </span>
              ) : (
                <button
                  type="button"
                  onClick={onAdd}
                  disabled={item.price === null}
                  aria-label={`Add ${item.name}`}
                  style={{ ...kBold2BlackTextStyle(), color: cssColor(0xff2e7d32), background: 'none', border: 'none', minWidth: 72, minHeight: 48, cursor: 'pointer' }}
                >
                  Add
                </button>
              )}
              {inCart && (
                <IconButton aria-label={`Add one ${item.name}`} onClick={onAdd} sx={control}>
                  <AddIcon />
                </IconButton>
              )}
            </div>
          </div>
          {warned && <p style={{ ...kNormal1BlackTextStyle(), color: cssColor(0xffcc3300), margin: '4px 0 0' }}>No enough amount in the wallet to buy this item...</p>}
        </div>
      </div>
    </li>
  );
}
