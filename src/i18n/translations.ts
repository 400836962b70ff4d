// The app's texts in Polish (the default), Czech and English. English is the source table:
// its keys define `TextKey`, and the other tables are typed against it, so a key missing or
// misspelt in any language is a compile error.
//
// Polish and Czech texts up to `gpsTrackingNotification` are written without diacritical
// marks (except the names of three leave types), the More tab's screens with full marks; the
// Polish `tabMore` is the one exception there. Texts that trail off end in "...", not "…".

const en = {
  // Common texts.
  cancel: 'Cancel',
  error: 'Error',
  success: 'Success',
  loading: 'Loading...',
  save: 'Save',
  close: 'Close',
  confirm: 'Confirm',
  yes: 'Yes',
  no: 'No',
  connectionError: 'Server connection error',

  // Product name, tabs, screen headers and start-up.
  appName: 'Welvora',
  appSubtitle: 'Work time tracking system',
  tabDashboard: 'Dashboard',
  tabLeaves: 'Leaves',
  tabEvents: 'History',
  tabProfile: 'Profile',
  headerDashboard: 'Welvora',
  headerLeaves: 'Leave requests',
  headerEvents: 'Event history',
  headerProfile: 'Profile',
  checkingSession: 'Checking session...',

  // Sign-in.
  loginTitle: 'Sign in',
  loginEmail: 'Email',
  loginPassword: 'Password',
  loginEmailPlaceholder: 'john.smith@company.com',
  loginPasswordPlaceholder: 'Your password',
  loginButton: 'Sign in',
  loginLoading: 'Signing in...',
  loginErrorEmail: 'Enter your email address',
  loginErrorPassword: 'Enter your password',

  // Dashboard and work actions.
  greetingMorning: 'Good morning',
  greetingAfternoon: 'Hello',
  greetingEvening: 'Good evening',
  lateAlert: 'Late: {{minutes}} min',
  workStatus: 'Work status',
  statusWorking: 'Working',
  statusBreak: 'On break',
  statusInactive: 'Inactive',
  sessionTime: 'Session time',
  todayWorked: 'Worked today',
  sessionStart: 'Start:',
  startWork: 'Start work',
  endBreak: 'End break',
  startBreak: 'Break',
  stopWork: 'Stop',
  statToday: 'Today',
  statBreaks: 'Breaks',
  statGPS: 'GPS',
  gpsLocation: 'GPS Location',
  gpsLatitude: 'Latitude:',
  gpsLongitude: 'Longitude:',
  gpsAccuracy: 'Accuracy:',
  confirmStopWork: 'Stop work?',
  confirmStopWorkMsg: 'Are you sure you want to stop working?',
  errorStartWork: 'Failed to start work',
  errorStopWork: 'Failed to stop work',
  errorStartBreak: 'Failed to start break',
  errorEndBreak: 'Failed to end break',

  // Event history.
  eventStartWork: 'Work started',
  eventBreak: 'Break',
  eventEndBreak: 'Break ended',
  eventBusinessOut: 'Business trip',
  eventReturn: 'Return',
  eventStopWork: 'Work ended',
  eventPrivateOut: 'Private leave',
  eventPrivateReturn: 'Return from private',
  eventUnknown: 'Unknown',
  eventsDays: '{{days}} days',
  eventsEmpty: 'No events in this period',

  // Leave requests: leave types, request states, the leave screen.
  leaveVacation: 'Annual leave',
  leaveOnDemand: 'On demand',
  leaveOccasional: 'Occasional',
  leaveSick: 'Sick leave',
  leaveUnpaid: 'Unpaid leave',
  leaveChildcare: 'Childcare',
  leaveOvertime: 'Overtime compensation',
  statusPending: 'Pending',
  statusApproved: 'Approved',
  statusRejected: 'Rejected',
  statusCancelled: 'Cancelled',
  leaveBalance: 'Leave balance',
  leaveRemaining: 'Remaining',
  leaveUsed: 'Used',
  leaveTotal: 'Total',
  leaveNewRequest: 'New leave request',
  leaveYourRequests: 'Your requests',
  leaveNoRequests: 'No requests',
  leaveNewTitle: 'New request',
  leaveType: 'Leave type',
  leaveDateFrom: 'Date from',
  leaveDateTo: 'Date to',
  leaveReason: 'Reason (optional)',
  leaveReasonPlaceholder: 'Enter reason...',
  leaveDatePlaceholder: 'YYYY-MM-DD',
  leaveSubmit: 'Submit request',
  leaveSubmitSuccess: 'Request has been submitted',
  leaveErrorDateFrom: 'Enter start date',
  leaveErrorDateTo: 'Enter end date',
  leaveErrorDateFormat: 'Date format: YYYY-MM-DD (e.g. 2026-03-15)',
  leaveErrorDateOrder: 'Start date must be before end date',
  leaveErrorSubmit: 'Failed to submit request',

  // Roles.
  roleAdmin: 'Administrator',
  roleManager: 'Manager',
  roleUser: 'Employee',

  // Profile and settings.
  profileSubscription: 'Subscription',
  profilePlan: 'Plan',
  profileStatus: 'Status',
  profileStatusActive: 'Active',
  profileStatusTrial: 'Trial',
  profileStatusExpired: 'Expired',
  profileAccount: 'Account',
  profileChangePassword: 'Change password',
  profileRefreshData: 'Refresh data',
  profileApp: 'Application',
  profileVersion: 'Version',
  profileCompany: 'Company',
  profileCompanyConnected: 'Connected',
  profileLogout: 'Sign out',
  profileLogoutTitle: 'Sign out',
  profileLogoutMsg: 'Are you sure you want to sign out?',
  profileLogoutButton: 'Sign out',
  profileEmployee: 'Employee',
  profileCurrentPassword: 'Current password',
  profileCurrentPasswordPlaceholder: 'Enter current password',
  profileNewPassword: 'New password',
  profileNewPasswordPlaceholder: 'Minimum 6 characters',
  profileRepeatPassword: 'Repeat new password',
  profileRepeatPasswordPlaceholder: 'Repeat new password',
  profilePasswordChanged: 'Password has been changed',
  profileErrorCurrentPassword: 'Enter current password',
  profileErrorNewPasswordLength: 'New password must be at least 6 characters',
  profileErrorPasswordMismatch: 'Passwords do not match',
  profileErrorChangePassword: 'Failed to change password',
  settingsLanguage: 'Language',
  languagePolish: 'Polski',
  languageCzech: 'Cestina',
  languageEnglish: 'English',

  // Location.
  gpsPermissionDenied: 'Location permission denied',
  gpsPermissionError: 'Location permission error',
  gpsTrackingNotification: 'Location tracking during work',

  // The More tab and its screens.
  tabMore: 'More',
  headerReports: 'Monthly report',
  headerAnnouncements: 'Announcements',
  headerHolidays: 'Holidays',
  menuReports: 'Monthly report',
  menuAnnouncements: 'Company announcements',
  menuHolidays: 'Holiday calendar',
  menuProfile: 'Profile & settings',

  // Monthly report; weekday abbreviations head the calendar, Monday first.
  reportTotalHours: 'Total hours',
  reportWorkedDays: 'Worked days',
  reportAvgDay: 'Avg/day',
  reportCalendar: 'Calendar',
  reportDailyDetail: 'Daily detail',
  reportNoData: 'No data for this month',
  reportMon: 'Mo',
  reportTue: 'Tu',
  reportWed: 'We',
  reportThu: 'Th',
  reportFri: 'Fr',
  reportSat: 'Sa',
  reportSun: 'Su',

  // Announcements.
  annPriorityUrgent: 'Urgent',
  annPriorityHigh: 'Important',
  annPriorityNormal: 'Normal',
  annPriorityLow: 'Info',
  annUnread: '{{count}} unread',
  annEmpty: 'No announcements',

  // Holidays.
  holidayNext: 'Next holiday',
  holidaySoon: 'Soon',
  holidayEmpty: 'No holidays this year',

  // Location permission: disclosure before the system prompts, the refused state, date picker.
  locationDisclosureTitle: 'Your location at work',
  locationDisclosureWhat:
    'Welvora collects your position at each work action and, while you are at work, every 2 minutes, also when the app is closed or not in use.',
  locationDisclosureWhy: 'Your employer uses it for your work-time records.',
  locationDisclosureStop: 'Collection stops when you stop work.',
  locationDisclosureBackground:
    'In the settings that open next, choose "Allow all the time" so that positions are also sent while the app is closed.',
  locationContinue: 'Continue',
  locationNotNow: 'Not now',
  locationForegroundOnly: 'Positions are sent only while the app is open.',
  locationOpenSettings: 'Open settings',
  locationAllow: 'Allow location',
  locationSettingsWeb: "Allow location for this site in your browser's settings.",
  leavePickDate: 'Choose a date',

  // Design system: the header's way back, named in the user's language.
  navBack: 'Back',

  // Failed loads and a start-up without the service.
  tryAgain: 'Try again',
  statusLoadError: 'The work status could not be loaded',
  serviceUnreachable: 'The service cannot be reached. Check the connection and try again.',
  goToSignIn: 'Go to sign-in',

  // Event history: the name of the period choice, read out by screen readers.
  eventsPeriod: 'Period',
};

