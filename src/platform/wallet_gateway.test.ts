import { afterEach, describe, expect, it, vi } from 'vitest';
import { WALLET_PAGE_HOSTS, walletPageUrl, WebWalletGateway, type WalletTransaction } from './wallet_gateway';

const T: WalletTransaction = {
  mid: 'MID 1',
  orderId: 'ORD&2',
  amount: '8100',
  txnToken: 'secret-token',
  callbackUrl: '',
  isStaging: false,
  restrictAppInvoke: false,
  enableAssist: true,
};

describe('the wallet gateway web flow', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [false, WALLET_PAGE_HOSTS.live],
    [true, WALLET_PAGE_HOSTS.staging],
  ])('staging %s pages on %s, the ids encoded and the token never in the address', (isStaging, host) => {
    const url = walletPageUrl({ ...T, isStaging });
    expect(url).toBe(`${host}/theia/api/v1/showPaymentPage?mid=MID+1&orderId=ORD%262`);
    expect(url).not.toContain('secret-token');
  });

  it('posts the token to the page in a window of its own and ends when that window is closed', async () => {
    vi.useFakeTimers();
    const popup = { closed: false };
    const submitted: { action: string; target: string; fields: [string, string][] }[] = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push({ action: this.action, target: this.target, fields: [...this.querySelectorAll('input')].map((i) => [i.name, i.value]) });
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as Window);
    let ended = false;
    void new WebWalletGateway(window).startTransaction(T).then(() => (ended = true));
    expect(open).toHaveBeenCalledWith('about:blank', 'wallet-payment');
    expect(submitted).toEqual([{ action: walletPageUrl(T), target: 'wallet-payment', fields: [['mid', 'MID 1'], ['orderId', 'ORD&2'], ['txnToken', 'secret-token']] }]);
    expect(document.querySelector('form')).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ended).toBe(false);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ended).toBe(true);
  });

  it('the window opened at the tap is the one the page goes to; released, it closes', async () => {
    const popup = { closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    const gateway = new WebWalletGateway(window);
    gateway.prepare();
    const ended = gateway.startTransaction(T);
    expect(open).toHaveBeenCalledTimes(1);
    popup.closed = true;
    await ended;
    gateway.prepare();
    gateway.release();
    expect(popup.close).toHaveBeenCalledTimes(1);
  });

  it('a window that cannot be opened fails the transaction', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebWalletGateway(window).startTransaction(T)).rejects.toThrow('The payment page could not be opened');
  });
});
