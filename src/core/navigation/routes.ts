// Every screen route of the root navigator and its parameters. A leaf file: it imports nothing, so
// features and core can name routes without reaching into the app. Add a line per screen here, and
// the screen itself in app/navigation/screens.tsx.
/** What the work history opens on: everything, or the jobs behind one dashboard figure. */
export type WorkHistoryFocus = 'all' | 'earnings' | 'completed' | 'active';

/** The other person of a conversation, as the chat screen is opened with. */
export type ChatParticipantParams = { id: number; name: string; avatar: string | null; role: string | null };

export type RootParamList = {
  Gate: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  ResetPassword: { email: string };
  PendingApproval: undefined;
  Home: undefined;
  ClientProfile: ClientProfileParams;
  RegisterInfo: undefined;
  // The typed details stay in memory (registrationDetails), never in the route: a web address
  // would show them.
  RegisterCategories: { googleMode: boolean };
  RegisterDocuments: undefined;
  Documents: undefined;
  RequestCategory: undefined;
  Balance: undefined;
  PaymentHistory: undefined;
  Plans: undefined;
  CurrentPlan: undefined;
  /** Opened only by the plans screen, which awaits its result (see screenResults). */
  PaymentWebView: { paymentUrl: string; paymentId: number; resultKey: string };
  WorkHistory: { focus: WorkHistoryFocus };
  Notifications: undefined;
  Chat: { conversationId: number; participant: ChatParticipantParams };
  /** A notification tap's request, fetched and then shown. */
  RequestDetailLoader: { clientRequestId: number };
  /** `handoff` names the copy of the request the opener gave; without it the screen fetches it. */
  RequestDetail: { requestId: number; handoff?: string };
  /** Image addresses, or local files shown instead; `viewer` names the waiting `show` call. */
  ImageViewer: { urls?: readonly string[]; files?: readonly { uri: string; name?: string }[]; initialIndex?: number; viewer?: string };
  WorkingHours: undefined;
  Reviews: undefined;
  ServicesList: undefined;
  /** Opened for its result: true once saved. No id: a new service. */
  ServiceForm: { resultKey?: string; serviceId?: number };
  PortfolioList: undefined;
  /** Opened for its result: true once saved. No id: a new item. */
  PortfolioForm: { resultKey?: string; portfolioId?: number };
  /** Opened for its result: true once saved. */
  Profile: { resultKey?: string } | undefined;
};

export type RouteName = keyof RootParamList;

/** A client as the client profile is opened with them: the name and photo the opener showed. */
export type ClientProfileParams = { name: string; avatar: string | null; userId: number };