export type TextKey = keyof typeof en;

const pl: Record<TextKey, string> = {
  // Common texts.
  cancel: 'Anuluj',
  error: 'Blad',
  success: 'Sukces',
  loading: 'Ladowanie...',
  save: 'Zapisz',
  close: 'Zamknij',
  confirm: 'Potwierdz',
  yes: 'Tak',
  no: 'Nie',
  connectionError: 'Blad polaczenia z serwerem',

  // Product name, tabs, screen headers and start-up.
  appName: 'Welvora',
  appSubtitle: 'System rejestracji czasu pracy',
  tabDashboard: 'Pulpit',
  tabLeaves: 'Urlopy',
  tabEvents: 'Historia',
  tabProfile: 'Profil',
  headerDashboard: 'Welvora',
  headerLeaves: 'Wnioski urlopowe',
  headerEvents: 'Historia zdarzen',
  headerProfile: 'Profil',
  checkingSession: 'Sprawdzanie sesji...',

  // Sign-in.
  loginTitle: 'Zaloguj sie',
  loginEmail: 'Email',
  loginPassword: 'Haslo',
  loginEmailPlaceholder: 'jan.kowalski@firma.pl',
  loginPasswordPlaceholder: 'Twoje haslo',
  loginButton: 'Zaloguj sie',
  loginLoading: 'Logowanie...',
  loginErrorEmail: 'Podaj adres email',
  loginErrorPassword: 'Podaj haslo',

  // Dashboard and work actions.
  greetingMorning: 'Dzien dobry',
  greetingAfternoon: 'Witaj',
  greetingEvening: 'Dobry wieczor',
  lateAlert: 'Spoznienie: {{minutes}} min',
  workStatus: 'Status pracy',
  statusWorking: 'W pracy',
  statusBreak: 'Na przerwie',
  statusInactive: 'Nieaktywny',
  sessionTime: 'Czas sesji',
  todayWorked: 'Przepracowano dzis',
  sessionStart: 'Rozpoczecie:',
  startWork: 'Rozpocznij prace',
  endBreak: 'Zakoncz przerwe',
  startBreak: 'Przerwa',
  stopWork: 'Zakoncz',
  statToday: 'Dzis',
  statBreaks: 'Przerwy',
  statGPS: 'GPS',
  gpsLocation: 'Lokalizacja GPS',
  gpsLatitude: 'Szerokosc:',
  gpsLongitude: 'Dlugosc:',
  gpsAccuracy: 'Dokladnosc:',
  confirmStopWork: 'Zakonczyc prace?',
  confirmStopWorkMsg: 'Czy na pewno chcesz zakonczyc prace?',
  errorStartWork: 'Nie udalo sie rozpoczac pracy',
  errorStopWork: 'Nie udalo sie zakonczyc pracy',
  errorStartBreak: 'Nie udalo sie rozpoczac przerwy',
  errorEndBreak: 'Nie udalo sie zakonczyc przerwy',

  // Event history.
  eventStartWork: 'Rozpoczecie pracy',
  eventBreak: 'Przerwa',
  eventEndBreak: 'Koniec przerwy',
  eventBusinessOut: 'Wyjscie sluzbowe',
  eventReturn: 'Powrot',
  eventStopWork: 'Zakonczenie pracy',
  eventPrivateOut: 'Wyjscie prywatne',
  eventPrivateReturn: 'Powrot z wyjscia prywatnego',
  eventUnknown: 'Nieznane',
  eventsDays: '{{days}} dni',
  eventsEmpty: 'Brak zdarzen w tym okresie',

  // Leave requests: leave types, request states, the leave screen.
  leaveVacation: 'Urlop wypoczynkowy',
  leaveOnDemand: 'Na zadanie',
  leaveOccasional: 'Okolicznosciowy',
  leaveSick: 'Zwolnienie lekarskie',
  leaveUnpaid: 'Bezpłatny',
  leaveChildcare: 'Opieka nad dzieckiem',
  leaveOvertime: 'Odbiór nadgodzin',
  statusPending: 'Oczekujacy',
  statusApproved: 'Zatwierdzony',
  statusRejected: 'Odrzucony',
  statusCancelled: 'Anulowany',
  leaveBalance: 'Stan urlopu',
  leaveRemaining: 'Pozostalo',
  leaveUsed: 'Wykorzystano',
  leaveTotal: 'Razem',
  leaveNewRequest: 'Nowy wniosek urlopowy',
  leaveYourRequests: 'Twoje wnioski',
  leaveNoRequests: 'Brak wnioskow',
  leaveNewTitle: 'Nowy wniosek',
  leaveType: 'Rodzaj urlopu',
  leaveDateFrom: 'Data od',
  leaveDateTo: 'Data do',
  leaveReason: 'Powod (opcjonalnie)',
  leaveReasonPlaceholder: 'Wpisz powod...',
  leaveDatePlaceholder: 'RRRR-MM-DD',
  leaveSubmit: 'Wyslij wniosek',
  leaveSubmitSuccess: 'Wniosek zostal wyslany',
  leaveErrorDateFrom: 'Podaj date poczatkowa',
  leaveErrorDateTo: 'Podaj date koncowa',
  leaveErrorDateFormat: 'Format daty: RRRR-MM-DD (np. 2026-03-15)',
  leaveErrorDateOrder: 'Data poczatkowa musi byc przed data koncowa',
  leaveErrorSubmit: 'Nie udalo sie wyslac wniosku',

  // Roles.
  roleAdmin: 'Administrator',
  roleManager: 'Kierownik',
  roleUser: 'Pracownik',

  // Profile and settings.
  profileSubscription: 'Subskrypcja',
  profilePlan: 'Plan',
  profileStatus: 'Status',
  profileStatusActive: 'Aktywna',
  profileStatusTrial: 'Okres probny',
  profileStatusExpired: 'Wygasla',
  profileAccount: 'Konto',
  profileChangePassword: 'Zmien haslo',
  profileRefreshData: 'Odswiez dane',
  profileApp: 'Aplikacja',
  profileVersion: 'Wersja',
  profileCompany: 'Firma',
  profileCompanyConnected: 'Polaczono',
  profileLogout: 'Wyloguj sie',
  profileLogoutTitle: 'Wylogowanie',
  profileLogoutMsg: 'Czy na pewno chcesz sie wylogowac?',
  profileLogoutButton: 'Wyloguj',
  profileEmployee: 'Pracownik',
  profileCurrentPassword: 'Obecne haslo',
  profileCurrentPasswordPlaceholder: 'Wpisz obecne haslo',
  profileNewPassword: 'Nowe haslo',
  profileNewPasswordPlaceholder: 'Minimum 6 znakow',
  profileRepeatPassword: 'Powtorz nowe haslo',
  profileRepeatPasswordPlaceholder: 'Powtorz nowe haslo',
  profilePasswordChanged: 'Haslo zostalo zmienione',
  profileErrorCurrentPassword: 'Podaj obecne haslo',
  profileErrorNewPasswordLength: 'Nowe haslo musi miec co najmniej 6 znakow',
  profileErrorPasswordMismatch: 'Hasla nie sa zgodne',
  profileErrorChangePassword: 'Nie udalo sie zmienic hasla',
  settingsLanguage: 'Jezyk',
  languagePolish: 'Polski',
  languageCzech: 'Cestina',
  languageEnglish: 'English',

  // Location.
  gpsPermissionDenied: 'Brak zgody na dostep do lokalizacji',
  gpsPermissionError: 'Blad uprawnien lokalizacji',
  gpsTrackingNotification: 'Sledzenie lokalizacji w czasie pracy',

  // The More tab and its screens.
  tabMore: 'Wiecej',
  headerReports: 'Raport miesięczny',
  headerAnnouncements: 'Ogłoszenia',
  headerHolidays: 'Święta',
  menuReports: 'Raport miesięczny',
  menuAnnouncements: 'Ogłoszenia firmowe',
  menuHolidays: 'Kalendarz świąt',
  menuProfile: 'Profil i ustawienia',

  // Monthly report; weekday abbreviations head the calendar, Monday first.
  reportTotalHours: 'Łączna liczba godzin',
  reportWorkedDays: 'Przepracowane dni',
  reportAvgDay: 'Średnio/dzień',
  reportCalendar: 'Kalendarz',
  reportDailyDetail: 'Szczegóły dzienne',
  reportNoData: 'Brak danych za ten miesiąc',
  reportMon: 'Pn',
  reportTue: 'Wt',
  reportWed: 'Śr',
  reportThu: 'Cz',
  reportFri: 'Pt',
  reportSat: 'So',
  reportSun: 'Nd',

  // Announcements.
  annPriorityUrgent: 'Pilne',
  annPriorityHigh: 'Ważne',
  annPriorityNormal: 'Normalne',
  annPriorityLow: 'Informacja',
  annUnread: '{{count}} nieprzeczytanych',
  annEmpty: 'Brak ogłoszeń',

  // Holidays.
  holidayNext: 'Najbliższe święto',
  holidaySoon: 'Wkrótce',
  holidayEmpty: 'Brak świąt w tym roku',

  // Location permission: disclosure before the system prompts, the refused state, date picker.
  locationDisclosureTitle: 'Twoja lokalizacja w pracy',
  locationDisclosureWhat:
    'Welvora zbiera Twoją pozycję przy każdej czynności w pracy, a w czasie pracy co 2 minuty, także gdy aplikacja jest zamknięta lub nieużywana.',
  locationDisclosureWhy: 'Pracodawca wykorzystuje ją do ewidencji Twojego czasu pracy.',
  locationDisclosureStop: 'Zbieranie kończy się, gdy zakończysz pracę.',
  locationDisclosureBackground:
    'W ustawieniach, które się otworzą, wybierz „Zezwalaj zawsze”, aby pozycje były wysyłane także przy zamkniętej aplikacji.',
  locationContinue: 'Dalej',
  locationNotNow: 'Nie teraz',
  locationForegroundOnly: 'Pozycje są wysyłane tylko wtedy, gdy aplikacja jest otwarta.',
  locationOpenSettings: 'Otwórz ustawienia',
  locationAllow: 'Zezwól na lokalizację',
  locationSettingsWeb: 'Zezwól tej stronie na dostęp do lokalizacji w ustawieniach przeglądarki.',
  leavePickDate: 'Wybierz datę',

  // Design system: the header's way back, named in the user's language.
  navBack: 'Wstecz',

  // Failed loads and a start-up without the service.
  tryAgain: 'Spróbuj ponownie',
  statusLoadError: 'Nie udało się wczytać stanu pracy',
  serviceUnreachable: 'Nie można połączyć się z usługą. Sprawdź połączenie i spróbuj ponownie.',
  goToSignIn: 'Przejdź do logowania',

  // Event history: the name of the period choice, read out by screen readers.
  eventsPeriod: 'Okres',
};

