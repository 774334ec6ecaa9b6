import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BillingService } from '../../api/services/BillingService';
import { CategoriesService } from '../../api/services/CategoriesService';
import { PlansService } from '../../api/services/PlansService';
import { UserCartService } from '../../api/services/UserCartService';
import type { Plan } from '../../api/types';
import { showDialog } from '../../platform/dialogs';
import { createOrderFromCartItems } from '../../state/features/shoppingCart';
import type { AppState } from '../../state/store';
import { renderWithStore } from '../../test/render';
import { PlanDetailsScreen } from './PlanDetailsScreen';
import { QuantitySpinner } from './QuantitySpinner';
import { ShopCartScreen } from './ShopCartScreen';
import { ShopScreen } from './ShopScreen';

jest.mock('../../platform/dialogs', () => ({ showDialog: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showDialog).mockReset();
});

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() }) as never;
const cartEntry = (
  items: Parameters<typeof createOrderFromCartItems>[0],
  extra: Partial<AppState['shoppingCart']> = {},
): AppState['shoppingCart'] => ({
  cart: { office: 'o1', isMarketplace: false },
  order: createOrderFromCartItems(items),
  summary: { subtotal: 20, total: 24, vatAmounts: [] },
  orderItemsCount: 1,
  loading: false,
  error: undefined,
  cartSource: 'shop',
  ...extra,
});
const line = {
  _id: 'L1',
  name: 'Coffee Card',
  unitPrice: 20,
  quantity: 1,
  total: 20,
  date: '2026-03-01T09:00:00.000Z',
  plan: { _id: 'p1', intervalLength: 'once' },
};

describe('ShopCartScreen', () => {
  it('an empty cart shows the empty texts and only "Continue Shopping"', () => {
    renderWithStore(<ShopCartScreen navigation={navigation()} />, {
      preloadedState: { shoppingCart: cartEntry([]) },
    });
    expect(screen.getByText('Your cart is empty.')).toBeTruthy();
    expect(screen.getByText('Add some products from the Shop.')).toBeTruthy();
    expect(screen.queryByTestId('cart.checkout')).toBeNull();
    expect(screen.getByTestId('cart.continue')).toBeTruthy();
  });

  it('shows the server summary: no fee row, VAT rows by name and percent, total', () => {
    renderWithStore(<ShopCartScreen navigation={navigation()} />, {
      preloadedState: {
        shoppingCart: cartEntry([line], {
          summary: {
            subtotal: 20,
            total: 24,
            vatAmounts: [{ taxRate: { name: 'VAT' }, percent: 20, total: 4 } as never],
          },
        }),
      },
    });
    expect(screen.queryByTestId('cart.summary.fee')).toBeNull();
    expect(screen.getByText('VAT (20%)')).toBeTruthy();
    expect(screen.getByTestId('cart.summary.total.amount')).toHaveTextContent('$24.00');
    // A line of a plan that is not monthly.
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByTestId('cart_item.L1.header.price')).toHaveTextContent('$20.00');
  });

  it.each([
    [false, ['ShopCheckout']],
    // Back to the existing tabs, never a second copy of them.
    [true, ['Tab', { screen: 'stores', params: { url: 'checkout-page' } }, { pop: true }]],
  ])('checkout of a marketplace cart (%s) goes to %j', (isMarketplace, target) => {
    const nav = navigation() as unknown as { navigate: jest.Mock };
    renderWithStore(<ShopCartScreen navigation={nav as never} />, {
      preloadedState: { shoppingCart: cartEntry([line], { cart: { isMarketplace } }) },
    });
    fireEvent.press(screen.getByTestId('cart.checkout'));
    expect(nav.navigate).toHaveBeenCalledWith(...target);
  });

  it('while a request runs the steppers and footer buttons are disabled', () => {
    const update = jest.spyOn(UserCartService, 'updateItem');
    renderWithStore(<ShopCartScreen navigation={navigation()} />, {
      preloadedState: { shoppingCart: cartEntry([line], { loading: true }) },
    });
    fireEvent.press(screen.getByTestId('cart_item.L1.quantity.increase'));
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('cart.checkout')).toBeDisabled();
    expect(screen.getByTestId('cart.continue')).toBeDisabled();
  });

  it('a failed quantity change raises "Error" with its text and keeps the line', async () => {
    jest.spyOn(UserCartService, 'updateItem').mockRejectedValue({ message: 'Out of stock' });
    const { store } = renderWithStore(<ShopCartScreen navigation={navigation()} />, {
      preloadedState: { shoppingCart: cartEntry([line]) },
    });
    fireEvent.press(screen.getByTestId('cart_item.L1.quantity.increase'));
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({ title: 'Error', message: 'Out of stock' }),
    );
    expect(store.getState().shoppingCart.order.L1.quantity).toBe(1);
  });
});

