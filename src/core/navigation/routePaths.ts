import type { RootParamList, RouteName } from './routes';

// The web address of every route, so the browser's back button goes back one screen and a reload
// stays on the screen. A parameter is part of an address only when it is a whole-number id
// (`request/:requestId`); other parameters never show in the address bar. Add a line per route.

/** A segment's name without the "?" of an optional one. */
type Bare<Name extends string> = Name extends `${infer Required}?` ? Required : Name;

/** The `:name` segments of a path. */
type PathParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Bare<Name> | PathParams<Rest>
  : P extends `${string}:${infer Name}`
    ? Bare<Name>
    : never;

/** The parameters of a route that are whole-number ids. */
type IdParams<N extends RouteName> = RootParamList[N] extends undefined
  ? never
  : { [K in keyof RootParamList[N]]-?: NonNullable<RootParamList[N][K]> extends number ? K : never }[keyof RootParamList[N]];

export const routePaths = {
  Gate: '',
  Login: 'login',
  ForgotPassword: 'forgot-password',
  ResetPassword: 'reset-password',
  PendingApproval: 'pending-approval',
  Home: 'home',
  RegisterInfo: 'register',
  RegisterCategories: 'register/categories',
  RegisterDocuments: 'register/documents',
  Documents: 'documents',
  RequestCategory: 'categories',
  Balance: 'balance',
  PaymentHistory: 'payment-history',
  Plans: 'plans',
  CurrentPlan: 'plan',
  // Its page address and payment are never in the address bar: a reload there goes back to the plans.
  PaymentWebView: 'plans/checkout',
  WorkHistory: 'work-history',
  Notifications: 'notifications',
  ClientProfile: 'client/:userId',
  // The other person comes from the inbox after a reload.
  Chat: 'chat/:conversationId',
  RequestDetailLoader: 'request-loader/:clientRequestId',
  // A reload fetches the request by its id.
  RequestDetail: 'request/:requestId',
  // Its images are never in the address bar: a reload there closes the viewer.
  ImageViewer: 'photos',
  Profile: 'profile',
  WorkingHours: 'working-hours',
  Reviews: 'reviews',
  ServicesList: 'services',
  // An edited service or item has its id in the address; a new one has none.
  ServiceForm: 'service/:serviceId?',
  PortfolioList: 'portfolio',
  PortfolioForm: 'portfolio-item/:portfolioId?',
} as const satisfies { readonly [N in RouteName]: string };

/** The routes whose path names a parameter that is not one of their whole-number ids. */
type RoutesWithOtherParams = {
  [N in RouteName]: [PathParams<(typeof routePaths)[N]>] extends [IdParams<N>] ? never : N;
}[RouteName];

// A compile error here names a route whose path holds a parameter other than a whole-number id.
const onlyIdsInPaths: [RoutesWithOtherParams] extends [never] ? true : RoutesWithOtherParams = true;
void onlyIdsInPaths;

/** The id parameters a path names, in order. */
export function idParamsOf(path: string): string[] {
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));
}
