/**
 * Identity keys that UI automation finds screen elements by. Spelling is exact, trailing
 * underscores and letter case included. Some keys are composed: see `prefixedKey`, `titleKey` and
 * `indexedKey`.
 */
export class AutomationTestConstants {
  static readonly widgetKeyDynamic = 'WidgetKeyDynamic';
  static readonly widgetTextTitle = 'WidgetTextTitle';
  static readonly launchPageAppBar = 'launchPageAppBar';
  static readonly profileAvatarIcon = 'profileAvatarIcon';
  static readonly seasonalImage = 'seasonalImage';
  static readonly seasonalImageCloseButton = 'seasonalImageCloseButton';
  static readonly bottomTab = 'BottomTab';
  static readonly updateDialog = 'updateDialog';
  static readonly updateNowButton = 'updateNowButton';
  static readonly updateLaterButton = 'updateLaterButton';
  static readonly welcomeGuideScreen = 'welcomeGuideScreen';
  static readonly welcomeGuideNext = 'welcomeGuideNext';
  static readonly welcomeGuideSkip = 'welcomeGuideSkip';
  static readonly homePageScroll = 'homePageScroll';
  static readonly manageWidgetMenu = 'manageWidgetMenu';
  static readonly aboutMenu = 'aboutMenu';
  static readonly checkBoxMenu = 'CheckBoxMenu';
  static readonly manageWidgetsSettingsDone = 'manageWidgetsSettingsDone';
  static readonly aboutPageBackButton = 'aboutPageBackButton';
  static readonly tavrinIOImage = 'tavrinIOImage';
  static readonly tavrinIOLink = 'tavrinIOLink';
  static readonly tavrinPolicyLink = 'tavrinPolicyLink';
  static readonly detailPage = 'DetailPage';
  static readonly detailPageMultiOptionFAB = 'detailPageMultiOptionFAB';
  static readonly approveButton = 'approveButton';
  static readonly editButton = 'editButton';
  static readonly deleteButton = 'deleteButton';
  static readonly cancelLeaderShipAlertButton = 'cancelLeaderShipAlertButton';
  static readonly approveOrDeleteLeaderShipAlertButton = 'approveOrDeleteLeaderShipAlertButton';
  static readonly likeUnlikeButton = 'likeUnlikeButton';
  static readonly detailPageLikeButton = 'detailPageLikeButton';
  static readonly detailPageUnLikeButton = 'detailPageUnLikeButton';
  static readonly likeCountText = 'likeCountText';
  static readonly likeButtonLoading = 'likeButtonLoading';
  static readonly commentButton = 'commentButton';
  static readonly commentTextButton = 'commentTextButton';
  static readonly commentCountText = 'commentCountText';
  static readonly commentTextField = 'commentTextField';
  static readonly commentSendButton = 'commentSendButton';
  static readonly commentEditButton = 'commentEditButton_';
  static readonly commentDeleteButton = 'commentDeleteButton_';
  static readonly commentCancelAlertButton = 'commentCancelAlertButton';
  static readonly commentConflictMessage = 'commentConflictMessage';
  static readonly commentConflictReload = 'commentConflictReload';
  static readonly commentConflictCancel = 'commentConflictCancel';
  static readonly formConflictMessage = 'formConflictMessage';
  static readonly formConflictReload = 'formConflictReload';
  static readonly formConflictCancel = 'formConflictCancel';
  static readonly commentDeleteAlertButton = 'commentDeleteAlertButton';
  static readonly announcementListView = 'announcementListView';
  static readonly announcementWidgetDesc = 'announcementWidgetDesc';
  static readonly announcementListNo = 'announcementListNo_';
  static readonly leadershipSpeakWidgetDesc = 'leadershipSpeakWidgetDesc';
  static readonly leadershipSpeakListView = 'leadershipSpeakListView';
  static readonly leaderShipDesk = 'leaderShipDesk';
  static readonly leaderShipTeam = 'leaderShipTeam';
  static readonly leadershipSpeakListAddButton = 'leadershipSpeakListAddButton';
  static readonly leadershipSpeakListNo = 'leadershipSpeakListNo_';
  static readonly leadershipTeamList = 'leadershipTeamList_';
  static readonly profileTab = 'profileTab';
  static readonly contactTab = 'contactTab';
  static readonly organizationTab = 'organizationTab';
  static readonly manageProfileButton = 'manageProfileButton';
  static readonly profileCircularProgressIndicator = 'profileCircularProgressIndicator';
  static readonly logoutIcon = 'logoutIcon';
  static readonly logoutOkButton = 'logoutOkButton';
  static readonly logoutCancelButton = 'logoutCancelButton';
  static readonly rotationTransitionLoadingIndication = 'rotationTransitionLoadingIndication';
}

/** A key of an element that belongs to a widget or page: the key in lower case, then the constant. */
export function prefixedKey(widgetOrPageKey: string, constant: string): string {
  return widgetOrPageKey.toLowerCase() + constant;
}

/** A key built from a widget title: the title in lower case without blanks, then the constant. */
export function titleKey(title: string, constant: string): string {
  return title.toLowerCase().replaceAll(' ', '') + constant;
}

/** A key of a list item: the constant, then the item's position (0 for the first). */
export function indexedKey(constant: string, index: number): string {
  return `${constant}${index}`;
}
