// Every screen route of the root navigator and its parameters. Add a line per screen, and the screen
// itself in screens.tsx.
export type RootParamList = {
  Gate: undefined;
};

export type RouteName = keyof RootParamList;
