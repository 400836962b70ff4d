// English, the source table: its keys define `TextKey`. On the web fetched when it is chosen or
// found stored (see tables.web.ts).
export const en = {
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
    'Welvora collects your position when you start and stop work or a break and, while you are at work, every 2 minutes, also when the app is closed or not in use.',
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
  serviceUnreachable: 'The system cannot be reached. Check the connection and try again.',
  goToSignIn: 'Go to sign-in',

  // Event history: the name of the period choice, read out by screen readers.
  eventsPeriod: 'Period',

  // Dashboard figures: the break clock and the age of what is shown.
  breakFor: 'On break for {{time}}',
  updatedAt: 'Updated at {{time}}',
  refreshFailed: 'Could not refresh',

  // Tracking health: what Android does to tracking, said on the position card.
  locationForegroundService:
    'Positions are sent while Welvora runs, also in your pocket. "Allow all the time" keeps them coming after Android closes the app.',
  locationAllowAllTheTime: 'Allow all the time',
  locationApproximate: 'Precise location is off: positions may be kilometres away.',
  locationAllowPrecise: 'Use precise location',
  locationOff: 'Location is switched off on this phone: no positions are sent.',
  locationTurnOn: 'Turn on location',
  trackingLastReport: 'Last position sent:',
  trackingNoReport: 'No position has reached the system yet.',
  trackingProblemPermission: 'No positions are sent: location permission is missing.',
  trackingProblemLocationOff: 'No positions are sent: location is switched off.',
  trackingProblemNotStarted:
    'No positions are sent: tracking has not started. Keep the app open for a moment.',
  trackingProblemUnreachable: 'No positions reach the system: check the connection.',
  trackingProblemPrecision: 'No positions are sent: only approximate location is allowed.',
  trackingWithoutPosition: 'The last start, break or stop was sent without a position.',
  batteryWhy:
    'Android limits Welvora to save battery, which can stop position reports in your pocket. Allow it to run without restrictions.',
  batteryOpen: 'Battery settings',
  profileLogoutMsgWorking:
    'Your work stays started in the system; position tracking on this phone stops. Sign out?',

  // session: ended session, unconfirmed writes
  sessionEndedTitle: 'Session ended',
  sessionEndedMsg: 'Your session has ended or was signed out elsewhere. Sign in again to continue.',
  leaveSubmitUnconfirmed:
    'The result of the request could not be confirmed. Check the list: if the request is not there, send it again.',
  profilePasswordUnconfirmed:
    'The result of the password change could not be confirmed. Send the change again to find out.',

  // Language choice: a language whose texts could not be fetched stays unchosen.
  languageUnavailable: '{{language}} could not be loaded. Check the connection and try again.',

  // Busy buttons say what they are doing.
  busyStarting: 'Starting...',
  busyStopping: 'Stopping...',
  busyStartingBreak: 'Starting break...',
  busyEndingBreak: 'Ending break...',
  busySending: 'Sending...',
  busySaving: 'Saving...',
  busySigningOut: 'Signing out...',

  // Sign-in refused for too many tries: how long to wait, from the system's Retry-After.
  loginWait: 'You can try again in {{minutes}} min.',

  // Offline: the band under the header, and what a failed load says meanwhile.
  offlineBand: 'You are offline',
  offlineLoadError: 'No connection. This loads again when the phone is back online.',

  // The leave form's help: working days counted before sending, a question for past days,
  // and the pending days beside the balance.
  leaveWorkingDaysOne: '{{count}} working day',
  leaveWorkingDaysFew: '{{count}} working days',
  leaveWorkingDaysMany: '{{count}} working days',
  leavePendingDays: 'Pending',
  leavePastTitle: 'Days in the past',
  leavePastMsg: 'The request starts on {{date}}, which has already passed. Send it anyway?',
  leavePastSend: 'Send',

  // The report calendar's legend: every mark and colour it uses.
  reportLegendFull: '8 h or more',
  reportLegendHalf: '4 to 8 h',
  reportLegendShort: 'Under 4 h',
  reportLegendToday: 'Today',
  reportLegendWeekend: 'Weekend',
  reportLegendHoliday: 'Holiday',
  reportLegendLeave: 'Leave',

  // Tracking in the pocket: what the notification, the card and the work actions say
  trackingNotificationBody: 'At work since {{time}}',
  trackingUnsent: '{{count}} positions could not be sent between {{from}} and {{to}}: {{reason}}',
  trackingUnsentOffline: 'no connection',
  trackingUnsentNoAnswer: 'the system did not answer',
  trackingUnsentRefused: 'the system refused them',
  trackingNoWarnings:
    'This phone cannot warn you when tracking stops: notifications for Welvora are off.',
  trackingNotificationSettings: 'Notification settings',
  batterySaverOn: 'Battery saver is on: it may stop location while the screen is off.',
  batterySaverOpen: 'Battery saver settings',
  forgottenStop:
    'Still at work since {{since}}? If you forgot to stop, stop now and tell your manager when you really finished.',
  sessionEndedWorking:
    'Work stays started in the system since {{time}}, and position tracking on this phone has stopped. Sign in again to stop work or to resume tracking.',
  noConnectionStartWork: 'No connection: work was not started.',
  noConnectionStopWork: 'No connection: work was not stopped.',
  noConnectionStartBreak: 'No connection: the break was not started.',
  noConnectionEndBreak: 'No connection: the break was not ended.',
  unconfirmedStartWork:
    'The start of work could not be confirmed. The card shows what the system has.',
  unconfirmedStopWork:
    'The stop of work could not be confirmed. The card shows what the system has.',
  unconfirmedStartBreak:
    'The start of the break could not be confirmed. The card shows what the system has.',
  unconfirmedEndBreak:
    'The end of the break could not be confirmed. The card shows what the system has.',

  // Tracking's own notifications, and the profile's reminder to stop work.
  trackingAlarmBody:
    'No position has reached Welvora since {{time}}. Open the app to resume tracking.',
  stopReminderBody: 'You have been at work for {{hours}} hours',
  stopReminderTitle: 'Remind me to stop work',
  stopReminderOff: 'Off',
  stopReminderHours: '{{hours}} h',
  stopReminderWhat: 'A notification on this phone when work is still started after this time.',
  stopReminderWeb: 'A browser shows no reminders; the choice is kept in this browser.',

  // Clear answers: the app's own protocol in its words, a balance of its own, the day in progress
  writeInProgress:
    'This could not be confirmed yet: the system is still handling it. The app checks again for up to a minute.',
  writeSentDifferently:
    'This was already sent differently. Check what you entered and send it again if needed.',
  leaveBalanceError: 'The leave balance could not be loaded.',
  profilePasswordIncorrect: 'The current password is incorrect.',
  reportDayInProgress: 'in progress',
};

export type TextKey = keyof typeof en;
