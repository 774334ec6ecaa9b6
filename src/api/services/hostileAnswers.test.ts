/**
 * Generated hostile answers for every list a service reads, and the mappings the screens draw
 * from: nothing throws, and every valid record comes out (the first of an id), as it came.
 */
import * as fc from 'fast-check';

import { orderDocuments } from '../../features/account/invoices/invoiceModel';
import { pastSections, upcomingSections } from '../../features/booking/mine/myBookingsModel';
import {
  benefitCategories,
  benefitsOfWorkspace,
} from '../../features/community/benefits/benefitsModel';
import {
  calendarDraft,
  cardSeatsText,
  eventPlace,
  isHappening,
} from '../../features/community/events/eventModel';
import { toFeedPosts, toUpcomingItems } from '../../features/community/home/homeModel';
import { groupTickets } from '../../features/helpDesk/helpDeskModel';
import { bindStore } from '../../state/storeRef';
import { restoreDevice } from '../../test/zone';
import { installFetch, jsonResponse } from '../fetchStub.testkit';
import * as types from '../types';
import { hasRequiredId, type ListAnswer, listAnswerOf } from '../types/hostile.testkit';
import { AmenityService } from './AmenityService';
import { AuthService } from './AuthService';
import { BenefitService } from './BenefitService';
import { BillingService } from './BillingService';
import { BookingService } from './BookingService';
import { CategoriesService } from './CategoriesService';
import { EventReservationService } from './EventReservationService';
import { EventService, pastEvents, upcomingEvents } from './EventService';
import { FloorService } from './FloorService';
import { HowToService } from './HowToService';
import { IssueService } from './IssueService';
import { MemberService } from './MemberService';
import { MemberShipService } from './MemberShipService';
import { MessageService } from './MessageService';
import { OfficeService } from './OfficeService';
import { OrdersService } from './OrdersService';
import { OrganizationService } from './OrganizationService';
import { PlansService } from './PlansService';
import { PostService } from './PostService';
import { RateService } from './RateService';
import { ResourceService } from './ResourceService';
import { TeamService } from './TeamService';
import { VisitorService } from './VisitorService';

const originalFetch = global.fetch;
beforeEach(() =>
  bindStore({
    getState: () => ({
      context: { rootUrl: 'https://m.test', apiRoot: 'https://m.test/api/v1/organizations' },
      organization: { slug: 'demo-org' },
      auth: { token: 't' },
    }),
    dispatch: jest.fn(),
  }),
);
afterAll(() => {
  global.fetch = originalFetch;
});
restoreDevice();

type Row = Record<string, unknown>;
type Schema = object;

const RUNS = { numRuns: 60 };

/** Every request of the call answers the generated list. */
async function served<T>(answer: unknown[], call: () => Promise<T>): Promise<T> {
  installFetch(() => jsonResponse(answer));
  return call();
}

const keyOf = (row: Row, index: number): unknown =>
  typeof row._id === 'string' ? row._id : Symbol(index);

/** The valid records a list must answer: the first of each id, those the service keeps. */
function expectedOf({ valid }: ListAnswer, keeps: (row: Row) => boolean): Row[] {
  const seen = new Set<unknown>();
  return valid.filter((row, i) => {
    const key = keyOf(row, i);
    if (seen.has(key)) return false;
    seen.add(key);
    return keeps(row);
  });
}

const isScalar = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/** Each expected record is in the answer with its readable fields as they came. */
function expectSurvivors(decoded: readonly Row[], expected: readonly Row[], idRequired: boolean) {
  if (idRequired) {
    const ids = decoded.map((row) => row._id);
    expect(new Set(ids).size).toBe(ids.length);
  }
  const unmatched = [...decoded];
  for (const row of expected) {
    const at = unmatched.findIndex((out) =>
      Object.entries(row).every(([key, value]) => !isScalar(value) || out[key] === value),
    );
    expect(at).toBeGreaterThanOrEqual(0);
    unmatched.splice(at, 1);
  }
}

const always = () => true;

