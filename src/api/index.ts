export * from './types';
export {
  DataService,
  DEFAULT_PAGINATION_LIMIT,
  NETWORK_FAILURE_MESSAGE,
  ResponseParseError,
  readPagingInfo,
  type DataServiceMethod,
  type DataServiceOptions,
} from './DataService';
export { buildQueryString, encodeQueryText, localDate } from './queryString';
export {
  prepareErrorMessage,
  GENERIC_ERROR_MESSAGE,
  CONNECTION_ERROR_MESSAGE,
} from './prepareErrorMessage';
export { serviceRegistry, type ServiceName, type ServiceRegistry } from './serviceRegistry';
export {
  useServiceQuery,
  useServiceRequest,
  type ServiceQuery,
  type ServiceRequestSettings,
  type ServiceRequestState,
  type ServiceRequestFetch,
} from './serviceRequest';

export { AmenityService } from './services/AmenityService';
export {
  AuthService,
  INVALID_CREDENTIALS_MESSAGE,
  SIGN_IN_UNKNOWN_ERROR_MESSAGE,
  NOT_A_MEMBER_MESSAGE,
  EMAIL_REQUIRED_MESSAGE,
  AUTH_SESSION_ERROR_MESSAGE,
  type SignInRequest,
  type ResetPasswordRequest,
} from './services/AuthService';
export { BenefitService } from './services/BenefitService';
export { BillingService } from './services/BillingService';
export { BookingService, type GetBookingRequest } from './services/BookingService';
export { CategoriesService } from './services/CategoriesService';
export { CheckinService } from './services/CheckinService';
export { EventReservationService } from './services/EventReservationService';
export { EventService, upcomingEvents, pastEvents } from './services/EventService';
export { FloorService } from './services/FloorService';
export { HowToService } from './services/HowToService';
export { IssueService } from './services/IssueService';
export { LocalizationService, type LanguageOptionsRequest } from './services/LocalizationService';
export { MemberService } from './services/MemberService';
export { MemberShipService } from './services/MemberShipService';
export { MessageService } from './services/MessageService';
export { OfficeService } from './services/OfficeService';
export { OrdersService } from './services/OrdersService';
export { OrganizationService } from './services/OrganizationService';
export { PlansService } from './services/PlansService';
export { PostService } from './services/PostService';
export { ProfileService } from './services/ProfileService';
export { RateService } from './services/RateService';
export { ResourceService } from './services/ResourceService';
export { TagService } from './services/TagService';
export { TeamService } from './services/TeamService';
export { UserCartService } from './services/UserCartService';
export { VisitorService } from './services/VisitorService';