const cs: Record<TextKey, string> = {
  // Common texts.
  cancel: 'Zrusit',
  error: 'Chyba',
  success: 'Uspech',
  loading: 'Nacitani...',
  save: 'Ulozit',
  close: 'Zavrit',
  confirm: 'Potvrdit',
  yes: 'Ano',
  no: 'Ne',
  connectionError: 'Chyba pripojeni k serveru',

  // Product name, tabs, screen headers and start-up.
  appName: 'Welvora',
  appSubtitle: 'System evidence pracovni doby',
  tabDashboard: 'Prehled',
  tabLeaves: 'Dovolene',
  tabEvents: 'Historie',
  tabProfile: 'Profil',
  headerDashboard: 'Welvora',
  headerLeaves: 'Zadosti o dovolenou',
  headerEvents: 'Historie udalosti',
  headerProfile: 'Profil',
  checkingSession: 'Overovani relace...',

  // Sign-in.
  loginTitle: 'Prihlaseni',
  loginEmail: 'Email',
  loginPassword: 'Heslo',
  loginEmailPlaceholder: 'jana.novakova@firma.cz',
  loginPasswordPlaceholder: 'Vase heslo',
  loginButton: 'Prihlasit se',
  loginLoading: 'Prihlasovani...',
  loginErrorEmail: 'Zadejte e-mailovou adresu',
  loginErrorPassword: 'Zadejte heslo',

  // Dashboard and work actions.
  greetingMorning: 'Dobre rano',
  greetingAfternoon: 'Dobry den',
  greetingEvening: 'Dobry vecer',
  lateAlert: 'Zpozdeni: {{minutes}} min',
  workStatus: 'Stav prace',
  statusWorking: 'V praci',
  statusBreak: 'Na prestavce',
  statusInactive: 'Neaktivni',
  sessionTime: 'Cas relace',
  todayWorked: 'Odpracovano dnes',
  sessionStart: 'Zacatek:',
  startWork: 'Zahajit praci',
  endBreak: 'Ukoncit prestavku',
  startBreak: 'Prestavka',
  stopWork: 'Ukoncit',
  statToday: 'Dnes',
  statBreaks: 'Prestavky',
  statGPS: 'GPS',
  gpsLocation: 'Poloha GPS',
  gpsLatitude: 'Zemepisna sirka:',
  gpsLongitude: 'Zemepisna delka:',
  gpsAccuracy: 'Presnost:',
  confirmStopWork: 'Ukoncit praci?',
  confirmStopWorkMsg: 'Opravdu chcete ukoncit praci?',
  errorStartWork: 'Nepodarilo se zahajit praci',
  errorStopWork: 'Nepodarilo se ukoncit praci',
  errorStartBreak: 'Nepodarilo se zahajit prestavku',
  errorEndBreak: 'Nepodarilo se ukoncit prestavku',

  // Event history.
  eventStartWork: 'Zahajeni prace',
  eventBreak: 'Prestavka',
  eventEndBreak: 'Konec prestavky',
  eventBusinessOut: 'Sluzebni cesta',
  eventReturn: 'Navrat',
  eventStopWork: 'Ukonceni prace',
  eventPrivateOut: 'Soukromy odchod',
  eventPrivateReturn: 'Navrat ze soukromeho odchodu',
  eventUnknown: 'Nezname',
  eventsDays: '{{days}} dnu',
  eventsEmpty: 'Zadne udalosti v tomto obdobi',

  // Leave requests: leave types, request states, the leave screen.
  leaveVacation: 'Radna dovolena',
  leaveOnDemand: 'Na pozadani',
  leaveOccasional: 'Mimoradna',
  leaveSick: 'Nemocenska',
  leaveUnpaid: 'Neplacená',
  leaveChildcare: 'Péče o dítě',
  leaveOvertime: 'Náhradní volno',
  statusPending: 'Ceka na schvaleni',
  statusApproved: 'Schvaleno',
  statusRejected: 'Zamitnuto',
  statusCancelled: 'Zruseno',
  leaveBalance: 'Zustatek dovolene',
  leaveRemaining: 'Zbyva',
  leaveUsed: 'Vycerpano',
  leaveTotal: 'Celkem',
  leaveNewRequest: 'Nova zadost o dovolenou',
  leaveYourRequests: 'Vase zadosti',
  leaveNoRequests: 'Zadne zadosti',
  leaveNewTitle: 'Nova zadost',
  leaveType: 'Typ dovolene',
  leaveDateFrom: 'Datum od',
  leaveDateTo: 'Datum do',
  leaveReason: 'Duvod (nepovinne)',
  leaveReasonPlaceholder: 'Zadejte duvod...',
  leaveDatePlaceholder: 'RRRR-MM-DD',
  leaveSubmit: 'Odeslat zadost',
  leaveSubmitSuccess: 'Zadost byla odeslana',
  leaveErrorDateFrom: 'Zadejte datum zacatku',
  leaveErrorDateTo: 'Zadejte datum konce',
  leaveErrorDateFormat: 'Format data: RRRR-MM-DD (napr. 2026-03-15)',
  leaveErrorDateOrder: 'Datum zacatku musi byt pred datem konce',
  leaveErrorSubmit: 'Nepodarilo se odeslat zadost',

  // Roles.
  roleAdmin: 'Administrator',
  roleManager: 'Vedouci',
  roleUser: 'Zamestnanec',

  // Profile and settings.
  profileSubscription: 'Predplatne',
  profilePlan: 'Plan',
  profileStatus: 'Stav',
  profileStatusActive: 'Aktivni',
  profileStatusTrial: 'Zkusebni obdobi',
  profileStatusExpired: 'Vyprselo',
  profileAccount: 'Ucet',
  profileChangePassword: 'Zmenit heslo',
  profileRefreshData: 'Obnovit data',
  profileApp: 'Aplikace',
  profileVersion: 'Verze',
  profileCompany: 'Firma',
  profileCompanyConnected: 'Pripojeno',
  profileLogout: 'Odhlasit se',
  profileLogoutTitle: 'Odhlaseni',
  profileLogoutMsg: 'Opravdu se chcete odhlasit?',
  profileLogoutButton: 'Odhlasit',
  profileEmployee: 'Zamestnanec',
  profileCurrentPassword: 'Soucasne heslo',
  profileCurrentPasswordPlaceholder: 'Zadejte soucasne heslo',
  profileNewPassword: 'Nove heslo',
  profileNewPasswordPlaceholder: 'Minimalne 6 znaku',
  profileRepeatPassword: 'Zopakujte nove heslo',
  profileRepeatPasswordPlaceholder: 'Zopakujte nove heslo',
  profilePasswordChanged: 'Heslo bylo zmeneno',
  profileErrorCurrentPassword: 'Zadejte soucasne heslo',
  profileErrorNewPasswordLength: 'Nove heslo musi mit alespon 6 znaku',
  profileErrorPasswordMismatch: 'Hesla se neshoduji',
  profileErrorChangePassword: 'Nepodarilo se zmenit heslo',
  settingsLanguage: 'Jazyk',
  languagePolish: 'Polski',
  languageCzech: 'Cestina',
  languageEnglish: 'English',

  // Location.
  gpsPermissionDenied: 'Pristup k poloze byl odepren',
  gpsPermissionError: 'Chyba opravneni k poloze',
  gpsTrackingNotification: 'Sledovani polohy behem prace',

  // The More tab and its screens.
  tabMore: 'Více',
  headerReports: 'Měsíční výkaz',
  headerAnnouncements: 'Oznámení',
  headerHolidays: 'Svátky',
  menuReports: 'Měsíční výkaz',
  menuAnnouncements: 'Firemní oznámení',
  menuHolidays: 'Kalendář svátků',
  menuProfile: 'Profil a nastavení',

  // Monthly report; weekday abbreviations head the calendar, Monday first.
  reportTotalHours: 'Celkem hodin',
  reportWorkedDays: 'Odpracované dny',
  reportAvgDay: 'Průměr/den',
  reportCalendar: 'Kalendář',
  reportDailyDetail: 'Denní přehled',
  reportNoData: 'Žádná data za tento měsíc',
  reportMon: 'Po',
  reportTue: 'Út',
  reportWed: 'St',
  reportThu: 'Čt',
  reportFri: 'Pá',
  reportSat: 'So',
  reportSun: 'Ne',

  // Announcements.
  annPriorityUrgent: 'Naléhavé',
  annPriorityHigh: 'Důležité',
  annPriorityNormal: 'Běžné',
  annPriorityLow: 'Informace',
  annUnread: '{{count}} nepřečtených',
  annEmpty: 'Žádná oznámení',

  // Holidays.
  holidayNext: 'Nejbližší svátek',
  holidaySoon: 'Brzy',
  holidayEmpty: 'Žádné svátky v tomto roce',

  // Location permission: disclosure before the system prompts, the refused state, date picker.
  locationDisclosureTitle: 'Vaše poloha v práci',
  locationDisclosureWhat:
    'Welvora shromažďuje vaši polohu při každém pracovním úkonu a během práce každé 2 minuty, i když je aplikace zavřená nebo se nepoužívá.',
  locationDisclosureWhy: 'Zaměstnavatel ji používá pro evidenci vaší pracovní doby.',
  locationDisclosureStop: 'Shromažďování skončí, když ukončíte práci.',
  locationDisclosureBackground:
    'V nastavení, které se otevře, zvolte „Povolit vždy“, aby se poloha odesílala i při zavřené aplikaci.',
  locationContinue: 'Pokračovat',
  locationNotNow: 'Teď ne',
  locationForegroundOnly: 'Poloha se odesílá jen tehdy, když je aplikace otevřená.',
  locationOpenSettings: 'Otevřít nastavení',
  locationAllow: 'Povolit polohu',
  locationSettingsWeb: 'Povolte této stránce přístup k poloze v nastavení prohlížeče.',
  leavePickDate: 'Vybrat datum',

  // Design system: the header's way back, named in the user's language.
  navBack: 'Zpět',

  // Failed loads and a start-up without the service.
  tryAgain: 'Zkusit znovu',
  statusLoadError: 'Stav práce se nepodařilo načíst',
  serviceUnreachable: 'Služba není dostupná. Zkontrolujte připojení a zkuste to znovu.',
  goToSignIn: 'Přejít na přihlášení',

  // Event history: the name of the period choice, read out by screen readers.
  eventsPeriod: 'Období',
};

export type Language = 'pl' | 'cs' | 'en';

export const TRANSLATIONS: Readonly<Record<Language, Readonly<Record<TextKey, string>>>> = {
  pl,
  cs,
  en,
};

export const DEFAULT_LANGUAGE: Language = 'pl';

/** Key of the chosen language in the persistent key-value store. */
export const LANGUAGE_STORAGE_KEY = 'welvora_language';

/** Locale tag under which dates and times are formatted in each language. */
export const LOCALE_MAP: Readonly<Record<Language, string>> = {
  pl: 'pl-PL',
  cs: 'cs-CZ',
  en: 'en-US',
};

export type LanguageOption = {
  readonly code: Language;
  readonly label: string;
  readonly flag: string;
};

/** Entries of the language chooser, each named in its own tongue; the badge of Czech is "CZ". */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'pl', label: 'Polski', flag: 'PL' },
  { code: 'cs', label: 'Cestina', flag: 'CZ' },
  { code: 'en', label: 'English', flag: 'EN' },
];

/** Exactly "pl", "cs" or "en": the codes that have a text table. */
export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TRANSLATIONS, value);
}
