// Route names and their parameters; the navigators and the More menu share them.

export type RootStackParamList = {
  Login: undefined;
  Main: undefined;
};

export type MainTabParamList = {
  Dashboard: undefined;
  Leaves: undefined;
  Events: undefined;
  More: undefined;
};

export type MoreStackParamList = {
  MoreMenu: undefined;
  Reports: undefined;
  Announcements: undefined;
  Holidays: undefined;
  ProfileNav: undefined;
};