const SERVICES: [string, Schema, () => Promise<Row[]>, ((row: Row) => boolean)?][] = [
  ['AmenityService.query', types.amenitySchema, () => AmenityService.query()],
  ['AuthService.getAuthProviders', types.authProviderSchema, () => AuthService.getAuthProviders()],
  ['BenefitService.query', types.benefitSchema, () => BenefitService.query()],
  ['BillingService.query', types.paymentDocumentSchema, () => BillingService.query()],
  [
    'BookingService.query',
    types.bookingOccurrenceSchema,
    () => BookingService.query(),
    (row) => row.canceled !== true,
  ],
  ['CategoriesService.query', types.shopCategorySchema, () => CategoriesService.query()],
  [
    'EventReservationService.query',
    types.eventReservationSchema,
    () => EventReservationService.query(),
  ],
  ['EventService.query', types.eventSchema, () => EventService.query()],
  ['FloorService.query', types.floorSchema, () => FloorService.query()],
  ['HowToService.query', types.howToGuideSchema, () => HowToService.query()],
  ['IssueService.query', types.issueSchema, () => IssueService.query()],
  [
    'IssueService.getIssueComments',
    types.issueCommentSchema,
    () => IssueService.getIssueComments({ id: 'i1' }),
  ],
  ['MemberService.query', types.memberSchema, () => MemberService.query()],
  ['MemberService.getTeammates', types.teammateSchema, () => MemberService.getTeammates()],
  ['MemberShipService.query', types.membershipSchema, () => MemberShipService.query()],
  ['MessageService.getThreads', types.messageThreadSchema, () => MessageService.getThreads()],
  [
    'OfficeService.query',
    types.officeSchema,
    () => OfficeService.query(),
    (row) => row.isOpen === true,
  ],
  ['OrdersService.query', types.shopOrderSchema, () => OrdersService.query()],
  [
    'OrdersService.paginatedQuery',
    types.shopOrderSchema,
    async () => (await OrdersService.paginatedQuery()).data,
  ],
  [
    'OrganizationService.getCustomPages',
    types.customPageSchema,
    () => OrganizationService.getCustomPages(['wall']),
  ],
  [
    'OrganizationService.getMemberToolsFeatures',
    types.memberFeatureSchema,
    () => OrganizationService.getMemberToolsFeatures(),
  ],
  [
    'OrganizationService.getIssuesOptions',
    types.issueOptionSchema,
    () => OrganizationService.getIssuesOptions(),
  ],
  ['PlansService.query', types.planSchema, () => PlansService.query()],
  ['PostService.query', types.postSchema, () => PostService.query()],
  ['PostService.getPosts', types.postSchema, () => PostService.getPosts()],
  ['RateService.query', types.rateSchema, () => RateService.query()],
  ['ResourceService.query', types.resourceSchema, () => ResourceService.query()],
  [
    'ResourceService.getResourceTypes',
    types.resourceTypeSchema,
    () => ResourceService.getResourceTypes(),
  ],
  ['TeamService.query', types.teamSchema, () => TeamService.query()],
  ['VisitorService.query', types.visitorSchema, () => VisitorService.query()],
];

// Rows of one shape: a callback that takes fewer arguments than a row holds would be handed
// the test's `done` in their place.
const CASES = SERVICES.map(
  ([name, schema, call, keeps]) => [name, { schema, call, keeps }] as const,
);

describe('every list a service reads, answered with hostile entries', () => {
  it.each(CASES)('%s keeps every valid record, once', async (_name, { schema, call, keeps }) => {
    await fc.assert(
      fc.asyncProperty(listAnswerOf(schema), async (list) => {
        const decoded = await served(list.answer, call);
        expectSurvivors(decoded, expectedOf(list, keeps ?? always), hasRequiredId(schema));
      }),
      RUNS,
    );
  });

  // The workspaces are the exception: read as none, they would empty every resource list for
  // the session, so an answer that is no list fails instead.
  const FAILS_ON_NO_LIST = ['OfficeService.query'];
  const notList = fc.oneof(fc.constant(null), fc.integer(), fc.string(), fc.object());

  it.each(CASES.filter(([name]) => !FAILS_ON_NO_LIST.includes(name)))(
    '%s answers nothing for an answer that is no list',
    async (_name, { call }) => {
      await fc.assert(
        fc.asyncProperty(notList, async (answer) => {
          installFetch(() => jsonResponse(answer));
          expect(await call()).toEqual([]);
        }),
        { numRuns: 15 },
      );
    },
  );

  it.each(CASES.filter(([name]) => FAILS_ON_NO_LIST.includes(name)))(
    '%s fails on an answer that is no list',
    async (_name, { call }) => {
      await fc.assert(
        fc.asyncProperty(notList, async (answer) => {
          installFetch(() => jsonResponse(answer));
          await expect(call()).rejects.toEqual(
            expect.objectContaining({ message: expect.any(String) }),
          );
        }),
        { numRuns: 15 },
      );
    },
  );
});

