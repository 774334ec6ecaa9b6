import { AmenityService } from './services/AmenityService';
import { AuthService } from './services/AuthService';
import { BenefitService } from './services/BenefitService';
import { BillingService } from './services/BillingService';
import { BookingService } from './services/BookingService';
import { CategoriesService } from './services/CategoriesService';
import { CheckinService } from './services/CheckinService';
import { EventReservationService } from './services/EventReservationService';
import { EventService } from './services/EventService';
import { FloorService } from './services/FloorService';
import { HowToService } from './services/HowToService';
import { IssueService } from './services/IssueService';
import { LocalizationService } from './services/LocalizationService';
import { MemberService } from './services/MemberService';
import { MemberShipService } from './services/MemberShipService';
import { MessageService } from './services/MessageService';
import { OfficeService } from './services/OfficeService';
import { OrdersService } from './services/OrdersService';
import { OrganizationService } from './services/OrganizationService';
import { PlansService } from './services/PlansService';
import { PostService } from './services/PostService';
import { ProfileService } from './services/ProfileService';
import { RateService } from './services/RateService';
import { ResourceService } from './services/ResourceService';
import { TagService } from './services/TagService';
import { TeamService } from './services/TeamService';
import { UserCartService } from './services/UserCartService';
import { VisitorService } from './services/VisitorService';

/** Every service object of the app, by name. */
export const serviceRegistry = {
  AmenityService,
  AuthService,
  BenefitService,
  BillingService,
  BookingService,
  CategoriesService,
  CheckinService,
  EventReservationService,
  EventService,
  FloorService,
  HowToService,
  IssueService,
  LocalizationService,
  MemberService,
  MemberShipService,
  MessageService,
  OfficeService,
  OrdersService,
  OrganizationService,
  PlansService,
  PostService,
  ProfileService,
  RateService,
  ResourceService,
  TagService,
  TeamService,
  UserCartService,
  VisitorService,
} as const;

export type ServiceRegistry = typeof serviceRegistry;
export type ServiceKey = keyof ServiceRegistry;
/** A service's name without the word "Service", as screens name it ("Booking", "Checkin"). */
export type ServiceName = WithoutSuffix<ServiceKey>;
type WithoutSuffix<K> = K extends `${infer N}Service` ? N : never;

/** The service object that screens call `name`. */
export type ServiceOf<N extends ServiceName> = ServiceRegistry[`${N}Service`];

type Operation = (params: never) => unknown;

/** The operations of a service that take at most one argument, by name. */
export type MethodName<N extends ServiceName> = {
  [K in keyof ServiceOf<N>]: ServiceOf<N>[K] extends Operation ? K : never;
}[keyof ServiceOf<N>] &
  string;

type OperationOf<N extends ServiceName, M extends MethodName<N>> = ServiceOf<N>[M] extends Operation
  ? ServiceOf<N>[M]
  : never;

/** What an operation takes (`undefined` for one that takes nothing). */
export type MethodParams<N extends ServiceName, M extends MethodName<N>> = Parameters<
  OperationOf<N, M>
>[0];

/** What an operation's promise answers. */
export type MethodResult<N extends ServiceName, M extends MethodName<N>> = Awaited<
  ReturnType<OperationOf<N, M>>
>;