const plan: Plan = {
  _id: 'p1',
  name: 'Hot Desk',
  price: 100,
  deposit: 10,
  intervalLength: 'month',
  intervalCount: 1,
  setupFees: [{ name: 'Key card', price: 5 }],
  addOns: [{ _id: 'a1', name: 'Locker', price: 20, deposit: 30 }],
};

function renderPlan(
  officeId: string | undefined,
  shoppingCart = cartEntry([]),
  answer: () => Promise<Plan[]> = async () => [plan],
) {
  jest.spyOn(PlansService, 'query').mockImplementation(answer);
  const nav = navigation();
  const utils = renderWithStore(
    <PlanDetailsScreen
      navigation={nav}
      route={{ key: 'k', name: 'PlanDetails', params: { planId: 'p1' } }}
    />,
    {
      withNavigation: true,
      preloadedState: {
        shoppingCart,
        context: {
          ...renderWithStoreContext(),
          office: officeId ? { _id: officeId } : {},
        } as never,
      },
    },
  );
  return utils;
}

// The context slice's own initial value, so only the workspace differs.
function renderWithStoreContext() {
  const { makeStore } = jest.requireActual('../../state/store');
  return makeStore().getState().context;
}

describe('PlanDetailsScreen', () => {
  it('a failed plan request draws the empty plan: the FREE label and a total of 0', async () => {
    renderPlan('o1', cartEntry([]), () => Promise.reject({ message: 'Gone' }));
    expect(await screen.findByTestId('plan_details.free')).toHaveTextContent('FREE');
    expect(screen.getByTestId('plan_details.total')).toHaveTextContent('$0.00');
  });

  it('totals price, deposit, setup fees and selected add-ons', async () => {
    renderPlan('o1');
    await screen.findByTestId('plan_details');
    expect(screen.getByTestId('plan_details.total')).toHaveTextContent('$115.00');
    fireEvent.press(screen.getByTestId('add_on.a1'));
    expect(screen.getByTestId('plan_details.total')).toHaveTextContent('$165.00');
    fireEvent.press(screen.getByTestId('add_on.a1'));
    expect(screen.getByTestId('plan_details.total')).toHaveTextContent('$115.00');
  });

  it('with all workspaces selected raises "Pick a Location" and sends nothing', async () => {
    const add = jest.spyOn(UserCartService, 'addItems');
    const { store } = renderPlan(undefined);
    fireEvent.press(await screen.findByTestId('plan_details.add_to_cart'));
    expect(store.getState().alert).toMatchObject({
      title: 'Pick a Location',
      message: 'Please select a single location to check the available products.',
    });
    expect(add).not.toHaveBeenCalled();
  });

  it('a marketplace cart with lines asks first and adds nothing on its own', async () => {
    const add = jest.spyOn(UserCartService, 'addItems');
    renderPlan('o1', cartEntry([line], { cart: { isMarketplace: true } }));
    fireEvent.press(await screen.findByTestId('plan_details.add_to_cart'));
    expect(showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '',
        message: 'You have selected products from another store. Your cart will be cleared.',
      }),
    );
    expect(add).not.toHaveBeenCalled();
  });

  it('a failed add shows its own text, not an earlier one, and a double tap sends once', async () => {
    jest.spyOn(UserCartService, 'addItems').mockRejectedValue({ message: 'Plan sold out' });
    const { store } = renderPlan('o1', cartEntry([], { error: 'Older failure' }));
    const button = await screen.findByTestId('plan_details.add_to_cart');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({ title: 'Error', message: 'Plan sold out' }),
    );
    expect(UserCartService.addItems).toHaveBeenCalledTimes(1);
  });
});

