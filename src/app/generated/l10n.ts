// Generated from the message catalogue: one getter per message that the app reads.
import { useSyncExternalStore } from 'react';
import { canonicalizedLocale, message, setDefaultLocale } from '#/platform/messageLocalization';
import { initializeMessages } from './intl/messages_all';
import { localeToString, type Locale } from './locale';

const listeners = new Set<() => void>();

/**
 * The app's own texts. Every instance gives the same texts: the language is the process-wide default
 * locale, which `S.load` sets. Outside React read `S.current`; components call `S.of()` (or `useS()`)
 * so that they render again when the language changes.
 */
export class S {
  private static _current: S | undefined;

  /** The texts in the current language; English defaults until the first load. */
  static get current(): S {
    S._current ??= new S();
    return S._current;
  }

  /** A hook: the texts for a component, which renders again after every load. */
  static of(): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `of` is itself a hook, named after its role
    return useS();
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /** Subscribes to loads; returns the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Loads the locale's message table and makes the locale the current one. */
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const loaded = new S();
    S._current = loaded;
    listeners.forEach((listener) => listener());
    return loaded;
  }

  get ADD(): string {
    return message('ADD', 'ADD');
  }

  get Alert(): string {
    return message('Alert', 'Alert');
  }

  get AllSites(): string {
    return message('All Sites', 'AllSites');
  }

  get AllTeams(): string {
    return message('All Teams', 'AllTeams');
  }

  get CANCEL(): string {
    return message('CANCEL', 'CANCEL');
  }

  get EnterKudosMessagerLabel(): string {
    return message('Enter the Kudos message', 'EnterKudosMessagerLabel');
  }

  get EnterNameLabel(): string {
    return message('Enter Name', 'EnterNameLabel');
  }

  get ErrorCode(): string {
    return message('100', 'ErrorCode');
  }

  get Favorites(): string {
    return message('Favorites', 'Favorites');
  }

  get LEAVE_TYPE_AVAILED(): string {
    return message('AVAILED', 'LEAVE_TYPE_AVAILED');
  }

  get LEAVE_TYPE_BALANCE(): string {
    return message('BALANCE', 'LEAVE_TYPE_BALANCE');
  }

  get LEAVE_TYPE_CREDIT(): string {
    return message('CREDIT', 'LEAVE_TYPE_CREDIT');
  }

  get ListMenuDepartments(): string {
    return message('Departments', 'ListMenuDepartments');
  }

  get ListMenuLanguage(): string {
    return message('Languages', 'ListMenuLanguage');
  }

  get NetworkAlertMessage(): string {
    return message('Please check internet connection', 'NetworkAlertMessage');
  }

  get None(): string {
    return message('None', 'None');
  }

  get RemainderDurationMessage(): string {
    return message('Back to work in', 'RemainderDurationMessage');
  }

  get RemainderMessage(): string {
    return message('Remind me', 'RemainderMessage');
  }

  get TITLE_APPROVAL(): string {
    return message('APPROVALS', 'TITLE_APPROVAL');
  }

  get TITLE_APPROVER(): string {
    return message('Approver', 'TITLE_APPROVER');
  }

  get TITLE_APPROVER_COMMENT(): string {
    return message('Approver Comment', 'TITLE_APPROVER_COMMENT');
  }

  get TITLE_COMMENT(): string {
    return message('Comments', 'TITLE_COMMENT');
  }

  get TITLE_COMPLETED(): string {
    return message('COMPLETED', 'TITLE_COMPLETED');
  }

  get TITLE_END_SESSION(): string {
    return message('End Session', 'TITLE_END_SESSION');
  }

  get TITLE_FROM(): string {
    return message('From', 'TITLE_FROM');
  }

  get TITLE_LEAVE_DESCRIPTION(): string {
    return message('Leave Description', 'TITLE_LEAVE_DESCRIPTION');
  }

  get TITLE_LEAVE_REQUEST(): string {
    return message('Leave Request', 'TITLE_LEAVE_REQUEST');
  }

  get TITLE_LEAVE_TYPE(): string {
    return message('Leave Type', 'TITLE_LEAVE_TYPE');
  }

  get TITLE_MY_QUESTS(): string {
    return message('MY QUESTS', 'TITLE_MY_QUESTS');
  }

  get TITLE_MY_TASKS(): string {
    return message('MY TASKS', 'TITLE_MY_TASKS');
  }

  get TITLE_NOTIFY_USERS(): string {
    return message('Notify Users', 'TITLE_NOTIFY_USERS');
  }

  get TITLE_PAST_EXPENSE_MANAGEMENT(): string {
    return message('All Expenses', 'TITLE_PAST_EXPENSE_MANAGEMENT');
  }

  get TITLE_REQUEST(): string {
    return message('REQUEST', 'TITLE_REQUEST');
  }

  get TITLE_REQUESTOR(): string {
    return message('Requestor', 'TITLE_REQUESTOR');
  }

  get TITLE_REQUEST_DETAILS(): string {
    return message('Request Details', 'TITLE_REQUEST_DETAILS');
  }

  get TITLE_START_SESSION(): string {
    return message('Start Session', 'TITLE_START_SESSION');
  }

  get TITLE_TO(): string {
    return message('To', 'TITLE_TO');
  }

  get UPDATE(): string {
    return message('UPDATE', 'UPDATE');
  }

  get aboutThisAward(): string {
    return message('About this Award', 'aboutThisAward');
  }

  get accomplishmentLabel(): string {
    return message('Accomplishment Phrase', 'accomplishmentLabel');
  }

  get addAsGroup(): string {
    return message('Add as Group', 'addAsGroup');
  }

  get addAsSkill(): string {
    return message('Add as Skill', 'addAsSkill');
  }

  get addAttribute(): string {
    return message('Add Attribute', 'addAttribute');
  }

  get addFavoriteConfirmation(): string {
    return message('This folder will be added to favorites', 'addFavoriteConfirmation');
  }

  get addGroup(): string {
    return message('ADD GROUP', 'addGroup');
  }

  get addDetails(): string {
    return message('Add Details', 'addDetails');
  }

  get addYourMessageText(): string {
    return message('Add your message to ', 'addYourMessageText');
  }

  get add_comment_hint(): string {
    return message('Add your comment here...', 'add_comment_hint');
  }

  get add_entry(): string {
    return message('Add Entry', 'add_entry');
  }

  get add_new_entry(): string {
    return message('Add New Entry', 'add_new_entry');
  }

  get alert(): string {
    return message('Alert', 'alert');
  }

  get alertAttachment(): string {
    return message('Attachment is Mandatory!', 'alertAttachment');
  }

  get alertCommentDelete(): string {
    return message('Are you sure to delete this comment?', 'alertCommentDelete');
  }

  get all(): string {
    return message('All', 'all');
  }

  get allFieldsMandatoryToast(): string {
    return message('All fields are mandatory', 'allFieldsMandatoryToast');
  }

  get alternateContactNotFound(): string {
    return message('Alternate contact not found', 'alternateContactNotFound');
  }

  get allGroup(): string {
    return message('AllGroup', 'allGroup');
  }

  get allTopic(): string {
    return message('AllTopic', 'allTopic');
  }

  get anniversaryTabTitle(): string {
    return message('ANNIVERSARIES', 'anniversaryTabTitle');
  }

  get answer(): string {
    return message('Answer', 'answer');
  }

  get appUpdateBtnUpdateNow(): string {
    return message('Update Now', 'appUpdateBtnUpdateNow');
  }

  get appUpdateLater(): string {
    return message('Later', 'appUpdateLater');
  }

  get appUpdateMessage(): string {
    return message('There is a newer version of app available please update it now.', 'appUpdateMessage');
  }

  get appUpdateTitle(): string {
    return message('New Update Available', 'appUpdateTitle');
  }

  get appVersion(): string {
    return message('VERSION', 'appVersion');
  }

  get applyNowButton(): string {
    return message('APPLY NOW', 'applyNowButton');
  }

  get approve(): string {
    return message('APPROVE', 'approve');
  }

  get approveConfirmation(): string {
    return message('Are you sure to approve this item?', 'approveConfirmation');
  }

  get approved(): string {
    return message('Approved', 'approved');
  }

  get ascendingOrder(): string {
    return message('Ascending order (A - Z)', 'ascendingOrder');
  }

  get attachImages(): string {
    return message('Attach Images', 'attachImages');
  }

  get attachments(): string {
    return message('Attachments', 'attachments');
  }

  get awarded(): string {
    return message('Awarded', 'awarded');
  }

  get badges(): string {
    return message('Badges', 'badges');
  }

  get billNo(): string {
    return message('Bill No', 'billNo');
  }

  get birthdayTabTitle(): string {
    return message('BIRTHDAYS', 'birthdayTabTitle');
  }

  get bookmarkAdded(): string {
    return message('Bookmark added. Navigate to Profile to view all.', 'bookmarkAdded');
  }

  get bookmarkRemoveAlert(): string {
    return message('Are you want to remove this bookmark?', 'bookmarkRemoveAlert');
  }

  get bookmarkRemoved(): string {
    return message('Bookmark removed.', 'bookmarkRemoved');
  }

  get bookmarks(): string {
    return message('Bookmarks', 'bookmarks');
  }

  get bookmarksNotSupportedMsg(): string {
    return message('Bookmarks not supported for ', 'bookmarksNotSupportedMsg');
  }

  get breakDuration(): string {
    return message('Break duration', 'breakDuration');
  }

  get briefDescription(): string {
    return message('Provide a brief description', 'briefDescription');
  }

  get btnLogin(): string {
    return message('LOGIN', 'btnLogin');
  }

  get cac(): string {
    return message('Customer Access Code', 'cac');
  }

  get calendarNotConfigured(): string {
    return message('Please configure the calendar in this device', 'calendarNotConfigured');
  }

  get cancelButton(): string {
    return message('CANCEL', 'cancelButton');
  }

  get cancel_crop(): string {
    return message('Cancel', 'cancel_crop');
  }

  get change(): string {
    return message('Change', 'change');
  }

  get clearAllText(): string {
    return message('Clear All', 'clearAllText');
  }

  get comment(): string {
    return message('Comment', 'comment');
  }

  get commentDismiss(): string {
    return message('Dismiss', 'commentDismiss');
  }

  get commentSubmit(): string {
    return message('Submit', 'commentSubmit');
  }

  get comment_should_not_be_empty(): string {
    return message('Comment should not be empty!', 'comment_should_not_be_empty');
  }

  get comments(): string {
    return message('Comments', 'comments');
  }

  get completed(): string {
    return message('Completed', 'completed');
  }

  get confirm(): string {
    return message('CONFIRM', 'confirm');
  }

  get confirmation(): string {
    return message('Confirmation', 'confirmation');
  }

  get congratulationsAwardees(): string {
    return message('Congratulations Awardees!', 'congratulationsAwardees');
  }

  get contactEmail(): string {
    return message('Email', 'contactEmail');
  }

  get contactMobile(): string {
    return message('Mobile', 'contactMobile');
  }

  get contestConsentAfterReading(): string {
    return message('Open the disclaimer and read it to agree. Time left:', 'contestConsentAfterReading');
  }

  get contestQuizClockRuns(): string {
    return message('The clock keeps running if you leave', 'contestQuizClockRuns');
  }

  get contestQuizClockStillRunning(): string {
    return message('You left the quiz, and its clock keeps running', 'contestQuizClockStillRunning');
  }

  get contestQuizTimeRanOutAway(): string {
    return message('Your time ran out while you were away, so the questions were sent unanswered:', 'contestQuizTimeRanOutAway');
  }

  get contest_caption(): string {
    return message('Caption', 'contest_caption');
  }

  get contest_disclaimer(): string {
    return message('Disclaimer', 'contest_disclaimer');
  }

  get contestPhotosNotStored(): string {
    return message('Some photos could not be sent. They are still in the form: press SUBMIT to send them again.', 'contestPhotosNotStored');
  }

  get contestQuizAnswersNotStored(): string {
    return message('Some answers could not be sent. Press Retry to send the others again.', 'contestQuizAnswersNotStored');
  }

  get contest_message(): string {
    return message('Contest submitted successfully', 'contest_message');
  }

  get contest_photo(): string {
    return message('Photo', 'contest_photo');
  }

  get contest_photo_story(): string {
    return message('Photo Story', 'contest_photo_story');
  }

  get contest_slogan(): string {
    return message('Slogan', 'contest_slogan');
  }

  get contest_story_description(): string {
    return message('Story Description', 'contest_story_description');
  }

  get contest_story_title(): string {
    return message('Story Title', 'contest_story_title');
  }

  get copied(): string {
    return message('Copied', 'copied');
  }

  get correct_answer(): string {
    return message('Correct Answer', 'correct_answer');
  }

  get created_by_me(): string {
    return message('My Quests', 'created_by_me');
  }

  get cropper_page_title(): string {
    return message('Cropper', 'cropper_page_title');
  }

  get darkMode(): string {
    return message('Dark mode', 'darkMode');
  }

  get dayAgo(): string {
    return message('day ago', 'dayAgo');
  }

  get daysAgo(): string {
    return message('days ago', 'daysAgo');
  }

  get decendingOrder(): string {
    return message('Descending order (Z - A)', 'decendingOrder');
  }

  get delete(): string {
    return message('DELETE', 'delete');
  }

  get deleteConfirmation(): string {
    return message('Are you sure to delete this item?', 'deleteConfirmation');
  }

  get deleteFailed(): string {
    return message('Delete failed', 'deleteFailed');
  }

  get deletedSuccessfully(): string {
    return message('Item deleted successfully..!', 'deletedSuccessfully');
  }

  get dialogCancel(): string {
    return message('CANCEL', 'dialogCancel');
  }

  get discussion_btn_view_all(): string {
    return message('View New & Trending Discussions', 'discussion_btn_view_all');
  }

  get discussion_contributors(): string {
    return message('Discussion Contributors', 'discussion_contributors');
  }

  get discussion_empty_msg(): string {
    return message('No discussions available', 'discussion_empty_msg');
  }

  get discussion_tags(): string {
    return message('Discussion Tags', 'discussion_tags');
  }

  get discussion_themes(): string {
    return message('Discussion Themes', 'discussion_themes');
  }

  get discussion_title_contributors(): string {
    return message('Contributors', 'discussion_title_contributors');
  }

  get discussion_title_tags(): string {
    return message('Tags', 'discussion_title_tags');
  }

  get documentLibSites(): string {
    return message('Sites', 'documentLibSites');
  }

  get documentTeams(): string {
    return message('Teams', 'documentTeams');
  }

  get done_crop(): string {
    return message('Done', 'done_crop');
  }

  get dontAskAgain(): string {
    return message("Don't Show Again", 'dontAskAgain');
  }

  get documentDownloadFailed(): string {
    return message('The file could not be downloaded', 'documentDownloadFailed');
  }

  get noTeamsAccess(): string {
    return message('You don\'t have access to any teams!', 'noTeamsAccess');
  }

  get noTeamsLink(): string {
    return message('This channel has no link to open', 'noTeamsLink');
  }

  get noTeamsWidget(): string {
    return message('Teams are not set up for your organisation', 'noTeamsWidget');
  }

  get expenseAccepted(): string {
    return message('Accepted', 'expenseAccepted');
  }

  get expenseAmountLabel(): string {
    return message('Expense Amount', 'expenseAmountLabel');
  }

  get expenseClaimed(): string {
    return message('Claimed', 'expenseClaimed');
  }

  get expenseCreatedOn(): string {
    return message('Created on', 'expenseCreatedOn');
  }

  get expenseDecisionFailed(): string {
    return message('The decision could not be saved. Please try again', 'expenseDecisionFailed');
  }

  get expenseNotSent(): string {
    return message('The claim could not be sent. Please try again', 'expenseNotSent');
  }

  get expenseNoteFailed(): string {
    return message('The note could not be saved. Please try again', 'expenseNoteFailed');
  }

  get expenseNotes(): string {
    return message('Notes', 'expenseNotes');
  }

  get gadgetDetailTitle(): string {
    return message('Expense Detail', 'gadgetDetailTitle');
  }

  get expenseReceiptsNotSent(): string {
    return message('The claim was sent, but a receipt could not be attached', 'expenseReceiptsNotSent');
  }

  get expenseRefreshFailed(): string {
    return message('The claims could not be refreshed', 'expenseRefreshFailed');
  }

  get expenseSave(): string {
    return message('SAVE', 'expenseSave');
  }

  get expenseSaveFailed(): string {
    return message('The description could not be saved. Please try again', 'expenseSaveFailed');
  }

  get expenseSendNote(): string {
    return message('SEND NOTE', 'expenseSendNote');
  }

  get expenseStatusesMissing(): string {
    return message('The claim statuses could not be loaded. Please try again in a moment', 'expenseStatusesMissing');
  }

  get expensesFrom(): string {
    return message('Expenses from 01', 'expensesFrom');
  }

  get storageAccessRefused(): string {
    return message('Allow the app to store files to download them', 'storageAccessRefused');
  }

  get downloadFile(): string {
    return message('Downloading File', 'downloadFile');
  }

  get edit(): string {
    return message('EDIT', 'edit');
  }

  get editCommentLabel(): string {
    return message('Edit Comment', 'editCommentLabel');
  }

  get editDetails(): string {
    return message('Edit Details', 'editDetails');
  }

  get editDetailsTitle(): string {
    return message('Edit Contact Details', 'editDetailsTitle');
  }

  get editMessage(): string {
    return message('Edit Message', 'editMessage');
  }

  get editProfileDetails(): string {
    return message('Edit Profile Details', 'editProfileDetails');
  }

  get editProfileImage(): string {
    return message('Profile Image', 'editProfileImage');
  }

  get editorDiscard(): string {
    return message('DISCARD', 'editorDiscard');
  }

  get editorDiscardMessage(): string {
    return message('Your changes to this text will be lost.', 'editorDiscardMessage');
  }

  get editorDiscardTitle(): string {
    return message('Discard changes?', 'editorDiscardTitle');
  }

  get editorImageUploadFailed(): string {
    return message('The picture could not be uploaded', 'editorImageUploadFailed');
  }

  get editorKeepEditing(): string {
    return message('KEEP EDITING', 'editorKeepEditing');
  }

  get edit_kudos(): string {
    return message('Edit Kudos', 'edit_kudos');
  }

  get emptyAnnouncementMessage(): string {
    return message('No Announcements to show', 'emptyAnnouncementMessage');
  }

  get emptyMessageMyResponse(): string {
    return message('No Answer Submitted', 'emptyMessageMyResponse');
  }

  get enrolledPool(): string {
    return message('Enrolled Pool', 'enrolledPool');
  }

  get enterQuestion(): string {
    return message('Enter Your Question Here', 'enterQuestion');
  }

  get enterValidReqMessage(): string {
    return message('Please enter a valid description', 'enterValidReqMessage');
  }

  get episode(): string {
    return message('Episode', 'episode');
  }

  get episodes(): string {
    return message('Episodes', 'episodes');
  }

  get errorCommentEmpty(): string {
    return message('Comment should not be empty!', 'errorCommentEmpty');
  }

  get errorFormInvalid(): string {
    return message('Form is not valid!  Please review and correct.', 'errorFormInvalid');
  }

  get errorMessage(): string {
    return message('We are Sorry! Unable to load the employee list.', 'errorMessage');
  }

  get errorMobile(): string {
    return message('Contact number is not available', 'errorMobile');
  }

  get errorUserList(): string {
    return message('Error occurs while getting User list', 'errorUserList');
  }

  get error_add_expense(): string {
    return message('Please fill all the fields', 'error_add_expense');
  }

  get errorlookup(): string {
    return message('Error occurs while getting Lookup items', 'errorlookup');
  }

  get eventAddFailed(): string {
    return message('Add event is Failed..!', 'eventAddFailed');
  }

  get eventAddSuccess(): string {
    return message('Events added successfully..!', 'eventAddSuccess');
  }

  get eventAddress(): string {
    return message('Address', 'eventAddress');
  }

  get eventDesc(): string {
    return message('Description', 'eventDesc');
  }

  get eventDialogCancel(): string {
    return message('Cancel', 'eventDialogCancel');
  }

  get eventDialogDone(): string {
    return message('Done', 'eventDialogDone');
  }

  get eventIgnore(): string {
    return message('Ignore', 'eventIgnore');
  }

  get eventJoin(): string {
    return message('Add to ', 'eventJoin');
  }

  get eventNotifyToJoin(): string {
    return message('Please join the event', 'eventNotifyToJoin');
  }

  get eventRemindMe(): string {
    return message('Remind Me', 'eventRemindMe');
  }

  get eventReminderAddSuccess(): string {
    return message('Reminder Added successfully..!', 'eventReminderAddSuccess');
  }

  get eventReminderDialogHeader(): string {
    return message('Reminder', 'eventReminderDialogHeader');
  }

  get eventReminderRemoveSuccess(): string {
    return message('Reminder removed successfully..!', 'eventReminderRemoveSuccess');
  }

  get eventRemoveFailed(): string {
    return message('Remove event is Failed..!', 'eventRemoveFailed');
  }

  get eventRemoveSuccess(): string {
    return message('Events removed successfully..!', 'eventRemoveSuccess');
  }

  get eventSometimeAgo(): string {
    return message('mins before', 'eventSometimeAgo');
  }

  get eventUnJoin(): string {
    return message('Remove from ', 'eventUnJoin');
  }

  get eventView(): string {
    return message('View', 'eventView');
  }

  get eventsInCalendar(): string {
    return message('Events in your calendar', 'eventsInCalendar');
  }

  get expenseCategory(): string {
    return message('Category', 'expenseCategory');
  }

  get expense_total(): string {
    return message('Total Expenses', 'expense_total');
  }

  get experienceSuffix(): string {
    return message(' Experience', 'experienceSuffix');
  }

  get fAQs(): string {
    return message('FAQs', 'fAQs');
  }

  get faq(): string {
    return message('FAQ', 'faq');
  }

  get favoriteEmptyMessage(): string {
    return message('Select a site and mark as favorite', 'favoriteEmptyMessage');
  }

  get fetchingFileInfoLabel(): string {
    return message('Fetching File Info', 'fetchingFileInfoLabel');
  }

  get fieldCreated(): string {
    return message('Created', 'fieldCreated');
  }

  get fieldTitle(): string {
    return message('Title', 'fieldTitle');
  }

  get filter(): string {
    return message('Filter', 'filter');
  }

  get filterBy(): string {
    return message('Filter by', 'filterBy');
  }

  get filterValidationError(): string {
    return message('Please select a filter', 'filterValidationError');
  }

  get formCommonErrorMessage(): string {
    return message('Please select an', 'formCommonErrorMessage');
  }

  get formTextErrorMessage(): string {
    return message('Please add a', 'formTextErrorMessage');
  }

  get freeSeats(): string {
    return message('FREE', 'freeSeats');
  }

  get from(): string {
    return message('from', 'from');
  }

  get gotIt(): string {
    return message('Got It', 'gotIt');
  }

  get guidelines(): string {
    return message('Guidelines', 'guidelines');
  }

  get highest(): string {
    return message('Highest', 'highest');
  }

  get hineDesc(): string {
    return message('Enter Description', 'hineDesc');
  }

  get hintAlternateContact(): string {
    return message('Enter Alternate Contact', 'hintAlternateContact');
  }

  get hintBillNo(): string {
    return message('Enter Bill No', 'hintBillNo');
  }

  get hintEnterComments(): string {
    return message('Enter your comments', 'hintEnterComments');
  }

  get hintFrom(): string {
    return message('From', 'hintFrom');
  }

  get hintTimeZone(): string {
    return message('Select your Time Zone', 'hintTimeZone');
  }

  get hintTo(): string {
    return message('To', 'hintTo');
  }

  get hintWorkGoal(): string {
    return message('Enter Work Goal', 'hintWorkGoal');
  }

  get hourAgo(): string {
    return message('hour ago', 'hourAgo');
  }

  get hoursAgo(): string {
    return message('hours ago', 'hoursAgo');
  }

  get inProgress(): string {
    return message('In Progress', 'inProgress');
  }

  get inValidFormMessage(): string {
    return message('Form is not valid!  Please review and correct.', 'inValidFormMessage');
  }

  get invalidEmailId(): string {
    return message('Please enter a valid email id', 'invalidEmailId');
  }

  get invalidOrgEmailMessage(): string {
    return message("Sorry, we couldn't find an account with the entered email id ", 'invalidOrgEmailMessage');
  }

  get invalidOrgNameMessage(): string {
    return message('Please enter valid organization name', 'invalidOrgNameMessage');
  }

  get itemAdded(): string {
    return message('Content submitted successfully', 'itemAdded');
  }

  get itemUpdated(): string {
    return message('Item updated successfully', 'itemUpdated');
  }

  get jobDescription(): string {
    return message('Job Description', 'jobDescription');
  }

  get jobNote(): string {
    return message('Note', 'jobNote');
  }

  get justNow(): string {
    return message('Just now', 'justNow');
  }

  get know_your_badge_level_here(): string {
    return message('Know your Badges Level Here', 'know_your_badge_level_here');
  }

  get know_your_level(): string {
    return message('Know your Level', 'know_your_level');
  }

  get kudosMessagerLabel(): string {
    return message('Kudos message', 'kudosMessagerLabel');
  }

  get kudosRecipientUnknown(): string {
    return message('This colleague is not yet a user of the kudos site', 'kudosRecipientUnknown');
  }

  get kudosSendSuccess(): string {
    return message('Kudos sent successfully!', 'kudosSendSuccess');
  }

  get kudosSendSuccessForApproval(): string {
    return message(
      'Awaiting approval, kudos message will be published once approved!',
      'kudosSendSuccessForApproval',
    );
  }

  get labelAddNewAttributes(): string {
    return message('Add new Attribute', 'labelAddNewAttributes');
  }

  get labelAlternateContact(): string {
    return message('Alternate Contact', 'labelAlternateContact');
  }

  get labelAttributeDataType(): string {
    return message('DataType', 'labelAttributeDataType');
  }

  get labelAttributeName(): string {
    return message('Attribute Name', 'labelAttributeName');
  }

  get labelComment(): string {
    return message('Comment', 'labelComment');
  }

  get labelComments(): string {
    return message('Comments', 'labelComments');
  }

  get labelDescription(): string {
    return message('Description', 'labelDescription');
  }

  get labelGroupName(): string {
    return message('Group Name', 'labelGroupName');
  }

  get labelHeaderComments(): string {
    return message('Comments', 'labelHeaderComments');
  }

  get labelHintName(): string {
    return message('Hint', 'labelHintName');
  }

  get labelInGroup(): string {
    return message('In Group', 'labelInGroup');
  }

  get labelLike(): string {
    return message('Like', 'labelLike');
  }

  get labelLikes(): string {
    return message('Likes', 'labelLikes');
  }

  get labelRating(): string {
    return message('Rating', 'labelRating');
  }

  get labelSelfRating(): string {
    return message('My skill rating', 'labelSelfRating');
  }

  get labelTimeZone(): string {
    return message('Time Zone', 'labelTimeZone');
  }

  get labelTopicName(): string {
    return message('Topic Name', 'labelTopicName');
  }

  get labelTopicsInside(): string {
    return message('Topics Inside', 'labelTopicsInside');
  }

  get labelUpdateAttributes(): string {
    return message('Update Attribute', 'labelUpdateAttributes');
  }

  get labelValue(): string {
    return message('Value', 'labelValue');
  }

  get labelWorkGoal(): string {
    return message('Work Goal', 'labelWorkGoal');
  }

  get latest(): string {
    return message('Latest', 'latest');
  }

  get latestPosts(): string {
    return message('Latest Posts', 'latestPosts');
  }

  get leaderShipDesk(): string {
    return message('LEADERSHIP DESK', 'leaderShipDesk');
  }

  get leaderShipTeam(): string {
    return message('LEADERSHIP TEAM', 'leaderShipTeam');
  }

  get level(): string {
    return message('Level', 'level');
  }

  get like(): string {
    return message('like', 'like');
  }

  get likes(): string {
    return message('likes', 'likes');
  }

  get linkGroupCaps(): string {
    return message('LINK GROUP', 'linkGroupCaps');
  }

  get linkGroups(): string {
    return message('Link Groups', 'linkGroups');
  }

  get linkNow(): string {
    return message('LINK NOW', 'linkNow');
  }

  get linkSkills(): string {
    return message('Link Skills', 'linkSkills');
  }

  get linkTopicCaps(): string {
    return message('LINK TOPIC', 'linkTopicCaps');
  }

  get linkTopics(): string {
    return message('Link Topics', 'linkTopics');
  }

  get listMenuAbout(): string {
    return message('About', 'listMenuAbout');
  }

  get listMenuManage(): string {
    return message('Manage widgets', 'listMenuManage');
  }

  get listMenuNotification(): string {
    return message('Notification', 'listMenuNotification');
  }

  get listMenuPersonaView(): string {
    return message('PersonaView', 'listMenuPersonaView');
  }

  get listMenuSettings(): string {
    return message('Settings', 'listMenuSettings');
  }

  get lms_approvals(): string {
    return message('Approvals', 'lms_approvals');
  }

  get lms_available(): string {
    return message('Available', 'lms_available');
  }

  get lms_taken(): string {
    return message('Taken', 'lms_taken');
  }

  get logoutCancel(): string {
    return message('CANCEL', 'logoutCancel');
  }

  get logoutMessage(): string {
    return message('Are you sure you want to logout?', 'logoutMessage');
  }

  get logoutOk(): string {
    return message('OK', 'logoutOk');
  }

  get manageLabel(): string {
    return message('Manage', 'manageLabel');
  }

  get manageQuickLinksLabel(): string {
    return message('Manage and Order Quick Links', 'manageQuickLinksLabel');
  }

  get message(): string {
    return message('message', 'message');
  }

  get messageAchievement(): string {
    return message('No Happenings available', 'messageAchievement');
  }

  get messageAddAttribute(): string {
    return message('New Attribute added successfully', 'messageAddAttribute');
  }

  get messageAnniversary(): string {
    return message('Happy Work Anniversary!', 'messageAnniversary');
  }

  get messageAttributeLinked(): string {
    return message('Attribute added successfully', 'messageAttributeLinked');
  }

  get messageBadgesNotFound(): string {
    return message('No Badges Available', 'messageBadgesNotFound');
  }

  get messageBirthday(): string {
    return message('Happy Birthday!', 'messageBirthday');
  }

  get messageBookmarkNotFound(): string {
    return message('Bookmarks not found for the keyword', 'messageBookmarkNotFound');
  }

  get messageBookmarkToBeAdded(): string {
    return message('Bookmarks to be added', 'messageBookmarkToBeAdded');
  }

  get messageCount(): string {
    return message('message to this Kudos', 'messageCount');
  }

  get messageEnablePermission(): string {
    return message('Please enable camera/photos permission from settings', 'messageEnablePermission');
  }

  get messageGroupAdded(): string {
    return message('Group added successfully', 'messageGroupAdded');
  }

  get messageGroupLinked(): string {
    return message('Group linked successfully', 'messageGroupLinked');
  }

  get messageGroupName(): string {
    return message('Please enter group name', 'messageGroupName');
  }

  get messageNewJoinee(): string {
    return message('Welcome to ', 'messageNewJoinee');
  }

  get messageNoDataAvailable(): string {
    return message('No data available', 'messageNoDataAvailable');
  }

  get messageNoDescription(): string {
    return message('Please enter the description', 'messageNoDescription');
  }

  get messageNoGroup(): string {
    return message('Please select group', 'messageNoGroup');
  }

  get messageNoMoreMeetings(): string {
    return message('No more meetings in your calender', 'messageNoMoreMeetings');
  }

  get messageNoName(): string {
    return message('Please enter the Attribute name', 'messageNoName');
  }

  get messageNoTopics(): string {
    return message('Please select topic', 'messageNoTopics');
  }

  get messageNoUpcomingHolidays(): string {
    return message('No upcoming holidays', 'messageNoUpcomingHolidays');
  }

  get messageNoUpcomingMeetings(): string {
    return message('No upcoming meeting in your calender', 'messageNoUpcomingMeetings');
  }

  get messageSelectAllTheFields(): string {
    return message('Please select all the fields', 'messageSelectAllTheFields');
  }

  get messageShare(): string {
    return message('Share Your Message', 'messageShare');
  }

  get messageSkillAdd(): string {
    return message('Skill added successfully', 'messageSkillAdd');
  }

  get messageSkillAdded(): string {
    return message('Successfully added to my skill', 'messageSkillAdded');
  }

  get messageSkillDescriptionUpdated(): string {
    return message('Skill description updated successfully', 'messageSkillDescriptionUpdated');
  }

  get messageSkillUpdated(): string {
    return message('Skill rating updated successfully', 'messageSkillUpdated');
  }

  get messageTopicDescription(): string {
    return message('Please enter description', 'messageTopicDescription');
  }

  get messageTopicLinked(): string {
    return message('Topic linked successfully', 'messageTopicLinked');
  }

  get messageTopicName(): string {
    return message('Please enter topic name', 'messageTopicName');
  }

  get messageUpdateAttribute(): string {
    return message('Attribute updated successfully', 'messageUpdateAttribute');
  }

  get message_no_active_contest(): string {
    return message('No active contests', 'message_no_active_contest');
  }

  get message_no_response(): string {
    return message('No submissions to show', 'message_no_response');
  }

  get message_profile_image_update(): string {
    return message('Profile image updated successfully', 'message_profile_image_update');
  }

  get message_profile_image_update_failed(): string {
    return message('Image update failed', 'message_profile_image_update_failed');
  }

  get message_profile_update(): string {
    return message('Profile updated successfully', 'message_profile_update');
  }

  get messages(): string {
    return message('messages', 'messages');
  }

  get messagesCount(): string {
    return message('messages to this Kudos', 'messagesCount');
  }

  get minuteAgo(): string {
    return message('minute ago', 'minuteAgo');
  }

  get minutesAgo(): string {
    return message('minutes ago', 'minutesAgo');
  }

  get modifyToLogin(): string {
    return message('Modify', 'modifyToLogin');
  }

  get more(): string {
    return message('More', 'more');
  }

  get msgAuthFailed(): string {
    return message('Authentication Failed', 'msgAuthFailed');
  }

  get mwDoneErrorMessage(): string {
    return message('Please select atlease 1 widget', 'mwDoneErrorMessage');
  }

  get mwDoneTooltip(): string {
    return message('Done', 'mwDoneTooltip');
  }

  get mwErrorMessage(): string {
    return message('We are Sorry! Unable to load the available widgets list.', 'mwErrorMessage');
  }

  get mwFullScreenListItem(): string {
    return message('Full screen', 'mwFullScreenListItem');
  }

  get mwTitle(): string {
    return message('Manage widgets', 'mwTitle');
  }

  get myPool(): string {
    return message('MyPool', 'myPool');
  }

  get myPoolNotLoaded(): string {
    return message('Your own pool could not be loaded', 'myPoolNotLoaded');
  }

  get my_answer(): string {
    return message('My Answer', 'my_answer');
  }

  get my_approvals(): string {
    return message('My Approvals', 'my_approvals');
  }

  get my_requests(): string {
    return message('My Requests', 'my_requests');
  }

  get my_tasks(): string {
    return message('My Tasks', 'my_tasks');
  }

  get navLinks(): string {
    return message('NavLinks', 'navLinks');
  }

  get newJoineeTabTitle(): string {
    return message('NEW JOINEE', 'newJoineeTabTitle');
  }

  get next(): string {
    return message('NEXT', 'next');
  }

  get nextPollsItems(): string {
    return message('Next >>', 'nextPollsItems');
  }

  get nextScreenUIWarningText(): string {
    return message('If you want to go back this data will be cleared', 'nextScreenUIWarningText');
  }

  get noAnniversary(): string {
    return message('No Work Anniversaries', 'noAnniversary');
  }

  get noBirthdays(): string {
    return message('No Birthdays', 'noBirthdays');
  }

  get noBlogs(): string {
    return message('No blogs available!', 'noBlogs');
  }

  get noChannel(): string {
    return message('No Channel found', 'noChannel');
  }

  get noComments(): string {
    return message('No Comments', 'noComments');
  }

  get noDataFound(): string {
    return message('No data found', 'noDataFound');
  }

  get noDocuments(): string {
    return message('No documents available', 'noDocuments');
  }

  get noDocumentsFound(): string {
    return message('No documents founds', 'noDocumentsFound');
  }

  get noEvents(): string {
    return message('No events on this date', 'noEvents');
  }

  get noEventsInCalendar(): string {
    return message('No events added to your calendar yet', 'noEventsInCalendar');
  }

  get noExpenseApproval(): string {
    return message('No Approval Requests found', 'noExpenseApproval');
  }

  get noExpenseRequest(): string {
    return message('No Request found for this month', 'noExpenseRequest');
  }

  get noFilterAvailable(): string {
    return message('No filter available', 'noFilterAvailable');
  }

  get noFormMessage(): string {
    return message('No Forms Available', 'noFormMessage');
  }

  get noGroupsToShow(): string {
    return message('No Groups to show', 'noGroupsToShow');
  }

  get noHolidays(): string {
    return message('No Holidays', 'noHolidays');
  }

  get noKudos(): string {
    return message('No kudos available', 'noKudos');
  }

  get noNewJoinees(): string {
    return message('No New Joinees', 'noNewJoinees');
  }

  get noNotes(): string {
    return message('No Notes Available', 'noNotes');
  }

  get noOpenings(): string {
    return message('No openings available', 'noOpenings');
  }

  get noPollsItems(): string {
    return message('No polls available', 'noPollsItems');
  }

  get noPools(): string {
    return message('No pools available', 'noPools');
  }

  get noPostFound(): string {
    return message('No posts found', 'noPostFound');
  }

  get noRecentResponse(): string {
    return message('No recent response', 'noRecentResponse');
  }

  get noRequestFound(): string {
    return message('No Requests found', 'noRequestFound');
  }

  get noSkillsToShow(): string {
    return message('No Skills to show', 'noSkillsToShow');
  }

  get noTasksAvailable(): string {
    return message('No tasks available', 'noTasksAvailable');
  }

  get noVacancies(): string {
    return message('No Vacancies', 'noVacancies');
  }

  get noViewPermissionMessage(): string {
    return message('Need permission to view the list fields', 'noViewPermissionMessage');
  }

  get noVoices(): string {
    return message('No voices available', 'noVoices');
  }

  get notAvailable(): string {
    return message('Not available', 'notAvailable');
  }

  get notYetAdded(): string {
    return message('Not yet added', 'notYetAdded');
  }

  get not_allowed_submission_msg(): string {
    return message('Submission not allowed for jury or publisher!', 'not_allowed_submission_msg');
  }

  get officeLocation(): string {
    return message('Office location', 'officeLocation');
  }

  get officeLocationMenu(): string {
    return message('Office Locations', 'officeLocationMenu');
  }

  get offlineMessage(): string {
    return message('Offline entries are available', 'offlineMessage');
  }

  get open(): string {
    return message('Open', 'open');
  }

  get orgEmail(): string {
    return message('Organization Email ID', 'orgEmail');
  }

  get orgEmailHint(): string {
    return message('Enter Email', 'orgEmailHint');
  }

  get orgName(): string {
    return message('Organization Name', 'orgName');
  }

  get orgNameInsteadText(): string {
    return message('Try with your organization name instead', 'orgNameInsteadText');
  }

  get orgReportManager(): string {
    return message('Reporting Manager', 'orgReportManager');
  }

  get orgReportees(): string {
    return message('Reportees', 'orgReportees');
  }

  get otherPool(): string {
    return message('OtherPools', 'otherPool');
  }

  get pending(): string {
    return message('Pending', 'pending');
  }

  get peoplePageTitle(): string {
    return message('People', 'peoplePageTitle');
  }

  get personLabel(): string {
    return message('Person Name', 'personLabel');
  }

  get personaViewTitle(): string {
    return message('Persona View', 'personaViewTitle');
  }

  get pleaseEnter(): string {
    return message('Please Enter', 'pleaseEnter');
  }

  get pollAlreadyAnswered(): string {
    return message('Already Voted', 'pollAlreadyAnswered');
  }

  get pollsResultNotAnnouncedText(): string {
    return message('Poll result yet to be published', 'pollsResultNotAnnouncedText');
  }

  get pollsSubmitErrorMessage(): string {
    return message('Please select an option', 'pollsSubmitErrorMessage');
  }

  get pollsThanksMessage(): string {
    return message('Answer previously submitted', 'pollsThanksMessage');
  }

  get poolOwner(): string {
    return message(' (Owner)', 'poolOwner');
  }

  get positionOpenUntil(): string {
    return message('Position Open Until ', 'positionOpenUntil');
  }

  get postedBy(): string {
    return message('Posted by', 'postedBy');
  }

  get postedOn(): string {
    return message('posted on ', 'postedOn');
  }

  get prefixContactsNotFound(): string {
    return message('Contacts not found for the keyword', 'prefixContactsNotFound');
  }

  get presenceDismiss(): string {
    return message('Dismiss', 'presenceDismiss');
  }

  get presenceErrorMessage(): string {
    return message('This did not go through. Please check with the Site Manager', 'presenceErrorMessage');
  }

  get presenceSave(): string {
    return message('Save', 'presenceSave');
  }

  get presenceUpdate(): string {
    return message('Update', 'presenceUpdate');
  }

  get previewTheme(): string {
    return message('Preview Theme', 'previewTheme');
  }

  get privacyPolicy(): string {
    return message('Privacy Policy', 'privacyPolicy');
  }

  get proceedToLogin(): string {
    return message('PROCEED', 'proceedToLogin');
  }

  get proceedToSubmit(): string {
    return message('SUBMIT', 'proceedToSubmit');
  }

  get profileDepartment(): string {
    return message('Department', 'profileDepartment');
  }

  get profileDesignation(): string {
    return message('Designation', 'profileDesignation');
  }

  get profileNotSaved(): string {
    return message('Your changes could not be saved. Please try again. Not saved:', 'profileNotSaved');
  }

  get profile_above_zero_percentage_instruction(): string {
    return message('Add more details to increase your score!', 'profile_above_zero_percentage_instruction');
  }

  get profile_hundred_percentage_instruction(): string {
    return message('Awesome!', 'profile_hundred_percentage_instruction');
  }

  get profile_percentage_prefix(): string {
    return message('Your Profile is ', 'profile_percentage_prefix');
  }

  get profile_percentage_suffix(): string {
    return message('% complete.', 'profile_percentage_suffix');
  }

  get profile_zero_percentage_instruction(): string {
    return message('Add more details and see the completeness score!', 'profile_zero_percentage_instruction');
  }

  get quesMandatory(): string {
    return message('Question is mandatory', 'quesMandatory');
  }

  get quickLinks(): string {
    return message('Quick Links', 'quickLinks');
  }

  get quiz_contest(): string {
    return message('Quiz Contest', 'quiz_contest');
  }

  get raiseAQuestion(): string {
    return message('Raise a Question', 'raiseAQuestion');
  }

  get rating(): string {
    return message('Rating', 'rating');
  }

  get readLess(): string {
    return message('read less', 'readLess');
  }

  get readMore(): string {
    return message('read more', 'readMore');
  }

  get reasonForPraiseLabel(): string {
    return message('Reason For Praise', 'reasonForPraiseLabel');
  }

  get reasonLabel(): string {
    return message('Reason', 'reasonLabel');
  }

  get recentResPosted(): string {
    return message('Recent response posted', 'recentResPosted');
  }

  get recently_awarded(): string {
    return message('Recently Awarded', 'recently_awarded');
  }

  get reject(): string {
    return message('REJECT', 'reject');
  }

  get rejectReason_should_not_be_empty(): string {
    return message('Reason should not be empty!', 'rejectReason_should_not_be_empty');
  }

  get reject_confirmation(): string {
    return message('Are you sure to Reject this item?', 'reject_confirmation');
  }

  get removeFavoriteConfirmation(): string {
    return message('This folder will be removed from favorites', 'removeFavoriteConfirmation');
  }

  get reorderLabel(): string {
    return message('Drag to Reorder', 'reorderLabel');
  }

  get reply(): string {
    return message('Reply', 'reply');
  }

  get requests(): string {
    return message('Requests', 'requests');
  }

  get retry(): string {
    return message('Retry', 'retry');
  }

  get lastAnswerNotRefreshed(): string {
    return message('Could not refresh: showing what was last loaded', 'lastAnswerNotRefreshed');
  }

  get scored(): string {
    return message('Scored', 'scored');
  }

  get searchAttributes(): string {
    return message('Search Attributes', 'searchAttributes');
  }

  get searchBadge(): string {
    return message('Search Badge', 'searchBadge');
  }

  get searchDefaultContent(): string {
    return message(
      'Enter a sequence of characters, or the first/last name of the contact.',
      'searchDefaultContent',
    );
  }

  get searchEmptyAttributesMessage(): string {
    return message('No Attributes found', 'searchEmptyAttributesMessage');
  }

  get searchEmptyGroupMessage(): string {
    return message('No Groups found', 'searchEmptyGroupMessage');
  }

  get searchEmptyTopicMessage(): string {
    return message('Please enter a keyword to search', 'searchEmptyTopicMessage');
  }

  get searchEmptyTopicsMessage(): string {
    return message('No Topics found', 'searchEmptyTopicsMessage');
  }

  get searchGroupMessage(): string {
    return message('Enter group name to search', 'searchGroupMessage');
  }

  get searchSites(): string {
    return message('Search Sites', 'searchSites');
  }

  get searchTeams(): string {
    return message('Search Teams', 'searchTeams');
  }

  get searchToolTipGroups(): string {
    return message('Search groups..', 'searchToolTipGroups');
  }

  get searchToolTipTopics(): string {
    return message('Search topics..', 'searchToolTipTopics');
  }

  get searchTooltip(): string {
    return message('Search..', 'searchTooltip');
  }

  get searchTopicMessage(): string {
    return message('Enter topics name to search', 'searchTopicMessage');
  }

  get select(): string {
    return message('Select', 'select');
  }

  get selectDataType(): string {
    return message('Select dataType', 'selectDataType');
  }

  get selectDepartmentReqMessage(): string {
    return message('Please select the department', 'selectDepartmentReqMessage');
  }

  get selectFromDate(): string {
    return message('Select From Date', 'selectFromDate');
  }

  get selectFromGallery(): string {
    return message('Select Photo from Gallery', 'selectFromGallery');
  }

  get selectImage(): string {
    return message('Please select image', 'selectImage');
  }

  get selectToDate(): string {
    return message('Select To Date', 'selectToDate');
  }

  get sendMessage(): string {
    return message('Send message', 'sendMessage');
  }

  get shareMembers(): string {
    return message('Ridesharing Members', 'shareMembers');
  }

  get shareYourReply(): string {
    return message('Share Your Reply', 'shareYourReply');
  }

  get share_your_comment(): string {
    return message('Share your Comment', 'share_your_comment');
  }

  get showOrHideLabel(): string {
    return message('Tap to Show or Hide', 'showOrHideLabel');
  }

  get showPastDays(): string {
    return message('Past holidays', 'showPastDays');
  }

  get skillDescriptionWarningMessage(): string {
    return message('Please enter the description', 'skillDescriptionWarningMessage');
  }

  get skillRatingWarningMessage(): string {
    return message('Please provide your rating', 'skillRatingWarningMessage');
  }

  get skillsProfileUnavailable(): string {
    return message('Your profile could not be read, so nothing was sent. Please try again.', 'skillsProfileUnavailable');
  }

  get skillsSameGroupTwice(): string {
    return message('Please choose two different groups', 'skillsSameGroupTwice');
  }

  get skillsGroup(): string {
    return message('Grouped Skills', 'skillsGroup');
  }

  get skillsMySkills(): string {
    return message('My Skills', 'skillsMySkills');
  }

  get skip(): string {
    return message('Skip', 'skip');
  }

  get commentNotPosted(): string {
    return message('The comment was not posted. You can send it again.', 'commentNotPosted');
  }

  get slotsAfter(): string {
    return message(' slots', 'slotsAfter');
  }

  get slotsBefore(): string {
    return message('in ', 'slotsBefore');
  }

  get somethingWentWrong(): string {
    return message('Something went wrong', 'somethingWentWrong');
  }

  get sort(): string {
    return message('Sort', 'sort');
  }

  get sortNowButton(): string {
    return message('SORT NOW', 'sortNowButton');
  }

  get sortValidationError(): string {
    return message('Please select a filter', 'sortValidationError');
  }

  get startFrom(): string {
    return message('Start from', 'startFrom');
  }

  get submit(): string {
    return message('SUBMIT', 'submit');
  }

  get submitPollsItems(): string {
    return message('Submit >>', 'submitPollsItems');
  }

  get submitted(): string {
    return message('Submitted', 'submitted');
  }

  get switchViewTooltip(): string {
    return message('View', 'switchViewTooltip');
  }

  get tabTitle1(): string {
    return message('PROFILE', 'tabTitle1');
  }

  get tabTitle2(): string {
    return message('ORGANIZATION', 'tabTitle2');
  }

  get tabTitle3(): string {
    return message('CONTACT', 'tabTitle3');
  }

  get tabTitleArchives(): string {
    return message('ARCHIVES', 'tabTitleArchives');
  }

  get tabTitleAuthor(): string {
    return message('AUTHORS', 'tabTitleAuthor');
  }

  get tabTitleBlog(): string {
    return message('BLOGS', 'tabTitleBlog');
  }

  get tabTitleMyApprovals(): string {
    return message('MY APPROVALS', 'tabTitleMyApprovals');
  }

  get tabTitleMyBlog(): string {
    return message('MY BLOGS', 'tabTitleMyBlog');
  }

  get tabTitleMyRequest(): string {
    return message('MY REQUESTS', 'tabTitleMyRequest');
  }

  get tabTitlePersonalInfo(): string {
    return message('BIO', 'tabTitlePersonalInfo');
  }

  get tagNotSupported(): string {
    return message('These tags are not supported', 'tagNotSupported');
  }

  get takePhoto(): string {
    return message('Take Photo', 'takePhoto');
  }

  get tapPhotoToSeeMoreDetails(): string {
    return message('Tap photo to see more details', 'tapPhotoToSeeMoreDetails');
  }

  get tapToSeeMoreDetails(): string {
    return message('Tap to see more details', 'tapToSeeMoreDetails');
  }

  get taskAddFailed(): string {
    return message('The task could not be added. Please try again', 'taskAddFailed');
  }

  get taskAssign(): string {
    return message('Assign', 'taskAssign');
  }

  get taskDepartment(): string {
    return message('Department', 'taskDepartment');
  }

  get taskDescription(): string {
    return message('Description', 'taskDescription');
  }

  get taskLoading(): string {
    return message('loading...', 'taskLoading');
  }

  get taskSaveFailed(): string {
    return message('The task could not be saved. Please try again', 'taskSaveFailed');
  }

  get taskStatus(): string {
    return message('Status', 'taskStatus');
  }

  get taskSubmit(): string {
    return message('Submit', 'taskSubmit');
  }

  get task_total(): string {
    return message('Tasks Open', 'task_total');
  }

  get teamMember(): string {
    return message('Member', 'teamMember');
  }

  get teamMembers(): string {
    return message('Members', 'teamMembers');
  }

  get teamsPleaseWait(): string {
    return message('Please wait...', 'teamsPleaseWait');
  }

  get time_out_msg(): string {
    return message('Time Out', 'time_out_msg');
  }

  get title(): string {
    return message('Title', 'title');
  }

  get titleAddExpense(): string {
    return message('Add Expense', 'titleAddExpense');
  }

  get titleAddGroup(): string {
    return message('Add Group', 'titleAddGroup');
  }

  get titleAddSkill(): string {
    return message('Add Skills', 'titleAddSkill');
  }

  get titleAddTopic(): string {
    return message('Add Skill', 'titleAddTopic');
  }

  get titleAlternateContact(): string {
    return message('Alternate Contact', 'titleAlternateContact');
  }

  get titleAmount(): string {
    return message('Amount', 'titleAmount');
  }

  get titleApprover(): string {
    return message('Approver', 'titleApprover');
  }

  get titleAskClarification(): string {
    return message('Ask Clarification', 'titleAskClarification');
  }

  get titleBackToWork(): string {
    return message('Back to Work', 'titleBackToWork');
  }

  get titleBlog(): string {
    return message('Corporate Blogs', 'titleBlog');
  }

  get titleBreak(): string {
    return message('Break', 'titleBreak');
  }

  get titleCheckOut(): string {
    return message('Check Out', 'titleCheckOut');
  }

  get titleChooseMonth(): string {
    return message('Choose month', 'titleChooseMonth');
  }

  get titleCurrentLocation(): string {
    return message('Presence', 'titleCurrentLocation');
  }

  get titleDepartment(): string {
    return message('Department', 'titleDepartment');
  }

  get titleDescription(): string {
    return message('Description', 'titleDescription');
  }

  get titleDoneForDay(): string {
    return message('Are you done for the day?', 'titleDoneForDay');
  }

  get titleExpenseDate(): string {
    return message('Expenditure Date', 'titleExpenseDate');
  }

  get titleFullScreen(): string {
    return message('Attachments', 'titleFullScreen');
  }

  get titleHappenings(): string {
    return message('Happenings', 'titleHappenings');
  }

  get titleLocation(): string {
    return message('Location', 'titleLocation');
  }

  get titleMyMeetings(): string {
    return message('My Meetings', 'titleMyMeetings');
  }

  get titleNO(): string {
    return message('NO, THANKS', 'titleNO');
  }

  get titleNo(): string {
    return message('NO', 'titleNo');
  }

  get titleOk(): string {
    return message('REMIND', 'titleOk');
  }

  get titlePolls(): string {
    return message('Polls', 'titlePolls');
  }

  get titleSelectGroup(): string {
    return message('Select groups', 'titleSelectGroup');
  }

  get titleSelectTopic(): string {
    return message('Select topics', 'titleSelectTopic');
  }

  get titleTaskDetails(): string {
    return message('Task Details', 'titleTaskDetails');
  }

  get titleTimeZone(): string {
    return message('Time Zone', 'titleTimeZone');
  }

  get titleWorkGoal(): string {
    return message('Work Goal', 'titleWorkGoal');
  }

  get titleWorkPlace(): string {
    return message('At Work Right Now?', 'titleWorkPlace');
  }

  get titleWorkingHours(): string {
    return message('Working Hours', 'titleWorkingHours');
  }

  get titleYes(): string {
    return message('YES', 'titleYes');
  }

  get title_Announcement(): string {
    return message('Announcements', 'title_Announcement');
  }

  get title_Events(): string {
    return message('Events', 'title_Events');
  }

  get title_Holiday(): string {
    return message('Holidays', 'title_Holiday');
  }

  get title_LeadershipSpeak(): string {
    return message('Leadership Speak', 'title_LeadershipSpeak');
  }

  get title_News(): string {
    return message('News', 'title_News');
  }

  get to(): string {
    return message('to', 'to');
  }

  get trending(): string {
    return message('Trending', 'trending');
  }

  get tryOrgName(): string {
    return message('Try with Organization name', 'tryOrgName');
  }

  get unAssigned(): string {
    return message('Unassigned', 'unAssigned');
  }

  get unanswered(): string {
    return message('Unanswered', 'unanswered');
  }

  get update(): string {
    return message('Update', 'update');
  }

  get updateFailed(): string {
    return message('Update failed', 'updateFailed');
  }

  get updateLastWeek(): string {
    return message('Update last week', 'updateLastWeek');
  }

  get updatedSuccessfully(): string {
    return message('Updated successfully..!', 'updatedSuccessfully');
  }

  get updatesLastWeek(): string {
    return message('Updates last week', 'updatesLastWeek');
  }

  get uploadAnImage(): string {
    return message('Upload', 'uploadAnImage');
  }

  get userInfoNotAvailable(): string {
    return message('This User Info is not Available', 'userInfoNotAvailable');
  }

  get userNotKnown(): string {
    return message('Your account could not be found on this site', 'userNotKnown');
  }

  get user_info_update_fail_msg(): string {
    return message(
      'Your profile data is syncing with application. Please try again after sometime. If you are seeing this always please contact your admin',
      'user_info_update_fail_msg',
    );
  }

  get vacancies(): string {
    return message('Vacancies', 'vacancies');
  }

  get vacancy(): string {
    return message('Vacancy', 'vacancy');
  }

  get viewAll(): string {
    return message('View All', 'viewAll');
  }

  get viewAllPollsItems(): string {
    return message('View All >>', 'viewAllPollsItems');
  }

  get viewAllWishes(): string {
    return message('View all wishes', 'viewAllWishes');
  }

  get viewPolicy(): string {
    return message('I agree to this post beging viewed by all employee in the organization', 'viewPolicy');
  }

  get views(): string {
    return message('Views', 'views');
  }

  get voiceInLastMonth(): string {
    return message('Voices in last month', 'voiceInLastMonth');
  }

  get vote(): string {
    return message('Vote', 'vote');
  }

  get voted(): string {
    return message('Voted', 'voted');
  }

  get votesSoFar(): string {
    return message(' votes so far', 'votesSoFar');
  }

  get wait_until_profile_loading(): string {
    return message('Please wait loading profile data', 'wait_until_profile_loading');
  }

  get warning(): string {
    return message('Warning', 'warning');
  }

  get welcome(): string {
    return message('Welcome', 'welcome');
  }

  get welcomeNext(): string {
    return message('Next', 'welcomeNext');
  }

  get winner(): string {
    return message('Winner', 'winner');
  }

  get wishCount(): string {
    return message('like to this Kudos', 'wishCount');
  }

  get wishDismiss(): string {
    return message('Dismiss', 'wishDismiss');
  }

  get wishInfoMessage(): string {
    return message('Quickly wish your colleagues', 'wishInfoMessage');
  }

  get wishInfoSend(): string {
    return message('Send custom greeting message', 'wishInfoSend');
  }

  get wishSend(): string {
    return message('Send', 'wishSend');
  }

  get wishText(): string {
    return message('Please enter any text to wish', 'wishText');
  }

  get wishesCount(): string {
    return message('likes to this Kudos', 'wishesCount');
  }

  get writeCommentLabel(): string {
    return message('Write a Comment', 'writeCommentLabel');
  }

  get writeYourCommentLabel(): string {
    return message('Write your comment here', 'writeYourCommentLabel');
  }

  get yes_Remove_It(): string {
    return message('YES, REMOVE IT', 'yes_Remove_It');
  }

  get youHaveClockedLabel(): string {
    return message('You have clocked ', 'youHaveClockedLabel');
  }

  get youHaveWished(): string {
    return message("You've liked", 'youHaveWished');
  }

  get leaveAlreadyApplied(): string {
    return message('Leave Already Applied', 'leaveAlreadyApplied');
  }

  get leaveApproverUnknown(): string {
    return message('The approver is not a user of the leave site', 'leaveApproverUnknown');
  }

  get leaveBalanceNotWritten(): string {
    return message('The request was sent, but the balance could not be updated', 'leaveBalanceNotWritten');
  }

  get leaveCheckUnavailable(): string {
    return message('The leave rules could not be checked. Please try again', 'leaveCheckUnavailable');
  }

  get leaveDateInWeekend(): string {
    return message('Date cannot be in Week ends', 'leaveDateInWeekend');
  }

  get leaveDatesInHolidays(): string {
    return message('Dates cannot be in holidays', 'leaveDatesInHolidays');
  }

  get leaveDescriptionEmpty(): string {
    return message('Description cannot be empty', 'leaveDescriptionEmpty');
  }

  get leaveInvalidToDate(): string {
    return message('Please enter a valid to date', 'leaveInvalidToDate');
  }

  get leaveNotifiersEmpty(): string {
    return message('Notifiers cannot be empty', 'leaveNotifiersEmpty');
  }

  get leaveRequestsLoadError(): string {
    return message('Sorry! Unable to load leave requests.', 'leaveRequestsLoadError');
  }

  get leaveSessionEndSecondHalf(): string {
    return message('End session cannot be second half if Full day is selected.', 'leaveSessionEndSecondHalf');
  }

  get leaveSessionEndSecondHalfHint(): string {
    return message('Please select either full day or First half', 'leaveSessionEndSecondHalfHint');
  }

  get leaveSessionFirstThenSecond(): string {
    return message('Please select full day instead of first half and second half', 'leaveSessionFirstThenSecond');
  }

  get leaveSessionFullThenFirst(): string {
    return message('From date and To date should be different if Full day and First half is selected', 'leaveSessionFullThenFirst');
  }

  get leaveSessionSameSessions(): string {
    return message('From date and to date should be same if both start/end sessions are same.(OR)Use Full day option if from date and to date are different', 'leaveSessionSameSessions');
  }

  get leaveSessionSecondThenFirst(): string {
    return message('Please select full day instead of second half and first half', 'leaveSessionSecondThenFirst');
  }

  get leaveSessionSecondThenFull(): string {
    return message('From date and to date should be different if Second half and Full day is selected', 'leaveSessionSecondThenFull');
  }

  get leaveSessionStartFirstHalf(): string {
    return message('Start session cannot be first half if Full day is selected.Please select either full day or Second half', 'leaveSessionStartFirstHalf');
  }

  get leaveUserUnknown(): string {
    return message('You are not a user of the leave site', 'leaveUserUnknown');
  }

  get warningApproverEmpty(): string {
    return message('Approver cannot be empty', 'warningApproverEmpty');
  }

  get leaveAccept(): string {
    return message('ACCEPT', 'leaveAccept');
  }

  get leaveApprovalError(): string {
    return message('Error in approving leave approval ', 'leaveApprovalError');
  }

  get leaveApprovalsLoadError(): string {
    return message('Error in loading leave approvals', 'leaveApprovalsLoadError');
  }

  get leaveDayCaps(): string {
    return message('DAY', 'leaveDayCaps');
  }

  get leaveDay(): string {
    return message('Day', 'leaveDay');
  }

  get leaveDecline(): string {
    return message('DECLINE', 'leaveDecline');
  }
}

/** The texts for a component; it renders again after every load. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, currentS, currentS);
}

function currentS(): S {
  return S.current;
}

/** How the UI loads `S`: English and Spanish, English first so that it is the fallback. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly Locale[] = Object.freeze([
    { languageCode: 'en' },
    { languageCode: 'es' },
  ]);

  /** True when the locale's language is that of a supported locale; script and country are not compared. */
  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

}

const appLocalizationDelegate = new AppLocalizationDelegate();
