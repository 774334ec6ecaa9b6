import { UserCartService } from '../../api/services/UserCartService';
import type { CartAnswer, ShopCartItem } from '../../api/types';
import { makeStore } from '../store';
import {
  addRemoteCartItem,
  createOrderFromCartItems,
  fetchRemoteCart,
  getOrderItemsCount,
  mapToOrderItem,
  removeRemoteCartItem,
  updateRemoteCartItemQuantity,
} from './shoppingCart';

const line = (id: string, quantity: number, extra: Partial<ShopCartItem> = {}): ShopCartItem => ({
  _id: id,
  name: `Plan ${id}`,
  unitPrice: 10,
  quantity,
  date: '2026-03-01T09:00:00.000Z',
  setupFees: [{ name: 'Key', price: 5 }],
  ...extra,
});
const answer = (items: ShopCartItem[], extra: Partial<CartAnswer['cart']> = {}): CartAnswer => ({
  cart: { office: 'o1', isMarketplace: false, items, ...extra },
  stats: { total: 12.3 },
});

afterEach(() => jest.restoreAllMocks());

describe('order items', () => {
  it('maps a line: price, fees, extras quantity, date, key; no date field left', () => {
    const item = mapToOrderItem(line('L1', 2, { extras: [{ name: 'Locker' }, { quantity: 3 }] }));
    expect(item).toMatchObject({
      _id: 'L1',
      key: 'L1',
      price: 10,
      fees: [{ name: 'Key', price: 5 }],
      quantity: 2,
      extras: [{ name: 'Locker', quantity: 0 }, { quantity: 3 }],
    });
    expect(item.startDate.toISOString()).toBe('2026-03-01T09:00:00.000Z');
    expect('date' in item).toBe(false);
  });

  it('a line without date starts at the time of the mapping', () => {
    const now = new Date('2026-05-05T05:05:05.000Z');
    expect(mapToOrderItem(line('L', 1, { date: undefined }), () => now).startDate).toBe(now);
  });

  it('keys the lines in their order and counts their quantities', () => {
    const lines = [line('b', 2), line('a', 3)];
    expect(Object.keys(createOrderFromCartItems(lines))).toEqual(['b', 'a']);
    expect(createOrderFromCartItems([])).toEqual({});
    expect(getOrderItemsCount(lines)).toBe(5);
    expect(getOrderItemsCount(undefined)).toBe(0);
  });
});

describe('cart requests', () => {
  it('an answer replaces the whole entry', async () => {
    jest
      .spyOn(UserCartService, 'getCart')
      .mockResolvedValue(answer([line('L1', 2), line('L2', 1)]));
    const store = makeStore();
    expect(store.getState().shoppingCart).toMatchObject({ loading: true, cartSource: 'shop' });
    await store.dispatch(fetchRemoteCart({}));
    const cart = store.getState().shoppingCart;
    expect(UserCartService.getCart).toHaveBeenCalledWith();
    expect(cart.cart).toEqual({ office: 'o1', isMarketplace: false });
    expect(Object.keys(cart.order)).toEqual(['L1', 'L2']);
    expect(cart).toMatchObject({ orderItemsCount: 3, summary: { total: 12.3 }, loading: false });
  });

  it('a failure keeps the cart and takes the error text', async () => {
    jest.spyOn(UserCartService, 'getCart').mockResolvedValue(answer([line('L1', 2)]));
    jest.spyOn(UserCartService, 'updateItem').mockRejectedValue({ message: 'Too many' });
    const store = makeStore();
    await store.dispatch(fetchRemoteCart());
    await store.dispatch(updateRemoteCartItemQuantity({ id: 'L1', quantity: 5 }));
    expect(UserCartService.updateItem).toHaveBeenCalledWith('L1', { quantity: 5 });
    expect(store.getState().shoppingCart).toMatchObject({
      error: 'Too many',
      loading: false,
      orderItemsCount: 2,
    });
    expect(store.getState().shoppingCart.order.L1.quantity).toBe(2);
  });

  it.each([
    [
      'clears, sets the office, then adds',
      { clear: true, update: true },
      ['clear', 'update', 'add'],
    ],
    ['sets the office, then adds', { clear: false, update: true }, ['update', 'add']],
    ['just adds', { clear: false, update: false }, ['add']],
  ])('add to cart %s', async (_, flags, expected) => {
    const calls: string[] = [];
    jest.spyOn(UserCartService, 'clear').mockImplementation(async () => calls.push('clear'));
    jest.spyOn(UserCartService, 'update').mockImplementation(async (body) => {
      calls.push('update');
      expect(body).toEqual({ office: 'o1' });
    });
    jest.spyOn(UserCartService, 'addItems').mockImplementation(async (lines) => {
      calls.push('add');
      expect(lines).toEqual([{ plan: 'p', quantity: 1 }]);
      return answer([line('L1', 1)]);
    });
    const store = makeStore();
    await store.dispatch(
      addRemoteCartItem({ item: { plan: 'p', quantity: 1 }, office: 'o1', ...flags }),
    );
    expect(calls).toEqual(expected);
    expect(store.getState().shoppingCart.orderItemsCount).toBe(1);
  });

  it('removing the last line clears the server cart and shows the empty cart', async () => {
    jest.spyOn(UserCartService, 'deleteItem').mockResolvedValue(answer([]));
    const clear = jest.spyOn(UserCartService, 'clear').mockRejectedValue(new Error('down'));
    const store = makeStore();
    const result = await store.dispatch(removeRemoteCartItem('L1'));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(clear).toHaveBeenCalled();
    expect(store.getState().shoppingCart).toMatchObject({ order: {}, orderItemsCount: 0 });
  });

  it('removing a line that leaves others does not clear', async () => {
    jest.spyOn(UserCartService, 'deleteItem').mockResolvedValue(answer([line('L2', 1)]));
    const clear = jest.spyOn(UserCartService, 'clear');
    await makeStore().dispatch(removeRemoteCartItem('L1'));
    expect(clear).not.toHaveBeenCalled();
  });
});