describe('ShopScreen', () => {
  function renderShop(plans: Plan[], billing: Partial<AppState['billing']> = {}) {
    jest.spyOn(PlansService, 'query').mockResolvedValue(plans);
    jest.spyOn(CategoriesService, 'query').mockResolvedValue([
      { _id: 'c1', name: 'Desks' },
      { _id: 'c2', name: 'Passes' },
    ]);
    jest.spyOn(UserCartService, 'getCart').mockResolvedValue({ cart: { items: [] }, stats: {} });
    jest
      .spyOn(BillingService, 'resolveBillingFlow')
      .mockResolvedValue({ options: { requireCreditCard: billing.requireCreditCard } });
    jest.spyOn(BillingService, 'hasPaymentDetail').mockResolvedValue(false);
    return renderWithStore(<ShopScreen navigation={navigation()} />, { withNavigation: true });
  }

  it('a single section shows neither tabs nor headers; price 0 shows FREE', async () => {
    renderShop([
      { _id: 'p1', name: 'Coffee', price: 0, categories: ['c1'] },
      { _id: 'p2', name: 'Desk', price: 249, intervalLength: 'month', categories: ['c1'] },
    ]);
    expect(await screen.findByText('FREE')).toBeTruthy();
    expect(screen.getByTestId('shop_card.p2.price')).toHaveTextContent('$249.00 per month');
    expect(screen.queryByTestId('shop.category_tabs')).toBeNull();
    expect(screen.queryByText('Desks')).toBeNull();
    expect(screen.queryByTestId('shop.cart.badge')).toBeNull();
  });

  it('several sections show the tabs with their counts', async () => {
    renderShop([
      { _id: 'p1', name: 'Coffee', price: 3, categories: ['c2'] },
      { _id: 'p2', name: 'Desk', price: 249, categories: ['c1'] },
    ]);
    expect(await screen.findByTestId('shop.category_tabs')).toBeTruthy();
    expect(screen.getAllByText('(1)')).toHaveLength(2);
  });

  it('a member who may not buy sees the card, dismisses it and gets it back from a plan card', async () => {
    renderShop([{ _id: 'p1', name: 'Desk', price: 5, categories: ['c1'] }], {
      requireCreditCard: true,
    });
    fireEvent.press(await screen.findByTestId('shop.payment_error.close'));
    expect(screen.queryByTestId('shop.payment_error')).toBeNull();
    fireEvent.press(screen.getByTestId('shop.card.p1'));
    expect(screen.getByTestId('shop.payment_error')).toBeTruthy();
  });
});

describe('QuantitySpinner', () => {
  it.each([
    [1, 'decrease', 'increase'],
    [99, 'increase', 'decrease'],
  ])('at %d the %s button is inactive and the %s one works', (value, inactive, active) => {
    const onChange = jest.fn();
    renderWithStore(<QuantitySpinner value={value} onChange={onChange} testID="q" />);
    expect(screen.getByTestId(`q.${inactive}`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`q.${inactive}`));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`q.${active}`));
    expect(onChange).toHaveBeenCalledWith(value === 1 ? 2 : 98);
  });

  it('brings a typed value back into its bounds', () => {
    const onChange = jest.fn();
    renderWithStore(<QuantitySpinner value={5} onChange={onChange} testID="q" />);
    fireEvent.changeText(screen.getByTestId('q.value'), '250');
    fireEvent(screen.getByTestId('q.value'), 'blur');
    expect(onChange).toHaveBeenCalledWith(99);
  });
});
