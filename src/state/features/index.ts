export { resetLoading, type FeatureState } from './featureEntry';
export {
  fetchOrderList,
  fetchOrderDetails,
  setOrderFilter,
  resetOrderFilter,
  orderListPath,
  orderDetailsPath,
  orderFilterPath,
  orderFilterWindow,
  selectOrderList,
  selectOrderDetails,
  selectOrderFilter,
  type OrderListRequest,
  type OrderDetailsRequest,
  type OrderListState,
  type OrderDetailsState,
  type OrderFilterState,
  type OrderFilterWindow,
} from './order';
export {
  fetchInvoiceDetails,
  invoiceDetailsPath,
  selectInvoiceDetails,
  type InvoiceDetailsRequest,
  type InvoiceDetailsState,
} from './invoice';
export {
  fetchBookingDetails,
  bookingDetailsPath,
  selectBookingDetails,
  type BookingDetailsRequest,
  type BookingDetailsState,
} from './booking';