const NOW = '2027-01-04T08:00:00.000Z';

describe('the mappings the screens draw from, fed with decoded hostile answers', () => {
  it('My Bookings and the home strip draw every occurrence that has a start', async () => {
    await fc.assert(
      fc.asyncProperty(listAnswerOf(types.bookingOccurrenceSchema), async ({ answer }) => {
        const occurrences = await served(answer, () => BookingService.query());
        const started = occurrences.filter((o) => o.start !== undefined);
        const upcoming = upcomingSections(occurrences, {}, NOW).flatMap((s) => s.data);
        const past = pastSections(occurrences, NOW).flatMap((s) => s.data);
        const strip = toUpcomingItems(occurrences, {});
        for (const items of [upcoming, past, strip]) {
          expect(items).toHaveLength(started.length);
          for (const item of items) {
            for (const text of [item.id, item.start, item.end, item.name, item.reference]) {
              expect(typeof text).toBe('string');
            }
          }
        }
      }),
      RUNS,
    );
  });

  it('the news feed keeps every post that is not an ended event', async () => {
    await fc.assert(
      fc.asyncProperty(listAnswerOf(types.postSchema), async ({ answer }) => {
        const posts = await served(answer, () => PostService.getPosts());
        const feed = toFeedPosts(posts, Date.parse(NOW));
        const kept = new Set(feed.map((p) => p._id));
        for (const post of posts) if (post.type !== 'event') expect(kept.has(post._id)).toBe(true);
        for (const post of feed) {
          expect(typeof post.date).toBe('string');
          expect(post.title === undefined || typeof post.title === 'string').toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('the events page splits the list and draws each card', async () => {
    await fc.assert(
      fc.asyncProperty(listAnswerOf(types.eventSchema), async ({ answer }) => {
        const events = await served(answer, () => EventService.query());
        const shown = [...upcomingEvents(events), ...pastEvents(events)];
        expect(shown).toHaveLength(
          events.filter((e) => e.status === 'upcoming' || e.status === 'past').length,
        );
        for (const event of events) {
          expect(typeof eventPlace(event, {})).toBe('string');
          expect(['string', 'undefined']).toContain(typeof cardSeatsText(event));
          expect(typeof isHappening(event, Date.parse(NOW))).toBe('boolean');
          expect(['string', 'undefined']).toContain(typeof calendarDraft(event).title);
        }
      }),
      RUNS,
    );
  });

  it('benefits, tickets and invoices keep every record they were given', async () => {
    await fc.assert(
      fc.asyncProperty(
        listAnswerOf(types.benefitSchema),
        listAnswerOf(types.issueSchema),
        listAnswerOf(types.paymentDocumentSchema),
        async (benefitList, issueList, documentList) => {
          const benefits = await served(benefitList.answer, () => BenefitService.query());
          expect(benefitsOfWorkspace(benefits, undefined)).toHaveLength(benefits.length);
          expect(() => benefitCategories(benefits)).not.toThrow();
          const issues = await served(issueList.answer, () => IssueService.query());
          const { active, resolved } = groupTickets(issues, true);
          expect(active.length + resolved.length).toBe(issues.length);
          const documents = await served(documentList.answer, () => BillingService.query());
          expect(orderDocuments(documents)).toHaveLength(documents.length);
        },
      ),
      RUNS,
    );
  });
});
