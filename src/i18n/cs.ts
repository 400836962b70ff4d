import type { TextKey } from './en';

// Czech: on the web fetched when it is chosen or found stored (see tables.web.ts).
export const cs: Record<TextKey, string> = {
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
    'Welvora zjišťuje vaši polohu při zahájení a ukončení práce nebo přestávky a během práce každé 2 minuty, i když je aplikace zavřená nebo se nepoužívá.',
  locationDisclosureWhy: 'Zaměstnavatel ji používá pro evidenci vaší pracovní doby.',
  locationDisclosureStop: 'Zjišťování polohy skončí, když ukončíte práci.',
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
  serviceUnreachable: 'Systém není dostupný. Zkontrolujte připojení a zkuste to znovu.',
  goToSignIn: 'Přejít na přihlášení',

  // Event history: the name of the period choice, read out by screen readers.
  eventsPeriod: 'Období',

  // Dashboard figures: the break clock and the age of what is shown.
  breakFor: 'Přestávka trvá {{time}}',
  updatedAt: 'Aktualizováno v {{time}}',
  refreshFailed: 'Obnovení se nezdařilo',

  // Tracking health: what Android does to tracking, said on the position card.
  locationForegroundService:
    'Poloha se odesílá, dokud Welvora běží, i v kapse. „Povolit vždy“ ji nechá odesílat i poté, co Android aplikaci zavře.',
  locationAllowAllTheTime: 'Povolit vždy',
  locationApproximate: 'Přesná poloha je vypnutá: poloha se může lišit i o kilometry.',
  locationAllowPrecise: 'Použít přesnou polohu',
  locationOff: 'Poloha je v telefonu vypnutá: poloha se neodesílá.',
  locationTurnOn: 'Zapnout polohu',
  trackingLastReport: 'Poslední odeslaná poloha:',
  trackingNoReport: 'Do systému zatím nedorazila žádná poloha.',
  trackingProblemPermission: 'Poloha se neodesílá: chybí oprávnění k poloze.',
  trackingProblemLocationOff: 'Poloha se neodesílá: poloha je v telefonu vypnutá.',
  trackingProblemNotStarted:
    'Poloha se neodesílá: sledování se nespustilo. Nechte aplikaci chvíli otevřenou.',
  trackingProblemUnreachable: 'Poloha se nedostává do systému: zkontrolujte připojení.',
  trackingProblemPrecision: 'Poloha se neodesílá: povolena je jen přibližná poloha.',
  trackingWithoutPosition:
    'Poslední zahájení, přestávka nebo ukončení práce bylo odesláno bez polohy.',
  batteryWhy:
    'Android Welvoru omezuje kvůli šetření baterie, což může zastavit odesílání polohy v kapse. Povolte jí běžet bez omezení.',
  batteryOpen: 'Nastavení baterie',
  profileLogoutMsgWorking:
    'Práce zůstává v systému zahájená; sledování polohy v tomto telefonu se zastaví. Odhlásit se?',

  // session: ended session, unconfirmed writes
  sessionEndedTitle: 'Relace skončila',
  sessionEndedMsg:
    'Vaše relace vypršela nebo byla ukončena jinde. Pro pokračování se znovu přihlaste.',
  leaveSubmitUnconfirmed:
    'Nepodařilo se ověřit, zda byla žádost odeslána. Zkontrolujte seznam: pokud v něm žádost není, odešlete ji znovu.',
  profilePasswordUnconfirmed:
    'Nepodařilo se ověřit, zda bylo heslo změněno. Odešlete změnu znovu, tím se to ověří.',

  // Language choice: a language whose texts could not be fetched stays unchosen.
  languageUnavailable:
    'Jazyk {{language}} se nepodařilo načíst. Zkontrolujte připojení a zkuste to znovu.',

  // Busy buttons say what they are doing.
  busyStarting: 'Zahajování...',
  busyStopping: 'Ukončování...',
  busyStartingBreak: 'Zahajování přestávky...',
  busyEndingBreak: 'Ukončování přestávky...',
  busySending: 'Odesílání...',
  busySaving: 'Ukládání...',
  busySigningOut: 'Odhlašování...',

  // Sign-in refused for too many tries: how long to wait, from the system's Retry-After.
  loginWait: 'Znovu to můžete zkusit za {{minutes}} min.',

  // Offline: the band under the header, and what a failed load says meanwhile.
  offlineBand: 'Jste offline',
  offlineLoadError: 'Žádné připojení. Data se znovu načtou, až bude telefon opět online.',

  // The leave form's help: working days counted before sending, a question for past days,
  // and the pending days beside the balance.
  leaveWorkingDaysOne: '{{count}} pracovní den',
  leaveWorkingDaysFew: '{{count}} pracovní dny',
  leaveWorkingDaysMany: '{{count}} pracovních dnů',
  leavePendingDays: 'Čekající',
  leavePastTitle: 'Dny v minulosti',
  leavePastMsg: 'Žádost začíná {{date}}, tento den už uplynul. Přesto ji odeslat?',
  leavePastSend: 'Odeslat',

  // The report calendar's legend: every mark and colour it uses.
  reportLegendFull: '8 h a více',
  reportLegendHalf: '4 až 8 h',
  reportLegendShort: 'Méně než 4 h',
  reportLegendToday: 'Dnes',
  reportLegendWeekend: 'Víkend',
  reportLegendHoliday: 'Svátek',
  reportLegendLeave: 'Dovolená',

  // Tracking in the pocket: what the notification, the card and the work actions say
  trackingNotificationBody: 'V práci od {{time}}',
  trackingUnsent: 'Nepodařilo se odeslat polohy: {{count}}, mezi {{from}} a {{to}}: {{reason}}',
  trackingUnsentOffline: 'žádné připojení',
  trackingUnsentNoAnswer: 'systém neodpověděl',
  trackingUnsentRefused: 'systém je nepřijal',
  trackingNoWarnings:
    'Tento telefon vás nemůže upozornit, když se sledování zastaví: oznámení aplikace Welvora jsou vypnutá.',
  trackingNotificationSettings: 'Nastavení oznámení',
  batterySaverOn: 'Spořič baterie je zapnutý: při zhasnuté obrazovce může vypínat polohu.',
  batterySaverOpen: 'Nastavení spořiče baterie',
  forgottenStop:
    'Stále v práci od {{since}}? Pokud jste zapomněli skončit, ukončete práci teď a řekněte vedoucímu, kdy jste skutečně skončili.',
  sessionEndedWorking:
    'Práce zůstává v systému zahájená od {{time}} a sledování polohy v tomto telefonu se zastavilo. Přihlaste se znovu, abyste práci ukončili nebo obnovili sledování.',
  noConnectionStartWork: 'Žádné připojení: práce nebyla zahájena.',
  noConnectionStopWork: 'Žádné připojení: práce nebyla ukončena.',
  noConnectionStartBreak: 'Žádné připojení: přestávka nebyla zahájena.',
  noConnectionEndBreak: 'Žádné připojení: přestávka nebyla ukončena.',
  unconfirmedStartWork: 'Zahájení práce se nepodařilo potvrdit. Karta ukazuje stav v systému.',
  unconfirmedStopWork: 'Ukončení práce se nepodařilo potvrdit. Karta ukazuje stav v systému.',
  unconfirmedStartBreak: 'Zahájení přestávky se nepodařilo potvrdit. Karta ukazuje stav v systému.',
  unconfirmedEndBreak: 'Ukončení přestávky se nepodařilo potvrdit. Karta ukazuje stav v systému.',

  // Tracking's own notifications, and the profile's reminder to stop work.
  trackingAlarmBody:
    'Od {{time}} nedorazila do systému Welvora žádná poloha. Otevřete aplikaci a obnovte sledování.',
  stopReminderBody: 'Jste v práci už {{hours}} hodin',
  stopReminderTitle: 'Připomenout ukončení práce',
  stopReminderOff: 'Vyp.',
  stopReminderHours: '{{hours}} h',
  stopReminderWhat:
    'Upozornění v tomto telefonu, pokud je práce po této době stále zahájená v systému.',
  stopReminderWeb: 'Prohlížeč připomenutí nezobrazuje; volba zůstane uložená v tomto prohlížeči.',

  // Clear answers: the app's own protocol in its words, a balance of its own, the day in progress
  writeInProgress:
    'Zatím to nebylo možné potvrdit: v systému se to stále zpracovává. Aplikace to do minuty ověří znovu.',
  writeSentDifferently:
    'Toto už bylo odesláno v jiné podobě. Zkontrolujte zadané údaje a v případě potřeby odešlete znovu.',
  leaveBalanceError: 'Zůstatek dovolené se nepodařilo načíst.',
  profilePasswordIncorrect: 'Současné heslo je nesprávné.',
  reportDayInProgress: 'probíhá',
};
