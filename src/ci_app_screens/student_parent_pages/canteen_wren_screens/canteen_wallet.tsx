/*
 * Loads the student's wallet balance, holds it for a canteen page and draws the tile used for
 * canteen lists. The balance travels as text: loadWalletAmount decodes it from the reply,
 * useWallet keeps it in state, and walletText turns it into rupees when it is drawn. useWallet
 * loads nothing by itself; the page has to call getData, and until a load succeeds the balance is
 * '0'.
 */
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { ParentApis } from '../../../apis/parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { kBold2BlackTextStyle } from '../../../theme/text_style';
import { indianRupeesFormat } from '../../../utility/add_ons';
import { assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { ripple } from '../../../widgets/extensions';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply, ReplyError } from '../../../widgets/read_reply';
import { useMountedRef } from '../../../widgets/use_mounted';
import { walletRupees } from './canteen_cart';

/** The student's wallet balance as text; null when the reply gives none (the balance then stays as it was). */
export async function loadWalletAmount(): Promise<string | null> {
  return readReply(await ParentApis.getStudentWallet(), {
    // An object without an amount gives '', which replaces the balance on show; data that is no
    // object gives null, which getData takes as "leave it alone".
    decode: (reply) => (isJsonObject(reply.data) ? (reply.data.amount === undefined || reply.data.amount === null ? '' : textOf(reply.data.amount)) : null),
    onRefused: () => null,
    failure: (cause) => (cause.kind === 'status' ? 'Error to get wallet data...' : cause.kind === 'unreadable' ? errorOwnText(cause.error) : ''),
    tell: 'errorSnack',
  });
}

/** The wallet balance a canteen page shows and spends against; the last good value stays on a failure. */
export function useWallet(): { walletAmount: string; isLoading: boolean; getData: () => Promise<void> } {
  const mounted = useMountedRef();
  const [walletAmount, setWalletAmount] = useState('0');
  const [isLoading, setLoading] = useState(false);
  const getData = useCallback(async () => {
    setLoading(true);
    try {
      const amount = await loadWalletAmount();
      // The page may have closed during the await, so state is set only while it is still mounted.
      if (amount !== null && mounted.current) setWalletAmount(amount);
    } catch (e) {
      // A reply's failure was told already; one that never came is told here.
      if (!(e instanceof ReplyError) && mounted.current) ShowSnack.showErrorSnack(errorOwnText(e));
    } finally {
      // Runs after a failure too; otherwise walletText would keep showing '--' in place of the
      // last good balance.
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);
  return { walletAmount, isLoading, getData };
}

/** Money of the wallet, in whole rupees. */
export function walletText(walletAmount: string, isLoading: boolean): string {
  return isLoading ? '--' : indianRupeesFormat.format(walletRupees(walletAmount));
}

/**
 * Without onTap the tile is plain content with no ripple and no button label. A null trailing
 * still draws the chevron, because ?? replaces null as well as undefined.
 */
export function CanteenTile({ icon, title, onTap, trailing }: { icon: string; title: string; onTap?: () => void; trailing?: ReactNode }): ReactElement {
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: kEdgeInsetsAll(3).css }}>
      <img src={assetUrl(icon)} alt="" width={36} height={36} />
      <span style={{ ...kBold2BlackTextStyle(), flex: 1, minWidth: 0 }}>{title}</span>
      {trailing ?? <ChevronRightIcon aria-hidden sx={{ color: '#757575' }} />}
    </div>
  );
  return (
    <div style={{ background: '#ffffff', borderRadius: 10, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', margin: kEdgeInsetsAll(2).css, overflow: 'hidden' }}>
      {onTap ? ripple(body, onTap, { label: title }) : body}
    </div>
  );
}

