import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BillingService } from '@/api/services/BillingService';
import { BookingService } from '@/api/services/BookingService';
import { OrdersService } from '@/api/services/OrdersService';
import type { ShopOrder } from '@/api/types';
import { renderScreen } from '@/test/render';

import { OrderDetailsScreen } from './OrderDetailsScreen';

afterEach(() => jest.restoreAllMocks());

const base: ShopOrder = {
  _id: 'o1',
  reference: 'OR-1',
  status: { name: 'Ready', color: '#00aa00' },
  store: { name: 'Café Kanal', address: 'Paul-Lincke-Ufer 39', city: 'Berlin' },
  member: { name: 'Maya' },
  items: [{ name: 'Flat white', price: 3.5, quantity: 2 }],
  deliveryTime: '2020-01-01T10:00:00.000Z',
  createdAt: '2019-12-31T10:00:00.000Z',
};

function renderDetails(order: ShopOrder) {
  jest.spyOn(OrdersService, 'query').mockResolvedValue([order]);
  return renderScreen('OrderDetails', OrderDetailsScreen, { params: { id: order._id } }).store;
}

it('reads a pickup order as a pickup, without booking card or invoicing', async () => {
  renderDetails({ ...base, deliveryMethod: { type: 'pickup' }, notes: 'Oat milk' });
  expect(await screen.findByText('Order: #OR-1')).toBeTruthy();
  expect(screen.getByText('Pickup Details')).toBeTruthy();
  // A closed section's text is out of the accessibility tree until it is opened.
  expect(screen.queryByText('Pickup From')).toBeNull();
  fireEvent.press(screen.getByTestId('order_details.delivery.toggle'));
  expect(screen.getByText('Pickup From')).toBeTruthy();
  expect(screen.getByText('Time Of Pickup')).toBeTruthy();
  expect(screen.getByText('Pickup Note')).toBeTruthy();
  expect(screen.getByTestId('order_details.location').props.children).toBe(
    'Paul-Lincke-Ufer 39, Berlin',
  );
  expect(screen.queryByTestId('order_details.booking')).toBeNull();
  expect(screen.queryByTestId('order_details.invoicing')).toBeNull();
});

it('shows the booking total and the invoice count, and an order without method as a delivery', async () => {
  jest.spyOn(BookingService, 'getBooking').mockResolvedValue({
    _id: 'b1',
    reference: 'BK-1',
    fees: [],
    tentative: true,
  } as never);
  jest
    .spyOn(BillingService, 'query')
    .mockResolvedValue([{ _id: 'inv-1', number: 'INV-9', linkedDocuments: [] }]);
  renderDetails({ ...base, booking: 'b1', invoice: 'inv-1' });
  expect(await screen.findByText('Booking: #BK-1')).toBeTruthy();
  expect(screen.getByTestId('order_details.booking_total').props.children).toBe('Tentative');
  expect(screen.getByText('Delivery Details')).toBeTruthy();
  expect(screen.queryByText('Delivery Note')).toBeNull();
  fireEvent.press(screen.getByTestId('order_details.invoicing.toggle'));
  await waitFor(() => expect(screen.getByText('INV-9')).toBeTruthy());
  fireEvent.press(screen.getByTestId('order_details.invoicing.toggle'));
  expect(screen.getByTestId('order_details.invoicing.summary')).toHaveTextContent('0');
});

it('alerts when the order cannot be had and shows only the header', async () => {
  jest.spyOn(OrdersService, 'query').mockRejectedValue({ message: 'Gone' });
  const { store } = renderScreen('OrderDetails', OrderDetailsScreen, { params: { id: 'o1' } });
  await waitFor(() =>
    expect(store.getState().alert).toEqual({
      title: 'Error',
      message: 'Failed to fetch order details.\nGone',
    }),
  );
  expect(screen.queryByTestId('order_details')).toBeNull();
  expect(screen.getByTestId('order_details.header')).toBeTruthy();
});
