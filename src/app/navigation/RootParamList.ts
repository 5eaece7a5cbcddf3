// Every screen route of the root navigator and its parameters. Add a line per screen, and the screen
// itself in screens.tsx.
export type RootParamList = {
  Gate: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  ResetPassword: { email: string };
  PendingApproval: undefined;
  Home: undefined;
  RegisterInfo: undefined;
  RegisterCategories: { googleMode: boolean };
};

export type RouteName = keyof RootParamList;
