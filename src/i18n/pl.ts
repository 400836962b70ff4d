import type { TextKey } from './en';

// Polish, the default language: always in the start-up code.
export const pl: Record<TextKey, string> = {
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
    'Welvora zbiera Twoją pozycję przy rozpoczęciu i zakończeniu pracy lub przerwy, a w czasie pracy co 2 minuty, także gdy aplikacja jest zamknięta lub nieużywana.',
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
  serviceUnreachable: 'Nie można połączyć się z systemem. Sprawdź połączenie i spróbuj ponownie.',
  goToSignIn: 'Przejdź do logowania',

  // Event history: the name of the period choice, read out by screen readers.
  eventsPeriod: 'Okres',

  // Dashboard figures: the break clock and the age of what is shown.
  breakFor: 'Przerwa trwa {{time}}',
  updatedAt: 'Zaktualizowano o {{time}}',
  refreshFailed: 'Nie udało się odświeżyć',

  // Tracking health: what Android does to tracking, said on the position card.
  locationForegroundService:
    'Pozycje są wysyłane, dopóki Welvora działa, także w kieszeni. „Zezwalaj zawsze” pozwala wysyłać je dalej po zamknięciu aplikacji przez Androida.',
  locationAllowAllTheTime: 'Zezwalaj zawsze',
  locationApproximate:
    'Dokładna lokalizacja jest wyłączona: pozycja może się różnić nawet o kilometry.',
  locationAllowPrecise: 'Użyj dokładnej lokalizacji',
  locationOff: 'Lokalizacja w telefonie jest wyłączona: pozycje nie są wysyłane.',
  locationTurnOn: 'Włącz lokalizację',
  trackingLastReport: 'Ostatnia wysłana pozycja:',
  trackingNoReport: 'Żadna pozycja nie dotarła jeszcze do systemu.',
  trackingProblemPermission: 'Pozycje nie są wysyłane: brak zgody na lokalizację.',
  trackingProblemLocationOff: 'Pozycje nie są wysyłane: lokalizacja jest wyłączona.',
  trackingProblemNotStarted:
    'Pozycje nie są wysyłane: śledzenie nie zostało uruchomione. Zostaw aplikację otwartą na chwilę.',
  trackingProblemUnreachable: 'Pozycje nie docierają do systemu: sprawdź połączenie.',
  trackingProblemPrecision:
    'Pozycje nie są wysyłane: dozwolona jest tylko przybliżona lokalizacja.',
  trackingWithoutPosition:
    'Ostatnie rozpoczęcie, przerwa lub zakończenie pracy zostało wysłane bez pozycji.',
  batteryWhy:
    'Android ogranicza Welvorę, aby oszczędzać baterię, co może zatrzymać wysyłanie pozycji w kieszeni. Zezwól jej działać bez ograniczeń.',
  batteryOpen: 'Ustawienia baterii',
  profileLogoutMsgWorking:
    'Praca pozostaje rozpoczęta w systemie; śledzenie pozycji w tym telefonie zostanie zatrzymane. Wylogować?',

  // session: ended session, unconfirmed writes
  sessionEndedTitle: 'Sesja zakończona',
  sessionEndedMsg:
    'Twoja sesja wygasła lub została zakończona w innym miejscu. Zaloguj się ponownie, aby kontynuować.',
  leaveSubmitUnconfirmed:
    'Nie udało się potwierdzić, czy wniosek został wysłany. Sprawdź listę: jeśli wniosku na niej nie ma, wyślij go ponownie.',
  profilePasswordUnconfirmed:
    'Nie udało się potwierdzić, czy hasło zostało zmienione. Wyślij zmianę ponownie, aby to sprawdzić.',

  // Language choice: a language whose texts could not be fetched stays unchosen.
  languageUnavailable:
    'Nie udało się wczytać języka {{language}}. Sprawdź połączenie i spróbuj ponownie.',

  // Busy buttons say what they are doing.
  busyStarting: 'Rozpoczynanie...',
  busyStopping: 'Kończenie...',
  busyStartingBreak: 'Rozpoczynanie przerwy...',
  busyEndingBreak: 'Kończenie przerwy...',
  busySending: 'Wysyłanie...',
  busySaving: 'Zapisywanie...',
  busySigningOut: 'Wylogowywanie...',

  // Sign-in refused for too many tries: how long to wait, from the system's Retry-After.
  loginWait: 'Możesz spróbować ponownie za {{minutes}} min.',

  // Offline: the band under the header, and what a failed load says meanwhile.
  offlineBand: 'Jesteś offline',
  offlineLoadError: 'Brak połączenia. Dane wczytają się ponownie, gdy telefon wróci do sieci.',

  // The leave form's help: working days counted before sending, a question for past days,
  // and the pending days beside the balance.
  leaveWorkingDaysOne: '{{count}} dzień roboczy',
  leaveWorkingDaysFew: '{{count}} dni robocze',
  leaveWorkingDaysMany: '{{count}} dni roboczych',
  leavePendingDays: 'Oczekujące',
  leavePastTitle: 'Dni w przeszłości',
  leavePastMsg: 'Wniosek zaczyna się {{date}}, a ten dzień już minął. Wysłać mimo to?',
  leavePastSend: 'Wyślij',

  // The report calendar's legend: every mark and colour it uses.
  reportLegendFull: '8 h i więcej',
  reportLegendHalf: 'Od 4 do 8 h',
  reportLegendShort: 'Poniżej 4 h',
  reportLegendToday: 'Dziś',
  reportLegendWeekend: 'Weekend',
  reportLegendHoliday: 'Święto',
  reportLegendLeave: 'Urlop',

  // Tracking in the pocket: what the notification, the card and the work actions say
  trackingNotificationBody: 'W pracy od {{time}}',
  trackingUnsent: 'Nie udało się wysłać pozycji: {{count}}, między {{from}} a {{to}}: {{reason}}',
  trackingUnsentOffline: 'brak połączenia',
  trackingUnsentNoAnswer: 'serwis nie odpowiedział',
  trackingUnsentRefused: 'serwis ich nie przyjął',
  trackingNoWarnings:
    'Ten telefon nie ostrzeże Cię, gdy śledzenie się zatrzyma: powiadomienia Welvora są wyłączone.',
  trackingNotificationSettings: 'Ustawienia powiadomień',
  batterySaverOn:
    'Oszczędzanie baterii jest włączone: może wyłączać lokalizację przy wygaszonym ekranie.',
  batterySaverOpen: 'Ustawienia oszczędzania baterii',
  forgottenStop:
    'Nadal w pracy od {{since}}? Jeśli zapomniałeś zakończyć, zakończ teraz i powiedz przełożonemu, kiedy naprawdę skończyłeś.',
  sessionEndedWorking:
    'Praca pozostaje rozpoczęta w serwisie od {{time}}, a śledzenie pozycji na tym telefonie zostało zatrzymane. Zaloguj się ponownie, aby zakończyć pracę lub wznowić śledzenie.',
  noConnectionStartWork: 'Brak połączenia: praca nie została rozpoczęta.',
  noConnectionStopWork: 'Brak połączenia: praca nie została zakończona.',
  noConnectionStartBreak: 'Brak połączenia: przerwa nie została rozpoczęta.',
  noConnectionEndBreak: 'Brak połączenia: przerwa nie została zakończona.',
  unconfirmedStartWork:
    'Nie udało się potwierdzić rozpoczęcia pracy. Karta pokazuje stan w serwisie.',
  unconfirmedStopWork:
    'Nie udało się potwierdzić zakończenia pracy. Karta pokazuje stan w serwisie.',
  unconfirmedStartBreak:
    'Nie udało się potwierdzić rozpoczęcia przerwy. Karta pokazuje stan w serwisie.',
  unconfirmedEndBreak:
    'Nie udało się potwierdzić zakończenia przerwy. Karta pokazuje stan w serwisie.',

  // Tracking's own notifications, and the profile's reminder to stop work.
  trackingAlarmBody:
    'Od {{time}} do systemu Welvora nie dotarła żadna pozycja. Otwórz aplikację, aby wznowić śledzenie.',
  stopReminderBody: 'Jesteś w pracy od {{hours}} godzin',
  stopReminderTitle: 'Przypomnij o zakończeniu pracy',
  stopReminderOff: 'Wył.',
  stopReminderHours: '{{hours}} godz.',
  stopReminderWhat:
    'Powiadomienie na tym telefonie, jeśli po tym czasie praca jest wciąż rozpoczęta w systemie.',
  stopReminderWeb:
    'Przeglądarka nie pokazuje przypomnień; wybór zostaje zapisany w tej przeglądarce.',

  // Clear answers: the app's own protocol in its words, a balance of its own, the day in progress
  writeInProgress:
    'Nie udało się tego jeszcze potwierdzić: system wciąż to przetwarza. Aplikacja sprawdza ponownie przez minutę.',
  writeSentDifferently:
    'To zostało już wysłane w innej postaci. Sprawdź wpisane dane i w razie potrzeby wyślij ponownie.',
  leaveBalanceError: 'Nie udało się wczytać salda urlopu.',
  profilePasswordIncorrect: 'Obecne hasło jest nieprawidłowe.',
  reportDayInProgress: 'w toku',
};
