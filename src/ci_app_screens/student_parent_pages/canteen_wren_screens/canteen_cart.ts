import { checkDouble } from '../../../utility/add_ons';

/** One line of an order, in the key order the server reads. */
export interface OrderLine {
  readonly menu_id: string;
  readonly price: number;
  readonly quantity: number;
}

/** The cart of one menu page, in insertion order by item id. */
export type Cart = ReadonlyMap<string, OrderLine>;

/** An item's price in whole rupees, halves away from zero; null when it holds no number (the item cannot be ordered). */
export function wholeRupees(price: unknown): number | null {
  try {
    const value = checkDouble(price ?? '0');
    if (!Number.isFinite(value)) return null;
    return Math.sign(value) * Math.round(Math.abs(value));
  } catch {
    return null;
  }
}

/**
 * The wallet balance in whole rupees: a fraction is dropped, so the cart can
 * never cost more than the wallet holds; an empty or unreadable amount is 0.
 */
export function walletRupees(amount: string): number {
  const value = Number(amount.trim());
  return amount.trim() !== '' && Number.isFinite(value) ? Math.floor(value) : 0;
}

export function cartTotal(cart: Cart): number {
  let total = 0;
  for (const line of cart.values()) total += line.price * line.quantity;
  return total;
}

export function itemCount(cart: Cart): number {
  let count = 0;
  for (const line of cart.values()) count += line.quantity;
  return count;
}

/** One more unit of an item, when the wallet covers the new total; null when it does not. */
export function addUnit(cart: Cart, itemId: string, price: number, wallet: number): Cart | null {
  if (cartTotal(cart) + price > wallet) return null;
  const next = new Map(cart);
  const line = cart.get(itemId);
  // Replacing a key keeps its place in the map.
  next.set(itemId, { menu_id: itemId, price, quantity: (line?.quantity ?? 0) + 1 });
  return next;
}

/** One unit less; the last one removes the line. */
export function removeUnit(cart: Cart, itemId: string): Cart {
  const line = cart.get(itemId);
  if (!line) return cart;
  const next = new Map(cart);
  if (line.quantity < 2) next.delete(itemId);
  else next.set(itemId, { ...line, quantity: line.quantity - 1 });
  return next;
}
